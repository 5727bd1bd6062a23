/*
 * Lists the critical criteria a result falls short on, each with its code and text, above a fixed
 * warning. It does not check for an empty list: heading and warning would still appear, so the
 * caller decides whether to show the card.
 */
import type { LocalizedCriterion } from '@kelvaro/content';
import { StyleSheet } from 'react-native';

import { Card, colors, spacing, Text, typography } from '../../../ui';
import { useApp } from '../../../ui/state/AppContext';
import { criterionText } from './resultView';

/** The critical gaps of a result, one line each, and what they call for. */
export function CriticalGapsCard({
  codes,
  criteria,
}: {
  /**
   * Each code is also the React key of its line, so codes must not repeat.
   */
  codes: readonly string[];
  criteria: readonly LocalizedCriterion[];
}) {
  const { t } = useApp();
  const checks = t.manager.checks;
  return (
    <Card style={styles.card}>
      <Text accessibilityRole="header" style={[typography.subheading, styles.title]}>
        {checks.criticalGaps}
      </Text>
      {codes.map((code) => (
        <Text key={code} style={typography.body}>
          {`★ ${code}. ${criterionText(criteria, code)}`}
        </Text>
      ))}
      <Text style={typography.body}>{checks.criticalWarningText}</Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm, borderColor: colors.danger },
  title: { color: colors.danger },
});
