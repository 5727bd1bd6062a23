/*
 * Lists the skills of one group for one employee, both named by the route. Skills that can be
 * assessed in the shown language lead on to the screen that starts the assessment; the others stay
 * in the list with a note. The group's title becomes the title in the screen's header.
 */
import { DEFAULT_LOCALE, readLocalized, skillGroup, skillsInGroup } from '@kelvaro/shared';
import { Stack, useLocalSearchParams, useRouter } from 'expo-router';
import { ScrollView, StyleSheet } from 'react-native';

import { colors, EmployeeBanner, NoEmployee, ResponsiveGrid, SkillRow, spacing } from '../../../ui';
import { useApp } from '../../../ui/state/AppContext';
import { offeredForAssessment, useFocusedEmployee } from './assessedEmployee';

/** The second step of a new assessment: a skill of the chosen group. */
export function AssessSkillsScreen() {
  const { employeeId, group } = useLocalSearchParams<{ employeeId?: string; group?: string }>();
  const { t, locale } = useApp();
  // One fallback for the header title, the rows and the check of what is offered, so all three
  // speak of the same language.
  const shownLocale = locale ?? DEFAULT_LOCALE;
  const router = useRouter();
  const employee = useFocusedEmployee(employeeId);
  // A route without a group gives null, like a code that the lookup does not find, and both end in
  // the same notice as a missing employee.
  const found = group === undefined ? null : skillGroup(group);
  // Stands below the hooks, which must run in the same order on every render.
  if (employee === undefined) return null;
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {employee === null || found === null ? (
        <NoEmployee />
      ) : (
        <>
          <Stack.Screen options={{ title: readLocalized(found.title, shownLocale) }} />
          <EmployeeBanner employee={employee} label={t.staff.assessing} />
          <ResponsiveGrid minItemWidth={360}>
            {skillsInGroup(found.code).map((entry) => {
              // Depends on the language as well as the skill, so the same row may be open in one
              // language and carry the note in another.
              const offered = offeredForAssessment(entry, shownLocale);
              return (
                <SkillRow
                  key={entry.number}
                  entry={entry}
                  locale={shownLocale}
                  status={offered ? undefined : t.staff.assessmentMissing}
                  onPress={() => {
                    // The row gets its press handler either way, so this check is what keeps a
                    // skill that is not offered from being opened.
                    if (!offered) return;
                    router.push({
                      pathname: '/manager/assessment-new',
                      params: { employeeId: employee.id, skillCode: entry.assessment.skillCode },
                    });
                  }}
                />
              );
            })}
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
