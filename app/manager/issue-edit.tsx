/*
 * Renders IssueEditScreen, loaded through a dynamic import.
 */
import { useLocalSearchParams } from 'expo-router';
import { lazyScreen } from '../../features/manager/lazyScreen';

const IssueEditScreen = lazyScreen(
  () => import('../../features/manager/plan/IssueEditScreen'),
  'IssueEditScreen',
);

export default function IssueEditRoute() {
  const { planId, id } = useLocalSearchParams<{ planId: string; id: string }>();
  // A missing planId becomes an empty string; a missing or empty id becomes undefined.
  return <IssueEditScreen planId={planId ?? ''} id={id || undefined} />;
}
