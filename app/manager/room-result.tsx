/*
 * Renders RoomResultScreen, loaded through a dynamic import; a missing id becomes an empty string,
 * a missing finish stays undefined.
 */
import { useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '../../features/manager/lazyScreen';

const RoomResultScreen = lazyScreen(
  () => import('../../features/inspections/rooms/RoomResultScreen'),
  'RoomResultScreen',
);

export default function RoomResultRoute() {
  const { id, finish } = useLocalSearchParams<{ id: string; finish?: string }>();
  return <RoomResultScreen id={id ?? ''} finish={finish} />;
}
