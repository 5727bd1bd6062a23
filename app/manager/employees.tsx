/*
 * Renders EmployeesScreen, picked out of the shared staffScreens module by a dynamic import.
 */
import { lazyScreen } from '../../features/manager/lazyScreen';

const EmployeesScreen = lazyScreen(
  () =>
    import('../../features/manager/staffScreens').then(({ EmployeesScreen }) => ({
      EmployeesScreen,
    })),
  'EmployeesScreen',
);

export default function EmployeesRoute() {
  return <EmployeesScreen />;
}
