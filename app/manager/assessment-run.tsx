/*
 * Renders AssessmentRunScreen, loaded through a dynamic import; a missing id becomes an empty
 * string, while a missing place stays undefined.
 */
import { useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '../../features/manager/lazyScreen';

const AssessmentRunScreen = lazyScreen(
  () =>
    import('../../features/manager/staffScreens').then(({ AssessmentRunScreen }) => ({
      AssessmentRunScreen,
    })),
  'AssessmentRunScreen',
);

export default function AssessmentRunRoute() {
  const { id, place } = useLocalSearchParams<{ id?: string; place?: string }>();
  return <AssessmentRunScreen id={id ?? ''} place={place} />;
}
