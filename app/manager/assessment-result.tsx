/*
 * Renders AssessmentResultScreen, loaded through a dynamic import, for the id in the URL.
 */
import { useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '../../features/manager/lazyScreen';

const AssessmentResultScreen = lazyScreen(
  () =>
    import('../../features/manager/staffScreens').then(({ AssessmentResultScreen }) => ({
      AssessmentResultScreen,
    })),
  'AssessmentResultScreen',
);

export default function AssessmentResultRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  // A missing id becomes an empty string, never undefined.
  return <AssessmentResultScreen id={id ?? ''} />;
}
