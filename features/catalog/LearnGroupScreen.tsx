/*
 * Turns a group code into that group's list of skills. A missing or unknown code ends in the
 * not-found text; a known one supplies the header title, and the count and the rows come from the
 * same list, so they agree. A row passes on only the skill's number, and the skill page looks the
 * entry up again.
 */
import { DEFAULT_LOCALE, readLocalized, skillGroup, skillsInGroup } from '@kelvaro/shared';
import { Stack, useRouter } from 'expo-router';
import { ScrollView, StyleSheet } from 'react-native';

import { colors, ResponsiveGrid, SkillRow, spacing, Text, typography } from '../../ui';
import { useApp } from '../../ui/state/AppContext';
import { NotFound } from './NotFound';

/**
 * A skill with another status stays in the list and can still be opened; its row only carries a
 * note.
 */
const PUBLISHED = 'published';

/** The skills of one group of the catalogue; a row opens the skill's page. */
export function LearnGroupScreen({ group }: { group: string | undefined }) {
  const { t, locale } = useApp();
  const router = useRouter();
  const shownLocale = locale ?? DEFAULT_LOCALE;
  const found = group === undefined ? null : skillGroup(group);
  // This return stands below the hooks, so their order is the same whether or not the group is
  // found.
  if (found === null) return <NotFound text={t.catalog.skillNotFound} />;

  const entries = skillsInGroup(found.code);
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Stack.Screen options={{ title: readLocalized(found.title, shownLocale) }} />
      <Text style={typography.small}>{t.catalog.skillsCount(entries.length)}</Text>
      <ResponsiveGrid minItemWidth={360}>
        {entries.map((entry) => (
          <SkillRow
            key={entry.number}
            entry={entry}
            locale={shownLocale}
            status={entry.learning.status === PUBLISHED ? undefined : t.catalog.notPublished}
            onPress={() =>
              router.push({ pathname: '/learn/skill', params: { number: entry.number } })
            }
          />
        ))}
      </ResponsiveGrid>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing.xxl },
});
