import { useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '../../features/manager/lazyScreen';

const AssessmentRunScreen = lazyScreen(
  () => import('../../features/manager/assessments/AssessmentRunScreen'),
  'AssessmentRunScreen',
);

export default function AssessmentRunRoute() {
  const { id, place } = useLocalSearchParams<{ id?: string; place?: string }>();
  return <AssessmentRunScreen id={id ?? ''} place={place} />;
}
