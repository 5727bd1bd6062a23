import { StyleSheet } from 'react-native';

import { Card, spacing, Text, typography } from '../../ui';

/** A small label over a large figure; cards of a row share its width. */
export function StatCard({ label, figure }: { label: string; figure: string }) {
  return (
    <Card style={styles.card}>
      <Text style={typography.small}>{label}</Text>
      <Text style={typography.title}>{figure}</Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, gap: spacing.xs, padding: spacing.md },
});
