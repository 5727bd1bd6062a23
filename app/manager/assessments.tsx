import { lazyScreen } from '../../features/manager/lazyScreen';

const AssessmentsScreen = lazyScreen(
  () => import('../../features/manager/assessments/AssessmentsScreen'),
  'AssessmentsScreen',
);

export default function AssessmentsRoute() {
  return <AssessmentsScreen />;
}
