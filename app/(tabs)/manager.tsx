import { lazyScreen } from '../../features/manager/lazyScreen';

const ManagerScreen = lazyScreen(
  () => import('../../features/manager/home/ManagerScreen'),
  'ManagerScreen',
);

export default function ManagerRoute() {
  return <ManagerScreen />;
}
