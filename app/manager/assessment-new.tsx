/*
 * Renders AssessmentNewScreen, loaded through a dynamic import, with the employee and skill code
 * from the URL.
 */
import { useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '../../features/manager/lazyScreen';

const AssessmentNewScreen = lazyScreen(
  () =>
    import('../../features/manager/staffScreens').then(({ AssessmentNewScreen }) => ({
      AssessmentNewScreen,
    })),
  'AssessmentNewScreen',
);

export default function AssessmentNewRoute() {
  // Both parameters are optional and reach the screen as undefined when absent.
  const { employeeId, skillCode } = useLocalSearchParams<{
    employeeId?: string;
    skillCode?: string;
  }>();
  return <AssessmentNewScreen employeeId={employeeId} skillCode={skillCode} />;
}
