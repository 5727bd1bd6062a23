/*
 * Renders DeadlinesScreen, loaded through a dynamic import, for one plan; a missing planId becomes
 * an empty string.
 */
import { useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '../../features/manager/lazyScreen';

const DeadlinesScreen = lazyScreen(
  () => import('../../features/manager/deadlines/DeadlinesScreen'),
  'DeadlinesScreen',
);

export default function DeadlinesRoute() {
  const { planId } = useLocalSearchParams<{ planId: string }>();
  return <DeadlinesScreen planId={planId ?? ''} />;
}
