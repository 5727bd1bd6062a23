/*
 * Renders PlanPrintScreen, loaded through a dynamic import, for one id; a missing id becomes an
 * empty string.
 */
import { useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '../../features/manager/lazyScreen';

const PlanPrintScreen = lazyScreen(
  () => import('../../features/manager/documents/PlanPrintScreen'),
  'PlanPrintScreen',
);

export default function PlanPrintRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <PlanPrintScreen id={id ?? ''} />;
}
