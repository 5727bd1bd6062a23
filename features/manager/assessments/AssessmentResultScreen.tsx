/*
 * Shows one finished assessment and offers what can still be done with it. The records are read by
 * the id in the route, and the two editable texts are then copied into local state, so typing
 * changes nothing stored until it is saved. Saving and deleting both go through the same write
 * runner and leave the screen only when the outcome is done. Sharing writes nothing; it builds a
 * message from the loaded records and the recommendation as typed. All three actions report
 * trouble through one failure text at the bottom.
 */
import { ASSESSMENT_TEXT_LIMITS, DEFAULT_LOCALE } from '@kelvaro/shared';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { deleteAssessment, updateAssessmentNotes } from '../../../lib/manager';
import { logWarning } from '../../../lib/platform/log';
import { shareText } from '../../../lib/platform/shareText';
import {
  Button,
  Card,
  colors,
  EmployeeBanner,
  Field,
  isoDateToRu,
  KeyboardAwareScrollView,
  radius,
  Row,
  spacing,
  Text,
  TextField,
  TONE_COLORS,
  typography,
  verdictTone,
} from '../../../ui';
import { showAlert } from '../../../ui/alert/showAlert';
import { useApp } from '../../../ui/state/AppContext';
import { FailureNote } from '../FailureNote';
import { useLeave } from '../useLeave';
import { useManagerWrite } from '../useManagerWrite';
import { writeFailureText } from '../writeFailure';
import { verdictBadge } from './assessmentBadges';
import { ASSESSMENT_WARNINGS } from './messages';
import { loadResult, type ResultRecords } from './resultRecords';
import { resultShareText } from './resultShare';
import { dayOf, skillTitle } from './skillLabels';

/**
 * A finished assessment: score, verdict, the steps not fully done, and the manager's training
 * recommendation and note; from here it is shared as a message, assessed again or deleted.
 */
