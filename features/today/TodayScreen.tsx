/*
 * Draws the Today tab from one nullable summary: useFocusedLoad runs loadTodaySummary and hands
 * the result to setSummary, and each card takes its part from there. Until the first read arrives
 * the greeting and the skill groups are already there, the streak card shows zeros, and the focus,
 * quick review and question cards are absent. The tapped option is kept in this component's state
 * beside the summary, tied to the identity of its question, so a reload that brings another
 * question leaves that one unmarked.
 */
import { DEFAULT_LOCALE, SKILL_GROUPS, skillsInGroup } from '@kelvaro/shared';
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { logWarning } from '../../lib/platform/log';
import { colors, GroupCard, ResponsiveGrid, spacing, Text, typography } from '../../ui';
import { useFocusedLoad } from '../../ui/focus/useFocusedLoad';
import { useApp } from '../../ui/state/AppContext';
import { FocusCard } from './FocusCard';
import { TODAY_WARNINGS } from './messages';
import { QuestionOfTheDayCard } from './QuestionOfTheDayCard';
import { questionIdentity } from './questionOfTheDay';
import { QuickReviewCard } from './QuickReviewCard';
import { StreakCard } from './StreakCard';
import { SyncNote } from './SyncNote';
import { greetingOf } from './texts';
import { loadTodaySummary, type TodaySummary } from './todaySummary';

/** The option tapped on the question of the day, with the question it was tapped on. */
interface TappedOption {
  /**
   * The string built by questionIdentity, not the bare question id, so equal ids in two topics or
   * locales do not match.
   */
  question: string;
  key: string;
}

/**
 * The practitioner's first tab: greeting, skill groups, sync note, streak, the daily plan and the
 * question of the day. It reads the store at each focus and on a pull, which also starts a sync.
 */
export function TodayScreen() {
  const { profile, sync, syncState, lastSyncMessage, t, locale } = useApp();
  const router = useRouter();
  const shownLocale = locale ?? DEFAULT_LOCALE;
  const [summary, setSummary] = useState<TodaySummary | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [tapped, setTapped] = useState<TappedOption | null>(null);

  // The function returned here repeats the same read on demand; onRefresh calls it twice, before
  // and after the sync.
  const reload = useFocusedLoad(loadTodaySummary, setSummary, TODAY_WARNINGS.notRead);

  // The pull starts two independent chains. The spinner follows only the first local read, so a
  // slow sync does not keep it turning.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void reload().finally(() => setRefreshing(false));
    // The catch stands before the then, so a failed sync is logged and the store is still read
    // again; with the order reversed, a failure would skip that second read.
    void sync()
      .catch((error: unknown) => logWarning(TODAY_WARNINGS.syncFailed, error))
      .then(reload);
  }, [reload, sync]);

  const openTopic = (slug: string) => router.push({ pathname: '/topic/[slug]', params: { slug } });

  // Held in constants so that the null checks in the JSX still narrow the types inside the
  // onStart, onOpen and onTap closures.
  const focus = summary?.focus ?? null;
  const quickReview = summary?.quickReview ?? null;
  const question = summary?.question ?? null;
  const questionId = question === null ? null : questionIdentity(question, shownLocale);
  // A stale tap is ignored here, not cleared. After a tap on k1 under tg, a switch to ru changes
  // questionId, so tappedKey becomes null; back under tg the same question shows k1 again, unless
  // another tap has replaced it.
  const tappedKey = tapped !== null && tapped.question === questionId ? tapped.key : null;

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      <Text accessibilityRole="header" style={typography.title}>
        {greetingOf(t.today, profile)}
      </Text>

      <View style={styles.section}>
        <Text accessibilityRole="header" style={typography.heading}>
          {t.catalog.groupsTitle}
        </Text>
        <Text style={typography.small}>{t.catalog.groupsHint}</Text>
      </View>
      <ResponsiveGrid minItemWidth={300}>
        {SKILL_GROUPS.map((group) => (
          <GroupCard
            key={group.code}
            group={group}
            locale={shownLocale}
            countLabel={t.catalog.skillsCount(skillsInGroup(group.code).length)}
            onPress={() =>
              router.push({ pathname: '/learn/[group]', params: { group: group.code } })
            }
          />
        ))}
      </ResponsiveGrid>

      <Text accessibilityRole="header" style={[typography.subheading, styles.section]}>
        {t.today.question}
      </Text>
      <SyncNote
        syncState={syncState}
        lastSyncMessage={lastSyncMessage}
        syncingText={t.today.syncing}
      />
      <StreakCard
        streak={summary?.streak ?? 0}
        completed={summary?.completed ?? 0}
        total={summary?.total ?? 0}
        t={t}
      />
      {focus !== null ? (
        <FocusCard topic={focus} today={t.today} onStart={() => openTopic(focus.topicSlug)} />
      ) : null}
      {quickReview !== null ? (
        <QuickReviewCard
          topic={quickReview}
          t={t}
          onOpen={() => openTopic(quickReview.topicSlug)}
        />
      ) : null}
      {question !== null && questionId !== null ? (
        <QuestionOfTheDayCard
          question={question}
          tappedKey={tappedKey}
          onTap={(key) =>
            // The first tap on this question holds; one held for another question gives way.
            setTapped((held) =>
              held?.question === questionId ? held : { question: questionId, key },
            )
          }
          onOpenTopic={() => openTopic(question.topicSlug)}
          today={t.today}
        />
      ) : null}
    </ScrollView>
  );
}

/**
 * The specific paddingBottom wins over the general padding at the bottom edge, whatever their
 * order.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing.xxl },
  section: { marginTop: spacing.sm, gap: spacing.xs },
});
