/*
 * Shows a ranked topic as one pressable row: a label, the title, and a line with the reason and
 * the length. The touchable wraps the whole card and there is no inner button, so a press anywhere
 * on it calls onOpen, and the caller does the navigation.
 */
import type { RankedTopic } from '@kelvaro/shared';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Card, colors, Icon, spacing, Text, typography } from '../../ui';
import type { UiStrings } from '../../i18n';
import { reasonText } from './texts';

export interface QuickReviewCardProps {
  topic: RankedTopic;
  t: Pick<UiStrings, 'today' | 'common'>;
  onOpen: () => void;
}

/** The daily plan's quick review: the whole card opens the topic. */
export function QuickReviewCard({ topic, t, onOpen }: QuickReviewCardProps) {
  // For a 4-minute topic that was never opened, this gives the "never" reason, a middle dot and
  // the 4 minutes.
  const line = `${reasonText(t.today.reason, topic.reason)} · ${t.common.minutesCount(topic.estimatedMinutes)}`;
  return (
    <TouchableOpacity accessibilityRole="button" activeOpacity={0.7} onPress={onOpen}>
      <Card style={styles.row}>
        <View style={styles.texts}>
          <Text style={[typography.small, styles.label]}>{t.today.quickReview}</Text>
          <Text style={typography.subheading}>{topic.title}</Text>
          <Text style={typography.small}>{line}</Text>
        </View>
        <Icon name="chevron-forward" size={20} color={colors.textLight} />
      </Card>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  texts: { flex: 1, gap: spacing.xs },
  label: { color: colors.primary, fontWeight: '600' },
});
