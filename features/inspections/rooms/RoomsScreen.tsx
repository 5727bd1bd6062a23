/*
 * Lists the stored room inspections and leads from each to its run or its result. The load hands
 * the records to local state, and the list renders a card per record with texts worked out by the
 * list entry helpers. A press passes the record to the navigation helper, which picks the route by
 * status. Header and footer belong to the list itself, so they scroll with it and show even
 * without records.
 */
import type { RoomInspection } from '@kelvaro/shared';
import { router } from 'expo-router';
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { listRoomInspections } from '../../../lib/inspections';
import {
  Badge,
  Button,
  colors,
  EmptyState,
  ListCard,
  spacing,
  Text,
  typography,
} from '../../../ui';
import { useFocusedLoad } from '../../../ui/focus/useFocusedLoad';
import { useApp } from '../../../ui/state/AppContext';
import { ROOM_WARNINGS } from './messages';
import { openRoomInspection } from './navigation';
import { roomListBadge, roomListSubtitle } from './roomListEntry';

/** Every room inspection on the phone, newest first, and the start of a new one. */
export function RoomsScreen() {
  const { t } = useApp();
  const rooms = t.manager.rooms;
  // Null means not loaded yet, which differs from a loaded list with no records.
  const [list, setList] = useState<RoomInspection[] | null>(null);
  // The loader and the state setter keep their identity between renders; an inline function here
  // would be a new one each time.
  useFocusedLoad(listRoomInspections, setList, ROOM_WARNINGS.list);

  // Null becomes an empty array for the list, while the header tests null itself, so the empty
  // hint does not flash up before the load ends.
  return (
    <FlatList
      style={styles.screen}
      contentContainerStyle={styles.content}
      data={list ?? []}
      keyExtractor={(record) => record.id}
      ListHeaderComponent={
        <View style={styles.head}>
          <Text style={typography.small}>{rooms.scopeNote}</Text>
          <Button
            title={rooms.start}
            icon="add-circle-outline"
            onPress={() => router.push('/manager/room-new')}
          />
          <Text accessibilityRole="header" style={[typography.heading, styles.heading]}>
            {rooms.history}
          </Text>
          {list !== null && list.length === 0 ? (
            <EmptyState icon="clipboard-outline" title={rooms.empty} text={rooms.emptyHint} />
          ) : null}
        </View>
      }
      renderItem={({ item }) => {
        // Null comes back for a record that is no draft yet holds no result; the card then gets no
        // badge.
        const badge = roomListBadge(item, t);
        return (
          <ListCard
            title={item.header.room}
            subtitle={roomListSubtitle(item, t)}
            badge={badge === null ? undefined : <Badge label={badge.label} tone={badge.tone} />}
            onPress={() => openRoomInspection(item)}
          />
        );
      }}
      ListFooterComponent={
        <Text style={[typography.small, styles.footer]}>{t.manager.checks.normativeDraft}</Text>
      }
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  head: { gap: spacing.md, marginBottom: spacing.md },
  heading: { marginTop: spacing.sm },
  footer: { marginTop: spacing.sm },
});
