/*
 * Joins one snapshot of the store with two pieces of local state, the query and the filter, and
 * draws the topics that pass both as cards under their categories. Each focus replaces the
 * snapshot as a whole, while typing or choosing a chip only recomputes the sections from the
 * snapshot in memory. Pressing a card passes the topic's slug to the topic route.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';

import { colors, EmptyState, spacing, Text, typography } from '../../ui';
import { useFocusedLoad } from '../../ui/focus/useFocusedLoad';
import { useApp } from '../../ui/state/AppContext';
import { FilterChips, type FilterChip } from './FilterChips';
import { loadLibraryRecords, NO_LIBRARY_RECORDS, type LibraryRecords } from './libraryRecords';
import { librarySections, matchingTopics } from './matching';
import { LIBRARY_WARNINGS } from './messages';
import { SearchBox } from './SearchBox';
import { TopicCard } from './TopicCard';

/**
 * Every stored topic by category, with a text search and a category filter. The search and the
 * filter stay while the screen is mounted; each focus reloads the data under them.
 */
export function LibraryScreen() {
  const { t } = useApp();
  const router = useRouter();
  // Starts with empty lists, so the empty state shows until the first load has finished.
  const [records, setRecords] = useState<LibraryRecords>(NO_LIBRARY_RECORDS);
  const [query, setQuery] = useState('');
  // Holds a category's slug; null lets the topics of all categories through.
  const [filter, setFilter] = useState<string | null>(null);
  // The setter receives the result only when the load succeeds; after a failure the previous
  // records stay on the screen and the warning is logged.
  useFocusedLoad(loadLibraryRecords, setRecords, LIBRARY_WARNINGS.notRead);

  const { categories, topics, progress, bookmarks } = records;
  // Topics are narrowed first and grouped afterwards, so a category whose topics were all filtered
  // out loses its heading too. Progress and bookmarks are no dependencies: they change what a card
  // shows, not which cards there are.
  const sections = useMemo(
    () => librarySections(categories, matchingTopics(topics, query, filter)),
    [categories, topics, query, filter],
  );
  // Built from the stored categories and not from the sections, so a chip stays available even
  // when the present query leaves its category without topics.
  const chips = useMemo<FilterChip[]>(
    () => [
      { value: null, label: t.common.all },
      ...categories.map((category) => ({ value: category.slug, label: category.title })),
    ],
    [categories, t],
  );

  // With taps handled by the children, a chip or card reacts to the first tap while the keyboard
  // is open. An empty section list covers both an empty store and a search without hits.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <SearchBox
        value={query}
        onChange={setQuery}
        placeholder={t.library.searchPlaceholder}
        clearLabel={t.common.cancel}
      />
      <FilterChips chips={chips} active={filter} onChoose={setFilter} />
      {sections.length === 0 ? (
        <EmptyState icon="search" title={t.library.emptyTitle} text={t.library.emptyText} />
      ) : (
        sections.map(({ category, topics: shown }) => (
          <View key={category.slug} style={styles.section}>
            <View style={styles.heading}>
              <View style={[styles.dot, { backgroundColor: category.color }]} />
              <Text accessibilityRole="header" style={[typography.heading, styles.headingText]}>
                {category.title}
              </Text>
            </View>
            {shown.map((topic) => (
              <TopicCard
                key={topic.slug}
                topic={topic}
                entry={progress.get(topic.slug)}
                bookmarked={bookmarks.has(topic.slug)}
                t={t}
                onOpen={() =>
                  router.push({ pathname: '/topic/[slug]', params: { slug: topic.slug } })
                }
              />
            ))}
          </View>
        ))
      )}
      <View style={styles.spacer} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, gap: spacing.md },
  section: { gap: spacing.sm },
  heading: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: spacing.sm },
  dot: { width: 10, height: 10, borderRadius: 5 },
  headingText: { flex: 1 },
  spacer: { height: spacing.xxl },
});
