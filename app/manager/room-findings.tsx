/*
 * Renders RoomFindingsScreen, loaded through a dynamic import, for one id; a missing id becomes an
 * empty string.
 */
import { useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '../../features/manager/lazyScreen';

const RoomFindingsScreen = lazyScreen(
  () => import('../../features/inspections/rooms/RoomFindingsScreen'),
  'RoomFindingsScreen',
);

export default function RoomFindingsRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <RoomFindingsScreen id={id ?? ''} />;
}
