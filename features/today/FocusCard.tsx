/*
 * Turns a ranked topic into a highlighted card: its title, the reason it was picked in words, and
 * a button naming the estimated minutes. Opening the topic is left to the caller through onStart,
 * so the card holds no state and knows no route.
 */
import type { RankedTopic } from '@kelvaro/shared';
import { StyleSheet } from 'react-native';

import { Badge, Button, Card, colors, spacing, Text, typography } from '../../ui';
import type { UiStrings } from '../../i18n';
import { reasonText } from './texts';

export interface FocusCardProps {
  topic: RankedTopic;
  today: UiStrings['today'];
  onStart: () => void;
}

/** The day's focus topic of the daily plan, with a button that opens it. */
export function FocusCard({ topic, today, onStart }: FocusCardProps) {
  return (
    <Card style={styles.card}>
      <Badge label={today.tip} tone="primary" />
      <Text style={typography.heading}>{topic.title}</Text>
      <Text style={typography.small}>{reasonText(today.reason, topic.reason)}</Text>
      <Button
        title={today.startMinutes(topic.estimatedMinutes)}
        icon="arrow-forward"
        onPress={onStart}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm, backgroundColor: colors.primarySoft, borderColor: colors.primary },
});
