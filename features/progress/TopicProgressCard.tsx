/*
 * Shows one topic's title, score, bar and last opening, taking the figures from topicScore so that
 * label, bar and colour agree. A best score of 80 gives "80%", a bar at 80 and the success colour;
 * 79 gives the muted colour.
 */
import type { TopicProgress } from '@kelvaro/shared';
import { StyleSheet, View } from 'react-native';

import { Card, colors, formatRelative, ProgressBar, spacing, Text, typography } from '../../ui';
import type { UiStrings } from '../../i18n';
import { topicScore } from './figures';

export interface TopicProgressCardProps {
  title: string;
  /**
   * Undefined for a topic without stored progress: the label is then "—", the bar is empty and the
   * time passed on for formatting is null.
   */
  entry: TopicProgress | undefined;
  t: Pick<UiStrings, 'progress' | 'time'>;
}

/** One stored topic: its best score, a bar at that score, and when it was last opened. */
export function TopicProgressCard({ title, entry, t }: TopicProgressCardProps) {
  const score = topicScore(entry);
  return (
    <Card style={styles.card}>
      <View style={styles.row}>
        <Text style={[typography.subheading, styles.title]}>{title}</Text>
        <Text
          style={[
            typography.subheading,
            { color: score.strong ? colors.success : colors.textMuted },
          ]}
        >
          {score.label}
        </Text>
      </View>
      <ProgressBar value={score.value} label={title} />
      <Text style={typography.small}>
        {`${t.progress.lastReview} ${formatRelative(entry?.lastOpenedAt ?? null, t.time)}`}
      </Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  title: { flex: 1 },
});
