/*
 * Edits one problem of a plan, new or stored, and turns it into a plan item when saving yields
 * one. All inputs live in a single form object, from which the score and the advice are worked out
 * on each render; the manager's decision is a separate field that the advice never sets. A stored
 * problem is read once and copied into the form. Save and delete go through the same write helper,
 * so they share the busy state and the failure line, and the screen is left only after a write is
 * done.
 */
import { router } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  EVIDENCE_SOURCES,
  ISSUE_TEXT_MAX,
  PRIORITY_CRITERIA,
  PRIORITY_MAX,
  PRIORITY_RECOMMENDATIONS,
  priorityScore,
  recommendFor,
  TRISTATE,
  type PriorityCriterion,
  type Tristate,
} from '@kelvaro/shared';
import { deleteIssue, getIssue, getPlanItemByIssue } from '../../../lib/manager';
import { logWarning } from '../../../lib/platform/log';
import {
  Badge,
  Button,
  Card,
  colors,
  KeyboardAwareScrollView,
  Segmented,
  spacing,
  Text,
  typography,
} from '../../../ui';
import { useApp } from '../../../ui/state/AppContext';
import { confirmDelete } from './confirmDelete';
import { isCode } from './isCode';
import { FailureLine } from './FailureLine';
import { leaveTo } from './leave';
import {
  EMPTY_ISSUE_FORM,
  issueFormOf,
  saveProblem,
  statementTooShort,
  type IssueForm,
} from './issueForm';
import { PLAN_WARNINGS } from './messages';
import { planStyles } from './planStyles';
import { StepTitle } from './StepTitle';
import { useLoadOnce } from './useLoadOnce';
import { usePlanWrite } from './usePlanWrite';
import { TextEntry } from './TextEntry';
import { ChoiceEntry } from './ChoiceEntry';

/**
 * Segmented works with string keys, so scores become strings for the control and numbers again in
 * its onChange. There is no '0' here because 0 stands for a criterion not scored yet.
 */
const SCALE_KEYS = ['1', '2', '3'] as const;

