/*
 * Renders PlanScreen, loaded through a dynamic import, for one id; a missing id becomes an empty
 * string.
 */
import { useLocalSearchParams } from 'expo-router';
import { lazyScreen } from '../../features/manager/lazyScreen';

const PlanScreen = lazyScreen(() => import('../../features/manager/plan/PlanScreen'), 'PlanScreen');

export default function PlanRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <PlanScreen id={id ?? ''} />;
}
