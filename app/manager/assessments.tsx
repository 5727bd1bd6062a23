/*
 * Renders AssessmentsScreen, picked out of the shared staffScreens module by a dynamic import.
 */
import { lazyScreen } from '../../features/manager/lazyScreen';

const AssessmentsScreen = lazyScreen(
  () =>
    import('../../features/manager/staffScreens').then(({ AssessmentsScreen }) => ({
      AssessmentsScreen,
    })),
  'AssessmentsScreen',
);

export default function AssessmentsRoute() {
  return <AssessmentsScreen />;
}
