import { StyleSheet } from 'react-native';

import { colors, Text, typography } from '../../ui';

/** The line a screen shows under its buttons after a write failed; nothing without one. */
export function FailureNote({ text }: { text: string | null }) {
  if (text === null) return null;
  return (
    <Text style={[typography.small, styles.text]} accessibilityLiveRegion="polite" role="alert">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({ text: { color: colors.danger } });
