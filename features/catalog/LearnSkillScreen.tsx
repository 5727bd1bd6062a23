/*
 * Joins two sources for one skill number: the catalogue entry, which is there at once, and the
 * related topics, which are read asynchronously when the page has focus. The catalogue decides
 * whether there is a page at all and whether the learning link is offered. The topics only add a
 * section, left out while their list is empty, so the page can be drawn before the read ends.
 */
import {
  catalogEntry,
  DEFAULT_LOCALE,
  readLocalized,
  skillGroup,
  type Topic,
} from '@kelvaro/shared';
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { openExternalLink } from '../../lib/platform/links';
import { Button, Card, colors, Icon, ListCard, spacing, Text, typography } from '../../ui';
import { showAlert } from '../../ui/alert/showAlert';
import { useFocusedLoad } from '../../ui/focus/useFocusedLoad';
import { useApp } from '../../ui/state/AppContext';
import { CATALOG_WARNINGS } from './messages';
import { NotFound } from './NotFound';
import { relatedTopics } from './relatedTopics';

/**
 * Any other status hides the button and shows the unpublished card in its place.
 */
const PUBLISHED = 'published';

/**
 * One skill of the catalogue: its group and number, the link to its learning page on the
 * materials site while that is published, and the stored topics that teach it.
 */
export function LearnSkillScreen({ number }: { number: string | undefined }) {
  const { t, locale } = useApp();
  const router = useRouter();
  const shownLocale = locale ?? DEFAULT_LOCALE;
  // The number is a string key such as '2.8'. A group's number alone, '2', or an unknown one,
  // '9.9', finds no entry and leads to the not-found text.
  const entry = number === undefined ? null : catalogEntry(number);

  const [topics, setTopics] = useState<Topic[]>([]);
  // Keeps the same function until the number changes. Without this, each render, including the one
  // after setTopics, would hand useFocusedLoad a new reader.
  const read = useCallback(() => relatedTopics(number), [number]);
  // The hooks must run before the not-found return to keep their order, so relatedTopics is also
  // given to read when the number is undefined or unknown. A result that arrives after the page
  // has lost focus is dropped, and the next focus reads again.
  useFocusedLoad(read, setTopics, CATALOG_WARNINGS.topicsNotRead);

  if (entry === null) return <NotFound text={t.catalog.skillNotFound} />;

  const group = skillGroup(entry.group);
  // For skill 2.8 this gives '2. ' followed by the title of group 2. An entry whose group is not
  // found leaves the line empty, and the accent falls back to the primary colour.
  const groupLine =
    group === null ? '' : `${group.number}. ${readLocalized(group.title, shownLocale)}`;
  const accent = group?.color ?? colors.primary;
  const published = entry.learning.status === PUBLISHED;
  const openLearning = () => {
    // The button does not wait for this promise, so a rejection has to be handled here, where it
    // becomes an alert.
    openExternalLink(entry.learning.url).catch(() =>
      showAlert(t.catalog.learning, t.catalog.openError),
    );
  };

  // The topics appear in the order the read returned them; nothing is sorted here.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Card style={styles.gap}>
        <Text style={[typography.small, styles.groupLine, { color: accent }]}>{groupLine}</Text>
        <View style={styles.titleRow}>
          <Text style={[typography.heading, styles.number]}>{entry.number}</Text>
          <Text accessibilityRole="header" style={[typography.heading, styles.title]}>
            {readLocalized(entry.title, shownLocale)}
          </Text>
        </View>
      </Card>

      <Text accessibilityRole="header" style={[typography.heading, styles.heading]}>
        {t.catalog.learning}
      </Text>
      {published ? (
        <Card style={styles.gap}>
          <Button title={t.catalog.openLearning} onPress={openLearning} />
          <View style={styles.noteRow}>
            <Icon name="globe-outline" size={16} color={colors.textMuted} />
            <Text style={[typography.small, styles.noteText]}>{t.catalog.onlineNote}</Text>
          </View>
        </Card>
      ) : (
        <Card style={[styles.gap, styles.unpublished]}>
          <Text style={[typography.subheading, styles.warning]}>{t.catalog.notPublished}</Text>
          <Text style={typography.small}>{t.catalog.notPublishedHint}</Text>
        </Card>
      )}

      {topics.length > 0 ? (
        <View>
          <Text accessibilityRole="header" style={[typography.heading, styles.topicsHeading]}>
            {t.catalog.offlineMaterials}
          </Text>
          {topics.map((topic) => (
            <ListCard
              key={topic.slug}
              title={topic.title}
              subtitle={topic.summary}
              onPress={() =>
                router.push({ pathname: '/topic/[slug]', params: { slug: topic.slug } })
              }
            />
          ))}
        </View>
      ) : null}

      <Text style={[typography.tiny, styles.selfCheck]}>{t.catalog.selfCheckNote}</Text>
      <View style={styles.spacer} />
    </ScrollView>
  );
}

/**
 * The group line has no colour here because it takes the group's accent while rendering.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, gap: spacing.md },
  gap: { gap: spacing.sm },
  groupLine: { fontWeight: '600' },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  number: { color: colors.primary },
  title: { flex: 1 },
  heading: { marginTop: spacing.sm },
  noteRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  noteText: { flex: 1 },
  unpublished: { borderColor: colors.warning },
  warning: { color: colors.warning },
  topicsHeading: { marginBottom: spacing.md },
  selfCheck: { color: colors.textLight },
  spacer: { height: spacing.xxl },
});
