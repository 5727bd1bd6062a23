import { StyleSheet } from 'react-native';

import { colors, Text, typography } from '../../../ui';

/** The line under a form's actions that says why its last write failed; nothing while none did. */
export function FailureLine({ text }: { text: string | null }) {
  if (text === null) return null;
  return (
    <Text style={[typography.small, styles.failure]} accessibilityLiveRegion="polite" role="alert">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({ failure: { color: colors.danger } });
