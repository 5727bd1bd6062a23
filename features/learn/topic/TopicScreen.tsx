/*
 * Reads a stored topic and draws its head, blocks, references and quiz button, along with the
 * tally of its checklists. Ticks made in any block go into one shared set, from which the tally is
 * worked out; the result card appears when that tally has something done. Saving builds a run from
 * the same ticks and tally, stores it and then leaves the screen. The reading time and the run's
 * start belong to the mounted reader, so both begin again whenever it is mounted anew.
 */
import type { Topic } from '@kelvaro/shared';
import { Stack, useRouter } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { nowIso } from '../../../lib/platform/clock';
import { saveChecklistRun } from '../../../lib/store/checklistRuns';
import { logWarning } from '../../../lib/platform/log';
import { Badge, Button, Card, EmptyState, Text, colors, spacing, typography } from '../../../ui';
import { useApp } from '../../../ui/state/AppContext';
import { BlockView } from '../blocks/BlockView';
import { useChecklistState } from '../blocks/useChecklistState';
import { useLeave } from '../../../ui/shell/useLeave';
import { LEARN_WARNINGS } from '../messages';
import { BookmarkButton } from './BookmarkButton';
import { checklistBlocksOf, checklistRunOf, showsRunResult, tallyOf } from './checklistTally';
import { RunResultCard } from './RunResultCard';
import { useReadingTime } from './useReadingTime';
import { useStoredTopic } from './useStoredTopic';

/**
 * The topic reader of `slug`. Should the route move an open reader to another slug, the old
 * topic's reading is recorded and the new one starts afresh: its own reading time, run start
 * and ticks.
 */
export function TopicScreen({ slug }: { slug: string }) {
  // The key makes React unmount the old reader and mount a new one when the slug changes. Without
  // it the same instance would carry its ticks, run start and saving guard over to the next topic.
  return <TopicReader key={slug} slug={slug} />;
}

function TopicReader({ slug }: { slug: string }) {
  const { t } = useApp();
  // Called above the early returns, so a visit to a slug that is not in the store has its time
  // recorded too.
  useReadingTime(slug);
  // The function itself is passed, so React calls it once, on mount, and later renders keep that
  // first moment.
  const [runStartedAt] = useState(nowIso);
  const { loading, topic, bookmarked, toggleBookmark } = useStoredTopic(slug);
  const { checked, toggle } = useChecklistState();
  const leave = useLeave();

  // Until a topic is there its blocks are undefined, which gives an empty list and so a tally of
  // zeros.
  const checklists = useMemo(() => checklistBlocksOf(topic?.blocks), [topic]);
  const tally = useMemo(() => tallyOf(checklists, checked), [checklists, checked]);

  const [saving, setSaving] = useState(false);
  // The saving state reaches the button only with the next render, so two quick presses could both
  // find it false. The ref changes at once and stops the second.
  const savingNow = useRef(false);
  const saveRun = useCallback(async () => {
    if (savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    try {
      await saveChecklistRun(
        checklistRunOf({
          topicSlug: slug,
          blocks: checklists,
          checked,
          tally,
          startedAt: runStartedAt,
        }),
      );
    } catch (error) {
      logWarning(LEARN_WARNINGS.runNotSaved, error);
      // Both flags are released only on failure, which lets the reader press again with the ticks
      // still in place.
      savingNow.current = false;
      setSaving(false);
      return;
    }
    // Saved: the button stays busy while the screen leaves, so the run cannot be saved twice.
    leave();
  }, [slug, checklists, checked, tally, runStartedAt, leave]);

  // Depends on the bookmarked state, so a change hands the header a new function and the glyph is
  // drawn again.
  const headerRight = useCallback(
    () => (
      <BookmarkButton label={t.topic.bookmark} bookmarked={bookmarked} onPress={toggleBookmark} />
    ),
    [t, bookmarked, toggleBookmark],
  );

  // The returns stand below every hook, as React needs the same hooks in the same order on each
  // render.
  if (loading) return null;
  if (topic === null) {
    return (
      <EmptyState
        icon="alert-circle-outline"
        title={t.topic.notFoundTitle}
        text={t.topic.notFoundText}
      />
    );
  }
  return (
    <>
      <Stack.Screen options={{ title: topic.title, headerRight }} />
      <ScrollView contentContainerStyle={styles.body}>
        <TopicHead topic={topic} />
        {topic.blocks.map((block, index) => (
          <BlockView key={index} block={block} checked={checked} onToggleCheck={toggle} />
        ))}
        {showsRunResult(checklists, tally) ? (
          <RunResultCard tally={tally} saving={saving} onSave={saveRun} />
        ) : null}
        <References references={topic.references} />
        {topic.quiz ? <QuizButton slug={slug} questions={topic.quiz.questions.length} /> : null}
      </ScrollView>
    </>
  );
}

/**
 * A difficulty without a label in the application's texts is shown as it is stored, in the primary
 * tone.
 */
function TopicHead({ topic }: { topic: Topic }) {
  const { t } = useApp();
  return (
    <View style={styles.head}>
      <View style={styles.badges}>
        <Badge label={t.common.minutesCount(topic.estimatedMinutes)} />
        <Badge
          label={t.topic.difficulty[topic.difficulty] ?? topic.difficulty}
          tone={topic.difficulty === 'advanced' ? 'danger' : 'primary'}
        />
      </View>
      <Text style={[typography.body, styles.summary]}>{topic.summary}</Text>
    </View>
  );
}

function References({ references }: { references: readonly string[] }) {
  const { t } = useApp();
  if (references.length === 0) return null;
  return (
    <Card>
      <Text accessibilityRole="header" style={[typography.heading, styles.referencesTitle]}>
        {t.topic.references}
      </Text>
      {references.map((reference, index) => (
        <Text key={index} style={[typography.small, styles.reference]}>{`• ${reference}`}</Text>
      ))}
    </Card>
  );
}

/**
 * Pushes the quiz above the topic rather than replacing it, so the reader stays mounted with its
 * ticks and its time runs on.
 */
function QuizButton({ slug, questions }: { slug: string; questions: number }) {
  const { t } = useApp();
  const router = useRouter();
  return (
    <Button
      title={t.topic.quizCta(questions)}
      icon="school"
      onPress={() => router.push({ pathname: '/quiz/[slug]', params: { slug } })}
    />
  );
}

/**
 * The more specific paddingBottom wins over padding at the lower edge.
 */
const styles = StyleSheet.create({
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing.xxl },
  head: { gap: spacing.sm },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  summary: { color: colors.textMuted },
  referencesTitle: { marginBottom: spacing.sm },
  reference: { marginBottom: spacing.xs, color: colors.text },
});
