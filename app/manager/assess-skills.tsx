/*
 * Renders AssessSkillsScreen, loaded through a dynamic import, with employeeId and group from the
 * URL; either one may be missing and then arrives as undefined.
 */
import { useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '../../features/manager/lazyScreen';

const AssessSkillsScreen = lazyScreen(
  () =>
    import('../../features/manager/staffScreens').then(({ AssessSkillsScreen }) => ({
      AssessSkillsScreen,
    })),
  'AssessSkillsScreen',
);

export default function AssessSkillsRoute() {
  const { employeeId, group } = useLocalSearchParams<{ employeeId?: string; group?: string }>();
  return <AssessSkillsScreen employeeId={employeeId} group={group} />;
}
