/*
 * Turns the counts from attentionCounts into a warning card with up to three text lines and a
 * button. It keeps no state and reads nothing itself: the counts, the texts and the button's
 * action come in as props. The card does not hide itself when there is nothing to report, so the
 * caller decides whether to render it.
 */
import { StyleSheet, View } from 'react-native';

import type { UiStrings } from '../../../i18n';
import { Button, Card, colors, Icon, spacing, Text, typography } from '../../../ui';
import type { attentionCounts } from './managerHome';

export interface AttentionCardProps {
  counts: ReturnType<typeof attentionCounts>;
  t: UiStrings;
  onDeadlines: () => void;
}

/** What needs the manager's attention in the year's plan, with the way to its deadlines. */
export function AttentionCard({ counts, t, onDeadlines }: AttentionCardProps) {
  const alerts = t.manager.plan.alerts;
  // A count of zero becomes null and is filtered out: overdue 2, dueSoon 0 and undecided 1 leave
  // two lines, overdue first. Each line's text is also its React key, so the three texts must
  // differ.
  const lines = [
    counts.overdue > 0 ? alerts.overdue(counts.overdue) : null,
    counts.dueSoon > 0 ? alerts.dueSoon(counts.dueSoon) : null,
    counts.undecided > 0 ? alerts.undecided(counts.undecided) : null,
  ].filter((line): line is string => line !== null);
  return (
    <Card style={styles.card}>
      <View style={styles.header}>
        <Icon name="warning-outline" size={22} color={colors.warning} />
        <Text role="heading" style={[typography.subheading, styles.title]}>
          {alerts.title}
        </Text>
      </View>
      {lines.map((line) => (
        <Text key={line} style={typography.body}>
          {line}
        </Text>
      ))}
      <Button title={t.manager.deadlines.title} variant="secondary" onPress={onDeadlines} />
    </Card>
  );
}

const styles = StyleSheet.create({
  // The soft ground keeps the warning colour of the title readable.
  card: {
    gap: spacing.sm,
    borderColor: colors.warning,
    borderWidth: 1.5,
    backgroundColor: colors.warningSoft,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { flex: 1, color: colors.warning },
});
