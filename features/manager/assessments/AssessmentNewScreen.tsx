/*
 * Prepares a single assessment: it resolves the employee and the skill from the route, shows what
 * the active checklist holds and takes an optional place. Starting runs through the shared write
 * helper, whose outcome decides between moving to the run and showing a failure under the button.
 * A route without a skill is sent back to the choice of groups once the employee is known.
 */
import {
  ASSESSMENT_TEXT_LIMITS,
  catalogEntryBySkillCode,
  DEFAULT_LOCALE,
  readLocalized,
} from '@kelvaro/shared';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { currentAssessor } from '../../../lib/auth/managerAccess';
import { activeVersion, skillByCode, startAssessment } from '../../../lib/manager';
import {
  Button,
  Card,
  colors,
  EmployeeBanner,
  Field,
  KeyboardAwareScrollView,
  NoEmployee,
  spacing,
  Text,
  TextField,
  typography,
} from '../../../ui';
import { useApp } from '../../../ui/state/AppContext';
import { FailureNote } from '../FailureNote';
import { useManagerWrite } from '../useManagerWrite';
import { writeFailureText } from '../writeFailure';
import { useEmployeeOnce } from './assessedEmployee';
import { ASSESSMENT_WARNINGS } from './messages';

/**
 * The last step before a run: the chosen skill with its checklist, the place of assessment, and
 * the start, which makes the draft and replaces this screen with its run.
 */
export function AssessmentNewScreen() {
  const { employeeId, skillCode } = useLocalSearchParams<{
    employeeId?: string;
    skillCode?: string;
  }>();
  const { t, locale, profile } = useApp();
  const shownLocale = locale ?? DEFAULT_LOCALE;
  const A = t.manager.assessment;
  const router = useRouter();
  const write = useManagerWrite();
  const employee = useEmployeeOnce(employeeId);
  // Not part of the start itself: the text travels to the run screen as a route parameter, and an
  // empty string is passed on when nothing was typed.
  const [place, setPlace] = useState('');
  const [failure, setFailure] = useState<string | null>(null);
  // An empty parameter counts as a missing one, so neither reaches the lookups by code below.
  const noSkill = skillCode === undefined || skillCode === '';

  // Navigation is a side effect and so waits until after rendering. It needs a found employee,
  // whose id goes along, and it replaces this screen so that going back does not land here and
  // redirect again.
  useEffect(() => {
    if (employee && noSkill) {
      router.replace({ pathname: '/manager/assess-groups', params: { employeeId: employee.id } });
    }
  }, [employee, noSkill, router]);

  if (employee === undefined) return null;
  if (employee === null) {
    return (
      <View style={[styles.screen, styles.content]}>
        <NoEmployee />
      </View>
    );
  }
  // Draws nothing while the redirect above takes effect, and leaves `skillCode` a plain string for
  // the code below.
  if (noSkill) return null;

  const skill = skillByCode(skillCode, shownLocale);
  const entry = catalogEntryBySkillCode(skillCode);
  const version = activeVersion(skillCode, shownLocale);
  // The catalogue's title comes first, then the name of the skill, and the bare code when neither
  // is found, so the heading is not left empty.
  const title = entry ? readLocalized(entry.title, shownLocale) : (skill?.name ?? skillCode);
  // The step count comes from the version and the pass mark from the skill, so this line needs
  // both.
  const summary =
    version !== null && skill !== null
      ? `${A.stepsCount(version.steps.length)} · ${A.passMark(skill.passPercent)}`
      : A.noVersion;

  const start = async () => {
    // Removes the message of an earlier attempt before the new one begins.
    setFailure(null);
    const outcome = await write.run(async () => {
      // Read inside the write, so a failure to determine the assessor is handled like a failure of
      // the start itself. Without a profile the name passed is empty.
      const assessor = await currentAssessor(profile?.fullName ?? '');
      return startAssessment(employee.id, skillCode, shownLocale, assessor);
    }, ASSESSMENT_WARNINGS.notStarted);
    // Replacing this screen keeps a step back from the run from returning to the start button,
    // where another press would begin a second assessment.
    if (outcome.status === 'done') {
      router.replace({
        pathname: '/manager/assessment-run',
        params: { id: outcome.value.id, place },
      });
    } else if (outcome.status === 'failed') {
      // Reached only on a failed outcome; a status other than done or failed leaves the screen as
      // it was, with no message.
      setFailure(writeFailureText(outcome.error, t.staff.writeFailed));
    }
  };

  return (
    <KeyboardAwareScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <EmployeeBanner employee={employee} label={t.staff.assessing} />
      <Card style={styles.card}>
        <Text role="heading" style={typography.heading}>
          {entry ? <Text style={styles.number}>{`${entry.number} `}</Text> : null}
          {title}
        </Text>
        <Text style={typography.body}>{summary}</Text>
        {version !== null ? (
          <Text style={typography.tiny}>{`${t.staff.sheet}: ${version.code}`}</Text>
        ) : null}
        {version?.scale === 'rated' ? (
          <Text style={typography.small}>{t.staff.ratedHint}</Text>
        ) : null}
      </Card>
      <Field label={A.place} hint={A.placeHint} optional={t.common.optional}>
        <TextField
          value={place}
          onChange={setPlace}
          placeholder={A.placeHint}
          maxLength={ASSESSMENT_TEXT_LIMITS.place}
        />
      </Field>
      <Button
        title={A.start}
        icon="play-outline"
        disabled={version === null}
        loading={write.busy}
        onPress={() => void start()}
      />
      <FailureNote text={failure} />
    </KeyboardAwareScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing.xxl },
  card: { gap: spacing.sm },
  number: { color: colors.primary },
});
