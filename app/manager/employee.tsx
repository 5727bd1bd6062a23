/*
 * Renders EmployeeScreen, loaded through a dynamic import, for the id in the URL; a missing id
 * becomes an empty string.
 */
import { useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '../../features/manager/lazyScreen';

const EmployeeScreen = lazyScreen(
  () =>
    import('../../features/manager/staffScreens').then(({ EmployeeScreen }) => ({
      EmployeeScreen,
    })),
  'EmployeeScreen',
);

export default function EmployeeRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <EmployeeScreen id={id ?? ''} />;
}
