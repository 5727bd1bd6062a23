/*
 * Renders EmployeeEditScreen, loaded through a dynamic import, with an optional id.
 */
import { useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '../../features/manager/lazyScreen';

const EmployeeEditScreen = lazyScreen(
  () =>
    import('../../features/manager/staffScreens').then(({ EmployeeEditScreen }) => ({
      EmployeeEditScreen,
    })),
  'EmployeeEditScreen',
);

export default function EmployeeEditRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  // An empty id counts as no id, so the screen sees undefined in both cases.
  return <EmployeeEditScreen id={id === '' ? undefined : id} />;
}
