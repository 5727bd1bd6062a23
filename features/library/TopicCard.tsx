/*
 * Draws one topic as a single large button and leaves navigation to the caller. The progress entry
 * is turned into a badge label and tone before drawing; everything else comes straight from the
 * topic and the bookmark flag.
 */
import type { Topic, TopicProgress } from '@kelvaro/shared';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Badge, Card, colors, Icon, spacing, Text, typography } from '../../ui';
import type { UiStrings } from '../../i18n';
import { progressBadge } from './progressBadge';

export interface TopicCardProps {
  topic: Topic;
  /**
   * Undefined when the learner has no progress record for the topic, which gives the badge for a
   * new one.
   */
  entry: TopicProgress | undefined;
  /**
   * Only decides whether the glyph is drawn; pressing the glyph opens the topic like the rest of
   * the card.
   */
  bookmarked: boolean;
  t: Pick<UiStrings, 'library' | 'common'>;
  onOpen: () => void;
}

/** A library card: title, bookmark, summary, reading time and how far the learner has got. */
export function TopicCard({ topic, entry, bookmarked, t, onOpen }: TopicCardProps) {
  const badge = progressBadge(entry, t.library);
  return (
    <TouchableOpacity accessibilityRole="button" activeOpacity={0.7} onPress={onOpen}>
      <Card style={styles.card}>
        <View style={styles.titleRow}>
          <Text style={[typography.subheading, styles.title]}>{topic.title}</Text>
          {bookmarked ? <Icon name="bookmark" size={20} color={colors.primary} /> : null}
        </View>
        <Text style={typography.small}>{topic.summary}</Text>
        <View style={styles.footer}>
          <Text style={[typography.tiny, styles.minutes]}>
            {`${topic.estimatedMinutes} ${t.common.minutes}`}
          </Text>
          <Badge label={badge.label} tone={badge.tone} />
        </View>
      </Card>
    </TouchableOpacity>
  );
}

/**
 * Title and minutes take the free width of their rows, which pushes the bookmark and the badge to
 * the far edge.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  title: { flex: 1 },
  footer: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  minutes: { flex: 1 },
});
