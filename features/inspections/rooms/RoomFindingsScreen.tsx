/*
 * Shows the findings of one inspection as editable cards and writes each card back separately. The
 * record is read through useFocusedLoad and kept by useHeldRecord, and a save replaces it with the
 * record that updateFinding returns, so the list redraws from stored data without another read.
 * Criterion texts are looked up apart from the findings, in the current language.
 */
import type { RoomInspection } from '@kelvaro/shared';
import { useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { roomCriteria, updateFinding, type FindingPatch } from '../../../lib/inspections';
import {
  colors,
  formatDateTime,
  KeyboardAwareScrollView,
  spacing,
  Text,
  typography,
} from '../../../ui';
import { useFocusedLoad } from '../../../ui/focus/useFocusedLoad';
import { useHeldRecord } from '../widgets';
import { FindingCard } from './FindingCard';
import { LoadingLine } from '../../manager/plan/LoadingLine';
import { ROOM_WARNINGS } from './messages';
import { useLocaleOrDefault } from './useLocaleOrDefault';
import { useRoomRead } from './useRoomRead';
import { useApp } from '../../../ui/state/AppContext';

/** The corrective-action plan of one inspection: a card per finding. */
export function RoomFindingsScreen({ id }: { id: string }) {
  const { t } = useApp();
  const locale = useLocaleOrDefault();
  const { record, take, drop } = useHeldRecord<RoomInspection>();

  const read = useRoomRead(id);
  // A read that finds nothing drops the held record. The callback is memoized so that the load
  // hook gets the same function between renders.
  const show = useCallback(
    (read: RoomInspection | null) => {
      if (read === null) drop();
      else take(read);
    },
    [take, drop],
  );
  useFocusedLoad(read, show, ROOM_WARNINGS.read);

  // Taken from the form version stored in the record, so the texts belong to the form that was
  // filled in. The list is empty until a record is held.
  const criteria = useMemo(
    () => (record ? roomCriteria(record.formVersion, locale) : []),
    [record, locale],
  );
  // Should the update reject, take is not reached: the held record stays as it was and the
  // rejection passes to the card that called onSave.
  const save = useCallback(
    async (code: string, patch: FindingPatch) => take(await updateFinding(id, code, patch)),
    [id, take],
  );

  // This return has to stay below the hooks above, since React needs them called in the same order
  // on every render.
  if (record === null) return <LoadingLine />;

  return (
    <KeyboardAwareScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text accessibilityRole="header" style={typography.subheading}>
        {record.header.room}
      </Text>
      <Text style={typography.body}>{formatDateTime(record.header.checkedAt)}</Text>
      <Text style={typography.small}>{t.manager.finding.photoNote}</Text>
      {record.findings.map((finding) => {
        // A finding whose code is not in the criteria is still listed, with the code as its text
        // and no critical mark.
        const criterion = criteria.find((entry) => entry.code === finding.code);
        // Keyed by code, so a card stays mounted when a save replaces the record and unsaved edits
        // in the other cards survive.
        return (
          <FindingCard
            key={finding.code}
            finding={finding}
            text={criterion?.text ?? finding.code}
            critical={criterion?.critical ?? false}
            onSave={(patch) => save(finding.code, patch)}
          />
        );
      })}
    </KeyboardAwareScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, gap: spacing.sm, paddingBottom: spacing.xxl },
});
