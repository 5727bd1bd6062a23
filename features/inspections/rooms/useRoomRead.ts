import type { RoomInspection } from '@kelvaro/shared';
import { useMemo } from 'react';

import { getRoomInspection } from '../../../lib/inspections';

const readNothing = async (): Promise<RoomInspection | null> => null;

/** The read of a screen's inspection by its route id; without an id it reads nothing. */
export function useRoomRead(id: string): () => Promise<RoomInspection | null> {
  return useMemo(() => (id ? () => getRoomInspection(id) : readNothing), [id]);
}
