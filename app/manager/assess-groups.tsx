/*
 * Renders AssessGroupsScreen, loaded through a dynamic import, with the employeeId from the URL; a
 * missing parameter is passed on as undefined.
 */
import { useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '../../features/manager/lazyScreen';

const AssessGroupsScreen = lazyScreen(
  () =>
    import('../../features/manager/staffScreens').then(({ AssessGroupsScreen }) => ({
      AssessGroupsScreen,
    })),
  'AssessGroupsScreen',
);

export default function AssessGroupsRoute() {
  const { employeeId } = useLocalSearchParams<{ employeeId?: string }>();
  return <AssessGroupsScreen employeeId={employeeId} />;
}
