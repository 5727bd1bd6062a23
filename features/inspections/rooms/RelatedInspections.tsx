/*
 * Links an inspection to its relatives: the one it repeats and the ones that repeat it. The two
 * blocks are independent, so either can appear without the other. The component only displays and
 * navigates; the caller finds the records.
 */
import type { RoomInspection } from '@kelvaro/shared';
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { Badge, formatDateTime, ListCard, spacing, Text, typography } from '../../../ui';
import { useApp } from '../../../ui/state/AppContext';
import { openRoomInspection } from './navigation';
import { isLimited } from './roomListEntry';

/** The inspection a repeat re-checked, and the repeats of this one, newest first. */
export function RelatedInspections({
  parent,
  repeats,
}: {
  parent: RoomInspection | null;
  /**
   * Shown in the order given, as nothing is sorted here; the caller has to pass the newest first.
   */
  repeats: readonly RoomInspection[];
}) {
  const { t } = useApp();
  const rooms = t.manager.rooms;
  // With no relatives at all nothing is drawn, not even the wrapping view, so no empty block takes
  // up room on the page.
  if (parent === null && repeats.length === 0) return null;
  // The parent goes straight to the result route. A repeat can still be a draft, which its badge
  // shows, so its whole record is handed to openRoomInspection instead of a fixed route being
  // pushed.
  return (
    <View style={styles.block}>
      {parent !== null ? (
        <>
          <Text accessibilityRole="header" style={typography.subheading}>
            {rooms.parent}
          </Text>
          <ListCard
            title={parent.header.room}
            subtitle={formatDateTime(parent.header.checkedAt)}
            onPress={() =>
              router.push({ pathname: '/manager/room-result', params: { id: parent.id } })
            }
          />
        </>
      ) : null}
      {repeats.length > 0 ? (
        <>
          <Text accessibilityRole="header" style={typography.subheading}>
            {rooms.repeats}
          </Text>
          {repeats.map((repeat) => (
            <ListCard
              key={repeat.id}
              title={formatDateTime(repeat.header.checkedAt)}
              subtitle={isLimited(repeat) ? rooms.limited : rooms.types.repeat}
              badge={
                repeat.status === 'draft' ? (
                  <Badge label={t.manager.checks.draft} tone="neutral" />
                ) : undefined
              }
              onPress={() => openRoomInspection(repeat)}
            />
          ))}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing.sm },
});
