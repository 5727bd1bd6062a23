/*
 * Renders PlanApproveScreen, loaded through a dynamic import, for the id in the URL; a missing id
 * becomes an empty string.
 */
import { useLocalSearchParams } from 'expo-router';
import { lazyScreen } from '../../features/manager/lazyScreen';

const PlanApproveScreen = lazyScreen(
  () => import('../../features/manager/plan/PlanApproveScreen'),
  'PlanApproveScreen',
);

export default function PlanApproveRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <PlanApproveScreen id={id ?? ''} />;
}
