/*
 * Renders MonitoringScreen, loaded through a dynamic import, for a plan and an optional target. A
 * missing planId becomes an empty string; empty target parameters become undefined.
 */
import { useLocalSearchParams } from 'expo-router';
import { lazyScreen } from '../../features/manager/lazyScreen';

const MonitoringScreen = lazyScreen(
  () => import('../../features/manager/plan/MonitoringScreen'),
  'MonitoringScreen',
);

export default function MonitoringRoute() {
  const { planId, targetType, targetId } = useLocalSearchParams<{
    planId: string;
    targetType: string;
    targetId: string;
  }>();
  return (
    <MonitoringScreen
      planId={planId ?? ''}
      targetType={targetType || undefined}
      targetId={targetId || undefined}
    />
  );
}
