/*
 * Renders PlanNewScreen, loaded through a dynamic import, with no parameters.
 */
import { lazyScreen } from '../../features/manager/lazyScreen';

const PlanNewScreen = lazyScreen(
  () => import('../../features/manager/plan/PlanNewScreen'),
  'PlanNewScreen',
);

export default function PlanNewRoute() {
  return <PlanNewScreen />;
}
