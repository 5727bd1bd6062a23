import type { RoomInspection } from '@kelvaro/shared';
import { router } from 'expo-router';

/** Opens an inspection by its status: a draft its run, a finished one its result. */
export function openRoomInspection(record: Pick<RoomInspection, 'id' | 'status'>): void {
  if (record.status === 'draft') {
    router.push({ pathname: '/manager/room-run', params: { id: record.id } });
  } else {
    router.push({ pathname: '/manager/room-result', params: { id: record.id } });
  }
}
