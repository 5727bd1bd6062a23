/*
 * Renders RoomRunScreen, loaded through a dynamic import, for one id; a missing id becomes an
 * empty string.
 */
import { useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '../../features/manager/lazyScreen';

const RoomRunScreen = lazyScreen(
  () => import('../../features/inspections/rooms/RoomRunScreen'),
  'RoomRunScreen',
);

export default function RoomRunRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <RoomRunScreen id={id ?? ''} />;
}
