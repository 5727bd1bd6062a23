/*
 * Checks a plan for missing parts and approves it under a name once the check finds none. The plan
 * and its three lists are read together and passed to `checkPlan`, whose problems are either
 * listed or, when there are none, give way to the ready state. Approval stores the name, approves
 * the plan and then moves on to the print page. A failed write leaves the user here with the
 * reason shown.
 */
import { router } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { checkPlan, PLAN_TEXT_MAX, type AnnualPlan, type PlanProblem } from '@kelvaro/shared';
import {
  approvePlan,
  getPlan,
  listIssues,
  listPlanItems,
  listRecurring,
  updatePlan,
} from '../../../lib/manager';
import {
  Button,
  Card,
  colors,
  Icon,
  KeyboardAwareScrollView,
  spacing,
  Text,
  typography,
} from '../../../ui';
import { useApp } from '../../../ui/state/AppContext';
import { FailureLine } from './FailureLine';
import { LoadingLine } from './LoadingLine';
import { PLAN_WARNINGS } from './messages';
import { planStyles } from './planStyles';
import { useLoadOnce } from './useLoadOnce';
import { usePlanWrite } from './usePlanWrite';
import { TextEntry } from './TextEntry';

/**
 * The problems belong to exactly the plan they are stored with: both come from the same read.
 */
interface ApprovalData {
  plan: AnnualPlan;
  problems: PlanProblem[];
}

/** The plan check, the approver's name, and the approval once nothing is missing. */
export function PlanApproveScreen({ id }: { id: string }) {
  const { t } = useApp();
  const V = t.manager.validation;
  const [data, setData] = useState<ApprovalData | null>(null);
  // The editable copy of the name. Typing changes only this, and the plan receives it when the
  // approval is pressed.
  const [approvedBy, setApprovedBy] = useState('');
  const { busy, failure, write } = usePlanWrite();

  const read = useCallback(async (): Promise<ApprovalData | null> => {
    if (id === '') return null;
    // The check compares the parts with one another, so it runs only after all four reads have
    // succeeded.
    const [plan, recurring, items, issues] = await Promise.all([
      getPlan(id),
      listRecurring(id),
      listPlanItems(id),
      listIssues(id),
    ]);
    if (plan === null) return null;
    // Computed here and not on each render, so typing the approver's name does not run the check
    // again.
    return { plan, problems: checkPlan({ plan, recurring, issues, items }) };
  }, [id]);
  const show = useCallback((loaded: ApprovalData | null) => {
    if (loaded === null) return;
    setData(loaded);
    // Starts the field with the name already stored on the plan, so an earlier entry need not be
    // typed again.
    setApprovedBy(loaded.plan.approvedBy);
  }, []);
  useLoadOnce(read, show, PLAN_WARNINGS.notRead);

  if (data === null) return <LoadingLine />;
  const { plan, problems } = data;
  // The only condition for the button. One problem of whatever kind is enough to keep it disabled.
  const ready = problems.length === 0;
  const tone = ready ? colors.success : colors.warning;

  const approve = async () => {
    // Both steps run inside one `write`, so they share one busy state and one failure message. The
    // name goes first: if storing it throws, `approvePlan` is not reached.
    const outcome = await write(async () => {
      await updatePlan(plan.id, { approvedBy });
      await approvePlan(plan.id, approvedBy);
    }, PLAN_WARNINGS.notSaved);
    if (outcome.status === 'done') {
      // Replaces this screen and does not push on top of it, so going back from the print page
      // does not return to an approval already given.
      router.replace({ pathname: '/manager/plan-print', params: { id: plan.id } });
    }
  };

  return (
    <KeyboardAwareScrollView style={planStyles.screen} contentContainerStyle={planStyles.content}>
      <Card style={[styles.check, { borderColor: tone }]}>
        <View style={styles.checkTitle}>
          <Icon
            name={ready ? 'checkmark-circle-outline' : 'alert-circle-outline'}
            size={22}
            color={tone}
          />
          <Text
            accessibilityRole="header"
            style={[typography.subheading, styles.grow, { color: tone }]}
          >
            {ready ? V.ready : V.title}
          </Text>
        </View>
        {ready ? null : (
          <>
            <Text style={typography.small}>{V.hint}</Text>
            {problems.map((problem, index) => (
              <View key={`${problem.code}-${problem.targetId ?? ''}-${index}`}>
                <Text style={typography.body}>{`• ${V.problems[problem.code]}`}</Text>
                {problem.targetName ? (
                  <Text style={[typography.small, styles.target]}>{problem.targetName}</Text>
                ) : null}
              </View>
            ))}
          </>
        )}
      </Card>
      <TextEntry
        label={t.manager.plan.approvedBy}
        value={approvedBy}
        onChange={setApprovedBy}
        placeholder={t.manager.plan.approvedByHint}
        hint={t.manager.plan.approvedByHint}
        maxLength={PLAN_TEXT_MAX.approvedBy}
      />
      <Button title={t.manager.plan.approve} onPress={approve} disabled={!ready} loading={busy} />
      <FailureLine text={failure} />
    </KeyboardAwareScrollView>
  );
}

const styles = StyleSheet.create({
  check: { gap: spacing.sm },
  checkTitle: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  target: { paddingLeft: spacing.lg },
});
