import { StyleSheet } from 'react-native';

import { colors, Text, typography } from '../../../ui';

/** Why the last write was refused, in the danger colour and read out when it appears; or nothing. */
export function FailureLine({ text }: { text: string | null }) {
  if (text === null) return null;
  return (
    <Text style={[typography.small, styles.failure]} accessibilityLiveRegion="polite">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  failure: { color: colors.danger },
});
