import { lazyScreen } from '../../features/manager/lazyScreen';

const EmployeesScreen = lazyScreen(
  () => import('../../features/manager/staff/EmployeesScreen'),
  'EmployeesScreen',
);

export default function EmployeesRoute() {
  return <EmployeesScreen />;
}
