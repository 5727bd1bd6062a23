/*
 * Runs a draft assessment step by step and hands it over to the result screen once it is finished.
 * Loading fills the checklist, the stored answers and the starting index; the current step and its
 * answer are then derived from these on each render. Every change to an answer passes through one
 * store function, which writes first and updates the local answers only on success. Moving and
 * finishing both check the comment, then save it, then go on, and stop at the first of these that
 * does not succeed.
 */
import {
  ASSESSMENT_TEXT_LIMITS,
  DEFAULT_LOCALE,
  type ChecklistScale,
  type ChecklistStep,
  type Employee,
  type StepAnswer,
  type StepResult,
} from '@kelvaro/shared';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  answerStep,
  finishAssessment,
  getAssessment,
  getEmployee,
  skillByCode,
  stepsOf,
  updateAssessmentNotes,
  versionByCode,
} from '../../../lib/manager';
import { logWarning } from '../../../lib/platform/log';
import {
  Button,
  colors,
  EmployeeBanner,
  Field,
  KeyboardAwareScrollView,
  ProgressBar,
  spacing,
  Text,
  TextField,
  typography,
} from '../../../ui';
import { showAlert } from '../../../ui/alert/showAlert';
import { useApp } from '../../../ui/state/AppContext';
import { FailureNote } from '../FailureNote';
import { useManagerWrite } from '../useManagerWrite';
import { writeFailureText } from '../writeFailure';
import { AnswerRows } from './AnswerRows';
import { CriticalMark } from './CriticalMark';
import { ASSESSMENT_WARNINGS } from './messages';
import {
  answerOptions,
  answeredCount,
  answersByCode,
  commentRequired,
  firstUnanswered,
  markFor,
} from './runRules';
import { StepCard } from './StepCard';

/** What the run reads once: the checklist, the answers so far, who and what is assessed. */
interface Run {
  steps: ChecklistStep[];
  scale: ChecklistScale;
  skillName: string;
  employee: Employee | null;
}

/**
 * With no steps, the step at index 0 is undefined, and that is what keeps the loading text on
 * screen until the real run is set.
 */
const NO_RUN: Run = { steps: [], scale: 'binary', skillName: '', employee: null };

/**
 * One employee assessed in one skill, a step at a time. Each answer, mark and comment is stored
 * as it is given, so the draft can be left at any moment; finishing scores it and shows the
 * result. While a write is pending the answers and the buttons take no press.
 */