export function AssessmentResultScreen() {
  const { id = '' } = useLocalSearchParams<{ id?: string }>();
  const { t, locale } = useApp();
  // The app locale may be null; every lookup below needs a definite one, so the shared default
  // steps in.
  const shownLocale = locale ?? DEFAULT_LOCALE;
  const A = t.manager.assessment;
  const router = useRouter();
  const leave = useLeave();
  // One runner serves saving and deleting, so its busy flag shows the save button as loading and
  // disables the delete button whichever of the two is pending.
  const write = useManagerWrite();
  const [records, setRecords] = useState<ResultRecords | null>(null);
  // Drafts of the two editable texts. They start empty, are filled when the records arrive, and
  // from then on are the only source for the fields and for saving.
  const [recommendation, setRecommendation] = useState('');
  const [note, setNote] = useState('');
  // The one message slot for saving, deleting and sharing. Each action clears it before starting,
  // so an old failure is not read as the result of a new attempt.
  const [failure, setFailure] = useState<string | null>(null);

  useEffect(() => {
    if (id === '') return;
    // Belongs to this run of the effect alone. Cleanup turns it off when the id or locale changes
    // or the screen goes, so a slow read for the previous id cannot overwrite the newer records.
    let current = true;
    loadResult(id, shownLocale)
      .then((loaded) => {
        if (!current || loaded === null) return;
        setRecords(loaded);
        // The drafts are filled together with the records, so when the form first appears it
        // already holds the stored texts and saving at once writes back the same values.
        setRecommendation(loaded.assessment.trainingRecommendation);
        setNote(loaded.assessment.note);
      })
      .catch((error: unknown) => logWarning(ASSESSMENT_WARNINGS.assessmentNotRead, error));
    return () => {
      current = false;
    };
  }, [id, shownLocale]);

  // The early return has to stay below every hook, because React needs the same hooks to run in
  // each render. Past this point records is known to be present.
  if (records === null) {
    return <Text style={[typography.body, styles.loading]}>{t.common.loading}</Text>;
  }
  const { assessment, employee, failedSteps, skippedSteps } = records;
  const title = skillTitle(assessment.skillCode, shownLocale, '');
  const tone = verdictTone(assessment.verdict);
  // The card gets a coloured border only for a verdict with a tone of its own; with no verdict, or
  // a neutral tone, this is null and the card keeps its normal look.
  const border = assessment.verdict === null || tone === 'neutral' ? null : TONE_COLORS[tone].label;

  // Sends both texts together, including one that was not touched. A failed write keeps the screen
  // and the typed texts, so the manager can press save again; a status other than done or failed
  // changes nothing here.
  const save = async () => {
    setFailure(null);
    const outcome = await write.run(
      () => updateAssessmentNotes(id, { trainingRecommendation: recommendation, note }),
      ASSESSMENT_WARNINGS.notesNotSaved,
    );
    if (outcome.status === 'done') leave();
    else if (outcome.status === 'failed') {
      setFailure(writeFailureText(outcome.error, t.staff.writeFailed));
    }
  };

  // Nothing is deleted by the press itself: the write starts from the destructive button of the
  // alert, and cancelling has no handler to run.
  const remove = () =>
    showAlert(A.delete, A.deleteConfirm, [
      { text: t.common.cancel, style: 'cancel' },
      {
        text: t.manager.form.delete,
        style: 'destructive',
        onPress: () => {
          // Cleared only after confirmation, so backing out of the alert leaves an earlier failure
          // message where it was.
          setFailure(null);
          void write
            .run(() => deleteAssessment(id), ASSESSMENT_WARNINGS.notDeleted)
            .then((outcome) => {
              // Leaving waits for the delete to be done, since the screen would otherwise close
              // over an assessment that still exists.
              if (outcome.status === 'done') leave();
              else if (outcome.status === 'failed') {
                setFailure(writeFailureText(outcome.error, t.staff.writeFailed));
              }
            });
        },
      },
    ]);

  const share = async () => {
    setFailure(null);
    // The recommendation is taken from the field, not from the records, so an edit goes into the
    // call even before it is saved. An employee who was not found is passed as an empty name.
    const text = resultShareText(
      {
        assessment,
        employeeName: employee?.fullName ?? '',
        skillTitle: title,
        failedSteps,
        recommendation,
      },
      t,
    );
    try {
      // Sharing can miss in two ways: the helper answers 'unavailable', or it throws. Both show
      // the same message, but only the throw is logged, as only it carries an error.
      if ((await shareText({ text })) === 'unavailable') setFailure(t.staff.shareUnavailable);
    } catch (error) {
      logWarning(ASSESSMENT_WARNINGS.notShared, error);
      setFailure(t.staff.shareUnavailable);
    }
  };

  // Worked out ahead of the markup because it is used twice: an empty day hides the whole row and
  // does not leave a label with no value.
  const finishDay = dayOf(assessment.finishedAt);
  return (
    <KeyboardAwareScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {employee !== null ? <EmployeeBanner employee={employee} label={t.staff.assessing} /> : null}
      <Card style={[styles.card, border !== null && { borderColor: border, borderWidth: 2 }]}>
        <Text role="heading" style={typography.heading}>
          {title}
        </Text>
        <View style={styles.boxes}>
          <ScoreBox value={`${assessment.percent}%`} label={A.percent} />
          <ScoreBox
            value={`${assessment.totalScore}/${assessment.applicableMax}`}
            label={A.score}
          />
        </View>
        {verdictBadge(assessment, t)}
        {assessment.criticalFailed ? (
          <Text style={[typography.subheading, styles.danger]}>{A.criticalFailed}</Text>
        ) : null}
        <View>
          {finishDay !== '' ? <Row label={A.title} value={finishDay} /> : null}
          {assessment.assessorName !== '' ? (
            <Row label={t.staff.assessor} value={assessment.assessorName} />
          ) : null}
          <Row label={t.staff.sheet} value={assessment.versionCode} />
          {assessment.place !== '' ? <Row label={A.place} value={assessment.place} /> : null}
          {assessment.reassessmentDate !== null ? (
            <Row label={A.reassessment} value={isoDateToRu(assessment.reassessmentDate)} />
          ) : null}
        </View>
      </Card>

      <Text role="heading" style={[typography.heading, styles.heading]}>
        {A.gaps}
      </Text>
      <Card style={styles.card}>
        {failedSteps.length === 0 ? (
          <Text style={typography.body}>{A.noGaps}</Text>
        ) : (
          failedSteps.map((step) => (
            <View key={step.code} style={styles.gap}>
              <Text style={typography.small}>{step.section}</Text>
              <Text style={typography.body}>{step.text}</Text>
            </View>
          ))
        )}
        {skippedSteps.length > 0 ? (
          <Text style={typography.small}>{`${A.skipped}: ${skippedSteps.length}`}</Text>
        ) : null}
      </Card>

      <Field label={A.recommendation} hint={A.recommendationHint}>
        <TextField
          value={recommendation}
          onChange={setRecommendation}
          placeholder={A.recommendation}
          multiline
          maxLength={ASSESSMENT_TEXT_LIMITS.trainingRecommendation}
        />
      </Field>
      <Field label={A.note} optional={t.common.optional}>
        <TextField
          value={note}
          onChange={setNote}
          placeholder={A.note}
          multiline
          maxLength={ASSESSMENT_TEXT_LIMITS.note}
        />
      </Field>

      <Button title={t.manager.form.save} loading={write.busy} onPress={() => void save()} />
      {employee !== null ? (
        <Button
          title={t.manager.employees.assessNow}
          icon="refresh-outline"
          variant="secondary"
          onPress={() =>
            router.push({
              pathname: '/manager/assessment-new',
              params: { employeeId: employee.id, skillCode: assessment.skillCode },
            })
          }
        />
      ) : null}
      <Button
        title={A.share}
        icon="share-social-outline"
        variant="secondary"
        onPress={() => void share()}
      />
      <Button
        title={A.delete}
        icon="trash-outline"
        variant="danger"
        disabled={write.busy}
        onPress={remove}
      />
      <FailureNote text={failure} />
    </KeyboardAwareScrollView>
  );
}

/**
 * One figure over its caption. Values arrive as finished strings, such as 85% or 17/20, so the box
 * does no arithmetic or formatting.
 */
function ScoreBox({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.box}>
      <Text style={[typography.title, styles.boxValue]}>{value}</Text>
      <Text style={typography.small}>{label}</Text>
    </View>
  );
}

/**
 * The two score boxes each take flex 1 and so share the row equally; tabular figures give all
 * digits the same width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing.xxl },
  loading: { padding: spacing.lg },
  card: { gap: spacing.md },
  boxes: { flexDirection: 'row', gap: spacing.md },
  box: {
    flex: 1,
    alignItems: 'center',
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.background,
  },
  boxValue: { fontVariant: ['tabular-nums'] },
  danger: { color: colors.danger },
  heading: { marginTop: spacing.sm },
  gap: { gap: 2 },
});
