/*
 * Renders RoomsScreen, loaded through a dynamic import, with no parameters.
 */
import { lazyScreen } from '../../features/manager/lazyScreen';

const RoomsScreen = lazyScreen(
  () => import('../../features/inspections/rooms/RoomsScreen'),
  'RoomsScreen',
);

export default function RoomsRoute() {
  return <RoomsScreen />;
}