export function AssessmentRunScreen() {
  const { id = '', place } = useLocalSearchParams<{ id?: string; place?: string }>();
  const { t, locale } = useApp();
  const shownLocale = locale ?? DEFAULT_LOCALE;
  const A = t.manager.assessment;
  const router = useRouter();
  const write = useManagerWrite();
  // Taken out of the write object because the loading effect depends on it. Listing the whole
  // object, which also carries busy, would reload the run whenever that object changed.
  const { run: runWrite } = write;
  const [run, setRun] = useState<Run>(NO_RUN);
  // Keyed by step code, so a step without an entry is one not answered yet.
  const [answers, setAnswers] = useState<Record<string, StepAnswer>>({});
  const [index, setIndex] = useState(0);
  const [comment, setComment] = useState('');
  const [commentError, setCommentError] = useState(false);
  const [detailsOpen, setDetailsOpen] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);

  useEffect(() => {
    if (id === '') return;
    let current = true;
    const load = async () => {
      const detail = await getAssessment(id);
      if (!current || detail === null) return;
      const { assessment } = detail;
      if (assessment.status === 'finished') {
        // Replaces this route and does not push, so going back from the result does not land on a
        // run that is already finished.
        router.replace({ pathname: '/manager/assessment-result', params: { id } });
        return;
      }
      const employee = await getEmployee(assessment.employeeId);
      // The place is stored before the first step shows, so what is on screen is all stored.
      if (place !== undefined && place !== '') {
        await runWrite(
          () => updateAssessmentNotes(id, { place }),
          ASSESSMENT_WARNINGS.placeNotSaved,
        );
      }
      // Checked again because the employee read and the place write both take time; by now the
      // screen may be gone or a newer load may have started.
      if (!current) return;
      const steps = stepsOf(assessment.versionCode, shownLocale);
      const stored = answersByCode(detail.answers);
      // A checklist version that cannot be found falls back to the binary scale, and an unknown
      // skill to an empty name, which the markup leaves out.
      setRun({
        steps,
        scale: versionByCode(assessment.versionCode, shownLocale)?.scale ?? 'binary',
        skillName: skillByCode(assessment.skillCode, shownLocale)?.name ?? '',
        employee,
      });
      setAnswers(stored);
      // Uses the local stored map, since the answers state set just above is not visible until the
      // next render. Starting from the stored answers lets a draft be picked up again.
      setIndex(firstUnanswered(steps, stored));
    };
    load().catch((error: unknown) => logWarning(ASSESSMENT_WARNINGS.assessmentNotRead, error));
    return () => {
      current = false;
    };
  }, [id, place, shownLocale, router, runWrite]);

  const { steps, scale } = run;
  const step: ChecklistStep | undefined = steps[index];
  const answer = step === undefined ? undefined : answers[step.code];
  const storedComment = answer?.comment ?? '';

  // A new step, or a new stored comment of this one: the field shows what is stored, the error
  // goes and the details fold. Adjusted while drawing, so no frame shows the old step's text.
  const [shownFor, setShownFor] = useState({ index, storedComment });
  if (shownFor.index !== index || shownFor.storedComment !== storedComment) {
    // Remembering the new pair is what ends the adjustment. Without it the condition would hold on
    // every pass and the component would render without end.
    setShownFor({ index, storedComment });
    setComment(storedComment);
    setCommentError(false);
    setDetailsOpen(false);
  }

  // This hook also runs while there is no step, hence the empty list; it cannot move below the
  // early return.
  const options = useMemo(
    () => (step === undefined ? [] : answerOptions(step, scale, t)),
    [step, scale, t],
  );

  // Below this check step is defined, and the handlers rely on that. As a const it stays narrowed
  // inside their closures.
  if (step === undefined) {
    return <Text style={[typography.body, styles.loading]}>{t.common.loading}</Text>;
  }

  const busy = write.busy;
  const answered = answeredCount(steps, answers);
  // With 12 steps and 9 answered this is 3 and the progress bar stands at 75; at 0 the caption
  // changes to the one for a full checklist.
  const unanswered = steps.length - answered;
  const last = index === steps.length - 1;
  const left = unanswered === 0 ? A.answeredAll : A.unanswered(unanswered);

  /** Stores the step's whole answer; the screen changes only once the store has taken it. */
  const store = async (next: Omit<StepAnswer, 'stepCode' | 'score'>, warning: string) => {
    setFailure(null);
    const outcome = await runWrite(
      () =>
        answerStep(id, step, {
          result: next.result,
          criticalError: next.criticalError,
          comment: next.comment,
        }),
      warning,
    );
    if (outcome.status === 'failed') {
      setFailure(writeFailureText(outcome.error, t.staff.writeFailed));
    }
    // Any outcome other than done tells the caller to stop, even one that shows no message.
    if (outcome.status !== 'done') return false;
    // The score for the local copy; the write above is not given one. For a step worth 2, done
    // gives 2, partial gives 1 and every other result, 'na' included, gives 0.
    const score =
      next.result === 'done' ? step.maxScore : next.result === 'partial' ? step.maxScore / 2 : 0;
    // Built on the latest answers, not on those of the render that started the write, so entries
    // set in the meantime are kept.
    setAnswers((now) => ({ ...now, [step.code]: { stepCode: step.code, score, ...next } }));
    return true;
  };

  // Sends the comment as typed along with the result, so text not yet saved survives a change of
  // answer. The critical mark is worked out from the new result and the previous answer.
  const choose = async (result: StepResult) => {
    const stored = await store(
      { result, criticalError: markFor(result, answer), comment },
      ASSESSMENT_WARNINGS.answerNotSaved,
    );
    if (stored) setCommentError(false);
  };

  const toggleCriticalError = () => {
    // A mark is part of an answer, so without a result there is nothing to attach it to.
    if (answer === undefined) return;
    void store(
      { result: answer.result, criticalError: !answer.criticalError, comment },
      ASSESSMENT_WARNINGS.answerNotSaved,
    );
  };

  /** The typed comment is missing where the answer needs one: say so and stay. */
  const commentMissing = () => {
    // Trimmed before the test, so a comment of spaces alone counts as missing. A step with no
    // answer passes, which lets the manager skip it.
    if (answer !== undefined && commentRequired(answer) && comment.trim() === '') {
      setCommentError(true);
      return true;
    }
    return false;
  };

  const saveComment = async () => {
    // True here means there was nothing to save, so an unanswered step does not block moving on.
    if (answer === undefined) return true;
    return store(
      { result: answer.result, criticalError: answer.criticalError, comment },
      ASSESSMENT_WARNINGS.answerNotSaved,
    );
  };

  // The comment is checked and stored in both directions, because changing the index makes the
  // field show the other step's text and would drop what was typed.
  const go = async (delta: -1 | 1) => {
    if (commentMissing()) return;
    if (!(await saveComment())) return;
    const next = index + delta;
    // Keeps the index on a real step: from index 0 a move of -1 gives -1 and is ignored.
    if (next >= 0 && next < steps.length) setIndex(next);
  };

  // Finishes without further questions; reached directly when all steps are answered, or from the
  // alert when some are not.
  const complete = async () => {
    setFailure(null);
    const outcome = await runWrite(
      () => finishAssessment(id, {}, shownLocale),
      ASSESSMENT_WARNINGS.notFinished,
    );
    if (outcome.status === 'done') {
      router.replace({ pathname: '/manager/assessment-result', params: { id } });
    } else if (outcome.status === 'failed') {
      setFailure(writeFailureText(outcome.error, t.staff.writeFailed));
    }
  };

  const finish = async () => {
    if (commentMissing()) return;
    // The last comment has to be stored before the assessment is finished.
    if (!(await saveComment())) return;
    // The count from this render still holds after the save, which only rewrites an answer that
    // already exists.
    if (unanswered > 0) {
      showAlert(A.unanswered(unanswered), undefined, [
        { text: t.common.cancel, style: 'cancel' },
        { text: A.finishAnyway, onPress: () => void complete() },
      ]);
      return;
    }
    await complete();
  };

  const required = answer !== undefined && commentRequired(answer);
  return (
    <KeyboardAwareScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {run.employee !== null ? (
        <EmployeeBanner employee={run.employee} label={t.staff.assessing} />
      ) : null}
      {run.skillName !== '' ? <Text style={typography.small}>{run.skillName}</Text> : null}
      <Text style={typography.subheading}>{A.stepOf(index + 1, steps.length)}</Text>
      <ProgressBar value={(answered / Math.max(steps.length, 1)) * 100} label={left} />
      <StepCard
        step={step}
        scale={scale}
        detailsOpen={detailsOpen}
        onToggleDetails={() => setDetailsOpen((open) => !open)}
        t={t}
      />
      <AnswerRows
        options={options}
        chosen={answer?.result ?? null}
        disabled={busy}
        onChoose={(result) => void choose(result)}
      />
      {answer !== undefined && answer.result !== 'na' ? (
        <CriticalMark
          label={A.markCriticalError}
          hint={A.criticalErrorHint}
          checked={answer.criticalError}
          disabled={busy}
          onToggle={toggleCriticalError}
        />
      ) : null}
      {answer !== undefined ? (
        <Field
          label={A.comment}
          hint={step.commentHint === '' ? undefined : step.commentHint}
          optional={required ? undefined : t.common.optional}
          error={commentError ? A.commentRequired : undefined}
        >
          <TextField
            value={comment}
            onChange={(text) => {
              // The error goes at the first keystroke; whether the text is enough is tested again
              // on the next move or finish.
              setCommentError(false);
              setComment(text);
            }}
            placeholder={A.comment}
            multiline
            maxLength={ASSESSMENT_TEXT_LIMITS.stepComment}
          />
        </Field>
      ) : null}
      <View style={styles.buttons}>
        {index > 0 ? (
          <View style={styles.button}>
            <Button
              title={A.prev}
              icon="chevron-back"
              variant="secondary"
              disabled={busy}
              onPress={() => void go(-1)}
            />
          </View>
        ) : null}
        <View style={styles.button}>
          {last ? (
            <Button
              title={A.finish}
              icon="flag-outline"
              loading={busy}
              onPress={() => void finish()}
            />
          ) : (
            <Button title={A.next} disabled={busy} onPress={() => void go(1)} />
          )}
        </View>
      </View>
      <FailureNote text={failure} />
      <Text style={[typography.small, styles.footnote]}>{left}</Text>
    </KeyboardAwareScrollView>
  );
}

/**
 * Each button starts at 140 wide and grows, so the two share a row where they fit and wrap where
 * they do not.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing.xxl },
  loading: { padding: spacing.lg },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md, marginTop: spacing.sm },
  button: { flexGrow: 1, flexBasis: 140 },
  footnote: { textAlign: 'center' },
});
