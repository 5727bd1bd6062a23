/*
 * Renders RecurringScreen, loaded through a dynamic import, for one plan; a missing planId becomes
 * an empty string.
 */
import { useLocalSearchParams } from 'expo-router';
import { lazyScreen } from '../../features/manager/lazyScreen';

const RecurringScreen = lazyScreen(
  () => import('../../features/manager/plan/RecurringScreen'),
  'RecurringScreen',
);

export default function RecurringRoute() {
  const { planId } = useLocalSearchParams<{ planId: string }>();
  return <RecurringScreen planId={planId ?? ''} />;
}
