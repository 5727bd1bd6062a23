/*
 * Renders RecurringEditScreen, loaded through a dynamic import.
 */
import { useLocalSearchParams } from 'expo-router';
import { lazyScreen } from '../../features/manager/lazyScreen';

const RecurringEditScreen = lazyScreen(
  () => import('../../features/manager/plan/RecurringEditScreen'),
  'RecurringEditScreen',
);

export default function RecurringEditRoute() {
  const { planId, id } = useLocalSearchParams<{ planId: string; id: string }>();
  // A missing planId becomes an empty string; a missing or empty id becomes undefined.
  return <RecurringEditScreen planId={planId ?? ''} id={id || undefined} />;
}
