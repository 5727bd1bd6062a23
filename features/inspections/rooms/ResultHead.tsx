/*
 * Draws the top card of a room result purely from the stored record. The badges answer separate
 * questions: whether the inspection is finished, whether it is limited, and whether its form
 * version is still a normative draft. The lines below them identify the visit and the rules it was
 * scored by.
 */
import type { RoomInspection } from '@kelvaro/shared';
import { StyleSheet, View } from 'react-native';

import { normativeStatusOf } from '../../../lib/inspections';
import { Badge, Card, formatDateTime, spacing, Text, typography } from '../../../ui';
import { useApp } from '../../../ui/state/AppContext';
import { SavedState } from '../widgets';
import { isLimited } from './roomListEntry';

/** The head of a room result: its state, the room, when and by whom, form and thresholds. */
export function ResultHead({ record }: { record: RoomInspection }) {
  const { t } = useApp();
  const checks = t.manager.checks;
  // The thresholds come from the record itself, so the card shows the values and version stored
  // with this inspection.
  const { header, thresholds } = record;
  // Any status other than "finished" is presented as preliminary.
  const finished = record.status === 'finished';
  // The badges do not exclude one another: a finished inspection still carries the warning badge
  // when its form version is a draft. Empty header parts are filtered out before joining, so a
  // blank department leaves the institution alone without a trailing dot.
  return (
    <Card style={styles.card}>
      <View style={styles.badges}>
        <Badge
          label={finished ? checks.finished : checks.preliminary}
          tone={finished ? 'success' : 'neutral'}
        />
        {isLimited(record) ? <Badge label={t.manager.rooms.limited} tone="primary" /> : null}
        {normativeStatusOf(record.formVersion) === 'draft' ? (
          <Badge label={checks.normativeDraft} tone="warning" />
        ) : null}
      </View>
      <Text accessibilityRole="header" style={typography.heading}>
        {header.room}
      </Text>
      <Text style={typography.body}>
        {[header.institution, header.department].filter((part) => part !== '').join(' · ')}
      </Text>
      <Text style={typography.body}>
        {`${formatDateTime(header.checkedAt)} · ${header.inspector}`}
      </Text>
      <Text style={typography.small}>
        {`${checks.formVersion(record.formVersion)} · ${t.manager.rooms.thresholds(
          thresholds.ready,
          thresholds.partial,
          thresholds.version,
        )}`}
      </Text>
      <SavedState id={record.id} updatedAt={record.updatedAt} />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
