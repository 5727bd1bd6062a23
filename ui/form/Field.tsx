import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { KeyboardAwareField } from '../keyboard/KeyboardAwareField';
import { Text } from '../Text';
import { colors, spacing, typography } from '../theme';
import { FieldLabelContext } from './fieldLabel';

export interface FieldProps {
  label: string;
  hint?: string;
  error?: string;
  /** The word shown after the label for a field that may stay empty ("ихтиёрӣ"). */
  optional?: string;
  children?: ReactNode;
}

/**
 * A labelled form field: label, hint, the control, and the error below it. The whole field is
 * what stays in view above the keyboard, and its label names the control for screen readers.
 */
export function Field({ label, hint, error, optional, children }: FieldProps) {
  return (
    <KeyboardAwareField style={styles.field}>
      <Text style={typography.subheading}>
        {label}
        {optional ? <Text style={[typography.small, styles.optional]}> · {optional}</Text> : null}
      </Text>
      {hint ? <Text style={typography.small}>{hint}</Text> : null}
      <FieldLabelContext.Provider value={label}>{children}</FieldLabelContext.Provider>
      {error ? (
        <Text style={[typography.small, styles.error]} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
    </KeyboardAwareField>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: spacing.lg, gap: 6 },
  optional: { fontWeight: '400' },
  error: { color: colors.danger },
});