/** One problem of a plan in six steps, its priority score, the system's advice and the decision. */
export function IssueEditScreen({ planId, id }: { planId: string; id?: string }) {
  const { t } = useApp();
  const T = t.manager.issue;
  const [form, setForm] = useState<IssueForm>(EMPTY_ISSUE_FORM);
  // Set only by loading, so it stays false for a new problem. It controls the button to the item,
  // whatever the current decision is.
  const [hasPlanItem, setHasPlanItem] = useState(false);
  const [statementError, setStatementError] = useState<string | null>(null);
  // The stored problem's id: the route's, or the one the first save of a new problem returned.
  const savedId = useRef<string | undefined>(id);
  // One instance serves both save and delete: either of them makes the buttons busy, and the
  // single failure line reports whichever failed.
  const { busy, failure, write } = usePlanWrite();

  // Gives null both for a new problem and for an id that is not stored; show then leaves the empty
  // form as it is. The item is read along with the problem so that the form and the item button
  // appear from one load.
  const read = useCallback(async () => {
    if (id === undefined) return null;
    const issue = await getIssue(id);
    if (issue === null) return null;
    return { issue, item: await getPlanItemByIssue(issue.id) };
  }, [id]);
  // Replaces the whole form, so anything typed before the load finished would be lost.
  const show = useCallback((loaded: Awaited<ReturnType<typeof read>>) => {
    if (loaded === null) return;
    setForm(issueFormOf(loaded.issue));
    setHasPlanItem(loaded.item !== null);
  }, []);
  useLoadOnce(read, show, PLAN_WARNINGS.notRead);

  // Builds on the current form rather than the rendered one, so two changes before the next render
  // are both kept. K ties the value's type to the chosen field.
  const set = <K extends keyof IssueForm>(key: K, value: IssueForm[K]) =>
    setForm((current) => ({ ...current, [key]: value }));
  // The scores object is copied as well, because replacing it with one criterion would drop the
  // other four.
  const setScore = (criterion: PriorityCriterion, score: number) =>
    setForm((current) => ({ ...current, scores: { ...current.scores, [criterion]: score } }));

  // Derived rather than kept in state, so score and advice cannot lag behind the inputs. With a
  // baseline, scores 3, 3, 3, 1 and 1 give 11 of 15 and the advice include; lowering one 3 to 2
  // gives 10 and more_evidence.
  const score = priorityScore(form.scores);
  const advice = recommendFor(form);
  const tristate = TRISTATE.map((key) => ({ key, label: T.tristate[key] }));
  const scale = SCALE_KEYS.map((key) => ({ key, label: T.scale[key] }));

  // Checks the statement, stores the problem and its possible plan item, then leaves. A statement
  // that is too short stops here, before any write, so no row is made and the message appears at
  // the field.
  const save = async () => {
    if (statementTooShort(form.statement)) {
      setStatementError(T.statementRequired);
      return;
    }
    const outcome = await write(
      () =>
        saveProblem(planId, savedId.current, form, (issueId) => {
          // The id is taken from the callback and not from the result, because the problem may be
          // stored before making its plan item fails, and then there is no result. The next Save
          // passes this id and updates the same row instead of adding a second one. A ref is
          // enough, as nothing drawn depends on it.
          savedId.current = issueId;
        }),
      PLAN_WARNINGS.notSaved,
    );
    // After a failed write the form stays open with its input, ready for another Save.
    if (outcome.status !== 'done') return;
    const { item } = outcome.value;
    // Replaces the form instead of stacking on it, so going back from the plan item does not
    // return to the form just saved. Without an item the way leads to the plan's problems.
    if (item !== null) router.replace({ pathname: '/manager/plan-item', params: { id: item.id } });
    else leaveTo({ pathname: '/manager/issues', params: { planId } });
  };

  // Looks the item up afresh instead of keeping its id from the load. If it is gone by now, the
  // press does nothing.
  const openItem = async () => {
    const issueId = savedId.current;
    if (issueId === undefined) return;
    try {
      const item = await getPlanItemByIssue(issueId);
      if (item !== null) router.push({ pathname: '/manager/plan-item', params: { id: item.id } });
    } catch (error) {
      // A failed read is only logged; the failure line belongs to writes.
      logWarning(PLAN_WARNINGS.notRead, error);
    }
  };

  const remove = () =>
    confirmDelete(t, { title: T.delete, message: T.deleteConfirm }, () => {
      // The delete button is drawn only with an id, but TypeScript does not carry that check into
      // this callback, so it is repeated here.
      if (id === undefined) return;
      // Runs only once the user has confirmed. Nobody awaits this promise, which void makes
      // explicit; the outcome decides whether to leave, and a failure shows under the buttons.
      void write(() => deleteIssue(id), PLAN_WARNINGS.notDeleted).then((outcome) => {
        if (outcome.status === 'done') leaveTo({ pathname: '/manager/issues', params: { planId } });
      });
    });

  return (
    <KeyboardAwareScrollView style={planStyles.screen} contentContainerStyle={planStyles.content}>
      <StepTitle number={1} title={T.step1} />
      <Text style={typography.small}>{T.step1Hint}</Text>
      <Card style={styles.examples}>
        <Text style={[typography.small, styles.good]}>{T.step1Good}</Text>
        <Text style={[typography.small, styles.bad]}>{T.step1Bad}</Text>
      </Card>
      <TextEntry
        label={T.statement}
        value={form.statement}
        onChange={(text) => {
          // Both updates belong together: the old message would otherwise stay beside a text it no
          // longer describes.
          set('statement', text);
          setStatementError(null);
        }}
        error={statementError}
        multiline
        maxLength={ISSUE_TEXT_MAX.statement}
      />

      <StepTitle number={2} title={T.step2} />
      <ChoiceEntry
        label={T.evidenceSource}
        codes={EVIDENCE_SOURCES}
        labelOf={(key) => T.sources[key]}
        value={form.evidenceSource}
        onChange={(key) => set('evidenceSource', key)}
      />
      <TextEntry
        label={T.evidenceNote}
        value={form.evidenceNote}
        onChange={(text) => set('evidenceNote', text)}
        optional
        maxLength={ISSUE_TEXT_MAX.evidenceNote}
      />

      <StepTitle number={3} title={T.step3} />
      <View style={planStyles.row}>
        <View style={styles.twoThirds}>
          <TextEntry
            label={T.baseline}
            value={form.baselineValue}
            onChange={(text) => set('baselineValue', text)}
            placeholder="70"
            maxLength={ISSUE_TEXT_MAX.baselineValue}
          />
        </View>
        <View style={planStyles.column}>
          <TextEntry
            label={T.unit}
            value={form.unit}
            onChange={(text) => set('unit', text)}
            placeholder="%"
            hint={T.unitHint}
            maxLength={ISSUE_TEXT_MAX.unit}
          />
        </View>
      </View>
      <TextEntry
        label={T.currentState}
        value={form.currentStateNote}
        onChange={(text) => set('currentStateNote', text)}
        optional
        multiline
        maxLength={ISSUE_TEXT_MAX.currentStateNote}
      />

      <StepTitle number={4} title={T.step4} />
      <Segmented
        label={T.step4}
        options={tristate}
        value={form.measurable}
        onChange={(key) => {
          // The control hands back a plain string. The check narrows it to a Tristate code, and a
          // key outside the list changes nothing.
          if (isCode<Tristate>(TRISTATE, key)) set('measurable', key);
        }}
      />

      <StepTitle number={5} title={T.step5} />
      <Segmented
        label={T.step5}
        options={tristate}
        value={form.inAuthority}
        onChange={(key) => {
          // Only "no" brings up the escalation hint below; "partly" does not.
          if (isCode<Tristate>(TRISTATE, key)) set('inAuthority', key);
        }}
      />
      {form.inAuthority === 'no' ? (
        <Text style={[typography.small, planStyles.warning]}>{T.escalateHint}</Text>
      ) : null}

      <StepTitle number={6} title={T.step6} />
      <Text style={typography.small}>{T.step6Hint}</Text>
      {PRIORITY_CRITERIA.map((criterion) => {
        // An unscored criterion is 0 and has no matching option, so null is passed to show nothing
        // selected.
        const value = form.scores[criterion];
        return (
          <View key={criterion} style={styles.criterion}>
            <Text style={typography.body}>{T.criteria[criterion]}</Text>
            <Segmented
              label={T.criteria[criterion]}
              options={scale}
              value={value > 0 ? String(value) : null}
              onChange={(key) => setScore(criterion, Number(key))}
            />
          </View>
        );
      })}

      <Card style={styles.score}>
        <Text style={typography.small}>{T.score(score, PRIORITY_MAX)}</Text>
        <Text style={typography.subheading}>{T.recommendationTitle}</Text>
        <Badge
          label={T.recommendations[advice.recommendation]}
          tone={advice.recommendation === 'include' ? 'primary' : 'neutral'}
        />
        <Text style={typography.small}>{T.reasons[advice.reason]}</Text>
      </Card>

      <Text accessibilityRole="header" style={[typography.heading, styles.decisionTitle]}>
        {T.decisionTitle}
      </Text>
      <Text style={typography.small}>{T.decisionHint}</Text>
      <View style={planStyles.actions}>
        {PRIORITY_RECOMMENDATIONS.map((decision) => (
          <Button
            key={decision}
            title={T.recommendations[decision]}
            variant={form.decision === decision ? 'primary' : 'secondary'}
            onPress={() => set('decision', decision)}
          />
        ))}
      </View>

      <View style={[planStyles.actions, styles.saveBlock]}>
        <Button title={t.manager.form.save} onPress={save} loading={busy} />
        {hasPlanItem ? (
          <Button title={T.openItem} variant="secondary" onPress={openItem} disabled={busy} />
        ) : null}
        {id !== undefined ? (
          <Button title={T.delete} variant="danger" onPress={remove} disabled={busy} />
        ) : null}
        <FailureLine text={failure} />
      </View>
    </KeyboardAwareScrollView>
  );
}

const styles = StyleSheet.create({
  examples: { gap: spacing.xs },
  good: { color: colors.success },
  bad: { color: colors.danger },
  twoThirds: { flex: 2 },
  criterion: { gap: spacing.sm, marginBottom: spacing.sm },
  score: { gap: spacing.sm, marginTop: spacing.md },
  decisionTitle: { marginTop: spacing.md },
  saveBlock: { marginTop: spacing.lg },
});
