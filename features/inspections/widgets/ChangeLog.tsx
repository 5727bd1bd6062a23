/*
 * Shows each reopening with its local time, author and reason, keeping the order of the entries it
 * is given.
 */
import type { ChangeLogEntry } from '@kelvaro/shared';
import { StyleSheet, View } from 'react-native';

import { Card, formatDateTime, localDateTime, spacing, Text, typography } from '../../../ui';
import { useApp } from '../../../ui/state/AppContext';

export interface ChangeLogProps {
  entries: readonly ChangeLogEntry[];
}

/** The reopenings of a record, in the order they happened; nothing at all without one. */
export function ChangeLog({ entries }: ChangeLogProps) {
  const { t } = useApp();
  // This return has to stay below the hook call, since React needs the same hooks on each render.
  if (entries.length === 0) return null;
  // The index is part of the key because two entries may carry the same time.
  return (
    <Card style={styles.card}>
      <Text accessibilityRole="header" style={typography.subheading}>
        {t.manager.checks.changeLog}
      </Text>
      {entries.map((entry, index) => (
        <View key={`${entry.at}-${index}`} style={styles.entry}>
          <Text style={typography.small}>
            {`${formatDateTime(localDateTime(new Date(entry.at)))} · ${entry.author}`}
          </Text>
          <Text style={typography.body}>{entry.reason}</Text>
        </View>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.md },
  entry: { gap: 2 },
});
