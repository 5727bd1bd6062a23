/*
 * Loads the learner's records when the tab gains focus and derives the page from that one set:
 * summary cards, totals and a card for each stored topic. The completed count and the average come
 * from the progress entries, while the list follows the topics, so an entry whose topic is gone
 * still affects the summary but has no card.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Card, colors, EmptyState, spacing, Text, typography } from '../../ui';
import { useFocusedLoad } from '../../ui/focus/useFocusedLoad';
import { useApp } from '../../ui/state/AppContext';
import { averageBestScore, countCompleted } from './figures';
import { PROGRESS_WARNINGS } from './messages';
import { loadProgressRecords, NO_PROGRESS_RECORDS, type ProgressRecords } from './progressRecords';
import { StatCard } from './StatCard';
import { TopicProgressCard } from './TopicProgressCard';

/** The learner's record: completed topics, streaks, average score, study time, and each topic. */
export function ProgressScreen() {
  const { t } = useApp();
  // Starts from zeros and an empty list, so the page can render before the first load ends and
  // shows the empty state until then.
  const [records, setRecords] = useState<ProgressRecords>(NO_PROGRESS_RECORDS);
  // A failed load logs the warning and leaves the records as they were; a result that arrives
  // after the tab lost focus is not applied.
  useFocusedLoad(loadProgressRecords, setRecords, PROGRESS_WARNINGS.notRead);

  const { topics, progress, streak, minutes } = records;
  // Recomputed when a load brings a new map. Entries must not be changed in place, or the memo
  // would keep the old figure.
  const completed = useMemo(() => countCompleted(progress), [progress]);
  const average = useMemo(() => averageBestScore(progress), [progress]);

  return (
    // Nothing on the page takes focus, so the page itself does: keyboards can scroll it too.
    <ScrollView focusable style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.stats}>
        <StatCard label={t.progress.mastered} figure={`${completed}/${topics.length}`} />
        <StatCard label={t.progress.streak} figure={String(streak.current)} />
        <StatCard label={t.progress.averageScore} figure={`${average}%`} />
      </View>
      <Card style={styles.totals}>
        <Text style={typography.body}>
          {`${t.progress.totalTime} `}
          <Text style={styles.bold}>{t.common.minutesCount(minutes)}</Text>
        </Text>
        <Text style={typography.body}>
          {`${t.progress.longestStreak} `}
          <Text style={styles.bold}>{t.common.daysCount(streak.longest)}</Text>
        </Text>
      </Card>
      <Text accessibilityRole="header" style={[typography.heading, styles.heading]}>
        {t.progress.bySkill}
      </Text>
      {topics.length === 0 ? (
        <EmptyState icon="cloud-download-outline" title={t.progress.noContent} />
      ) : (
        topics.map((topic) => (
          <TopicProgressCard
            key={topic.slug}
            title={topic.title}
            entry={progress.get(topic.slug)}
            t={t}
          />
        ))
      )}
    </ScrollView>
  );
}

/**
 * Wrapping in the stats row lets a card that no longer fits at its scaled minimum width move to
 * the next row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing.xxl },
  stats: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  totals: { gap: spacing.sm },
  bold: { fontWeight: '700' },
  heading: { marginTop: spacing.sm },
});
