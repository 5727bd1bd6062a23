/*
 * Shows the employee being assessed and a card for each skill group. The employee is looked up
 * from the route's id, and a press passes that employee's id together with the group's code to the
 * skills screen. Nothing is written here.
 */
import { DEFAULT_LOCALE, SKILL_GROUPS, skillsInGroup } from '@kelvaro/shared';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { ScrollView, StyleSheet } from 'react-native';

import {
  colors,
  EmployeeBanner,
  GroupCard,
  NoEmployee,
  ResponsiveGrid,
  spacing,
  Text,
  typography,
} from '../../../ui';
import { useApp } from '../../../ui/state/AppContext';
import { useFocusedEmployee } from './assessedEmployee';

/** The first step of a new assessment: the skill group, for the employee of the query. */
export function AssessGroupsScreen() {
  // Comes from the route and may be absent, so the lookup has to accept undefined.
  const { employeeId } = useLocalSearchParams<{ employeeId?: string }>();
  const { t, locale } = useApp();
  const router = useRouter();
  const employee = useFocusedEmployee(employeeId);
  // Undefined and null are different answers: undefined draws nothing, null draws the notice that
  // there is no employee. Merging them would show the notice in place of the blank screen.
  if (employee === undefined) return null;
  // The next screen is pushed, not put in place of this one, so going back returns to the groups.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {employee === null ? (
        <NoEmployee />
      ) : (
        <>
          <EmployeeBanner employee={employee} label={t.staff.assessing} />
          <Text role="heading" style={typography.heading}>
            {t.staff.skillsAssessment}
          </Text>
          <ResponsiveGrid minItemWidth={300}>
            {SKILL_GROUPS.map((group) => (
              <GroupCard
                key={group.code}
                group={group}
                locale={locale ?? DEFAULT_LOCALE}
                countLabel={t.catalog.skillsCount(skillsInGroup(group.code).length)}
                onPress={() =>
                  router.push({
                    pathname: '/manager/assess-skills',
                    params: { employeeId: employee.id, group: group.code },
                  })
                }
              />
            ))}
          </ResponsiveGrid>
        </>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing.xxl },
});
