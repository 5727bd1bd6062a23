/*
 * Renders RoomNewScreen, loaded through a dynamic import, with no parameters.
 */
import { lazyScreen } from '../../features/manager/lazyScreen';

const RoomNewScreen = lazyScreen(
  () => import('../../features/inspections/rooms/RoomNewScreen'),
  'RoomNewScreen',
);

export default function RoomNewRoute() {
  return <RoomNewScreen />;
}
