/*
 * Shows one template as a pressable card with its name, a line of object and frequency, and at
 * most one badge. The added badge takes precedence over the suggested one. The card keeps no
 * state: the parent decides what is added or blocked and handles the press.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';

import type { RecurringTemplate } from '@kelvaro/content';
import { Badge, Card, spacing, Text, typography } from '../../../ui';
import { useApp } from '../../../ui/state/AppContext';

export interface TemplateCardProps {
  template: RecurringTemplate;
  /** An activity of the plan was made from it already. */
  added: boolean;
  /** Suggested for the plan's role. */
  suggested: boolean;
  /**
   * Blocks the press without dimming the card, for the time of a write; `added` does both.
   */
  disabled: boolean;
  onPress: () => void;
}

/** A ready-made recurring activity in the catalogue sheet. */
export function TemplateCard({ template, added, suggested, disabled, onPress }: TemplateCardProps) {
  const { t } = useApp();
  // A template without an object shows its frequency alone, with no separator before it.
  const line = [template.object, t.manager.frequency[template.frequency]]
    .filter((part) => part !== '')
    .join(' · ');
  const inactive = added || disabled;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      aria-disabled={inactive}
      disabled={inactive}
      onPress={onPress}
      style={[styles.press, added && styles.added]}
    >
      <Card style={styles.card}>
        <Text style={typography.subheading}>{template.name}</Text>
        <Text style={typography.small}>{line}</Text>
        {added ? (
          <Badge label={t.manager.recurring.added} tone="success" />
        ) : suggested ? (
          <Badge label={t.manager.recurring.suggested} tone="primary" />
        ) : null}
      </Card>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  press: { marginBottom: spacing.sm },
  added: { opacity: 0.5 },
  card: { gap: spacing.xs },
});
