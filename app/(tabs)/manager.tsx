import { lazyScreen } from '../../features/manager/lazyScreen';

const ManagerScreen = lazyScreen(
  () =>
    import('../../features/manager/staffScreens').then(({ ManagerScreen }) => ({ ManagerScreen })),
  'ManagerScreen',
);

export default function ManagerRoute() {
  return <ManagerScreen />;
}
