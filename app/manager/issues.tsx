/*
 * Renders IssuesScreen, loaded through a dynamic import, for one plan; a missing planId becomes an
 * empty string.
 */
import { useLocalSearchParams } from 'expo-router';
import { lazyScreen } from '../../features/manager/lazyScreen';

const IssuesScreen = lazyScreen(
  () => import('../../features/manager/plan/IssuesScreen'),
  'IssuesScreen',
);

export default function IssuesRoute() {
  const { planId } = useLocalSearchParams<{ planId: string }>();
  return <IssuesScreen planId={planId ?? ''} />;
}
