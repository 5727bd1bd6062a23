import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { colors, KeyboardAwareField, spacing, Text, typography } from '../../ui';

export interface RegisterFieldProps {
  label: string;
  optional?: boolean;
  optionalLabel: string;
  error?: string;
  children: ReactNode;
}

/**
 * A field of the registration form: a small label (with the optional word where the field may
 * stay empty), the control, and the rule's message under it. A focused input scrolls the whole
 * field, message included, into view above the keyboard.
 */
export function RegisterField({
  label,
  optional = false,
  optionalLabel,
  error,
  children,
}: RegisterFieldProps) {
  return (
    <KeyboardAwareField style={styles.field}>
      <Text style={[typography.small, styles.label]}>
        {label}
        {optional ? <Text style={styles.optional}> · {optionalLabel}</Text> : null}
      </Text>
      {children}
      {error ? (
        <Text style={styles.error} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
    </KeyboardAwareField>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: spacing.lg, gap: 6 },
  label: { fontWeight: '600', color: colors.text },
  optional: { fontWeight: '400', color: colors.textMuted },
  error: { fontSize: 12, color: colors.danger },
});
