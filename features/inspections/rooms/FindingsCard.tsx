/*
 * Lists the findings of an inspection, each with its criterion's text and a line of status,
 * responsible person and due date. With no findings it says so and offers no button; otherwise the
 * button opens the plan screen.
 */
import type { LocalizedCriterion } from '@kelvaro/content';
import type { RoomInspection } from '@kelvaro/shared';
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { Button, Card, isoDateToRu, spacing, Text, typography } from '../../../ui';
import { useApp } from '../../../ui/state/AppContext';
import { criterionText } from './resultView';

/** The findings of a finished inspection, each with its status, and the way to their plan. */
export function FindingsCard({
  record,
  criteria,
}: {
  /**
   * Finding codes serve as React keys, so each must occur once in a record. The plan screen is
   * given just the record's `id`, not the findings shown here.
   */
  record: RoomInspection;
  /**
   * Used to look up the text for each finding's code.
   */
  criteria: readonly LocalizedCriterion[];
}) {
  const { t } = useApp();
  const rooms = t.manager.rooms;
  // Empty parts are dropped before the join, so a finding with no responsible person and no due
  // date shows its status alone, without stray separators.
  return (
    <Card style={styles.card}>
      <Text accessibilityRole="header" style={typography.subheading}>
        {rooms.findings}
      </Text>
      {record.findings.length === 0 ? (
        <Text style={typography.body}>{rooms.noFindings}</Text>
      ) : (
        <>
          {record.findings.map((finding) => (
            <View key={finding.code} style={styles.entry}>
              <Text style={typography.body}>
                {`${finding.code}. ${criterionText(criteria, finding.code)}`}
              </Text>
              <Text style={typography.small}>
                {[
                  t.manager.finding.statuses[finding.status],
                  finding.responsible,
                  isoDateToRu(finding.dueDate),
                ]
                  .filter((part) => part !== '')
                  .join(' · ')}
              </Text>
            </View>
          ))}
          <Button
            title={rooms.plan}
            icon="construct-outline"
            onPress={() =>
              router.push({ pathname: '/manager/room-findings', params: { id: record.id } })
            }
          />
        </>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  entry: { gap: 2, paddingVertical: spacing.xs },
});
