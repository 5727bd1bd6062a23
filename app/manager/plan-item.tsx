/*
 * Renders PlanItemScreen, loaded through a dynamic import, for one id; a missing id becomes an
 * empty string.
 */
import { useLocalSearchParams } from 'expo-router';
import { lazyScreen } from '../../features/manager/lazyScreen';

const PlanItemScreen = lazyScreen(
  () => import('../../features/manager/plan/PlanItemScreen'),
  'PlanItemScreen',
);

export default function PlanItemRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <PlanItemScreen id={id ?? ''} />;
}
