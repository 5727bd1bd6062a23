/*
 * Renders PlansScreen, loaded through a dynamic import, with no parameters.
 */
import { lazyScreen } from '../../features/manager/lazyScreen';

const PlansScreen = lazyScreen(
  () => import('../../features/manager/plan/PlansScreen'),
  'PlansScreen',
);

export default function PlansRoute() {
  return <PlansScreen />;
}
