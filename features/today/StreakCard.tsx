/*
 * Shows two separate records in one card: the run of study days beside a flame, and the completed
 * topics as a count and a bar. The numbers come in ready counted; the card turns the two topic
 * numbers into a percentage for the bar. With 1 of 3 topics completed it shows 1/3 and passes 33
 * to the bar.
 */
import { StyleSheet, View } from 'react-native';

import { Card, colors, Icon, ProgressBar, spacing, Text, typography } from '../../ui';
import type { UiStrings } from '../../i18n';
import { completedPercent } from '../progress/figures';

export interface StreakCardProps {
  /**
   * Days in the current run. At 0 the flame is drawn in the light text colour instead of the
   * warning colour.
   */
  streak: number;
  completed: number;
  total: number;
  t: Pick<UiStrings, 'today' | 'common'>;
}

/** The streak of study days and the share of completed topics. */
export function StreakCard({ streak, completed, total, t }: StreakCardProps) {
  return (
    <Card style={styles.card}>
      <View style={styles.streakRow}>
        <View style={styles.texts}>
          <Text style={typography.small}>{t.today.streak}</Text>
          <Text style={typography.title}>{t.common.daysCount(streak)}</Text>
        </View>
        <Icon name="flame" size={36} color={streak > 0 ? colors.warning : colors.textLight} />
      </View>
      <View style={styles.masteredRow}>
        <Text style={[typography.small, styles.texts]}>{t.today.mastered}</Text>
        <Text style={typography.subheading}>{`${completed}/${total}`}</Text>
      </View>
      <ProgressBar value={completedPercent(completed, total)} label={t.today.mastered} />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  streakRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  texts: { flex: 1, gap: spacing.xs },
  masteredRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    marginTop: spacing.sm,
  },
});
