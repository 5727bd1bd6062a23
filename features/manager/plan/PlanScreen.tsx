/*
 * Loads a plan with its recurring activities, items, issues and deadline counts, and renders them
 * as a hub from which the other sections open. Everything read sits in one data object; progress,
 * problems and the undecided count are worked out from it on each render. A finished edit or
 * reopen replaces just the plan in that object, so the screen follows the write without a new
 * read. Names being edited live apart in details until they are saved. Deletion ends by leaving
 * for the plans list.
 */
import { router } from 'expo-router';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { checkPlan, planProgress, roleNeedsDepartment, type AnnualPlan } from '@kelvaro/shared';
import { deletePlan, reopenPlan, updatePlan } from '../../../lib/manager';
import {
  Badge,
  Button,
  Card,
  colors,
  isoDateToRu,
  planStatusTone,
  ProgressBar,
  Row,
  spacing,
  Text,
  typography,
} from '../../../ui';
import { useFocusedLoad } from '../../../ui/focus/useFocusedLoad';
import { useApp } from '../../../ui/state/AppContext';
import { confirmDelete } from './confirmDelete';
import { FailureLine } from './FailureLine';
import { leaveTo } from './leave';
import { LoadingLine } from './LoadingLine';
import { PLAN_WARNINGS } from './messages';
import { NavCard } from './NavCard';
import { PlanDetailsSheet, type PlanDetails } from './PlanDetailsSheet';
import { readPlanHub, type PlanHubData } from './planHub';
import { planStyles } from './planStyles';
import { usePlanWrite } from './usePlanWrite';

/**
 * Serves both as the state before the first load and as the result for an empty id. Its null plan
 * is what keeps the loading line on screen.
 */
const NOTHING_READ: PlanHubData = {
  plan: null,
  recurring: [],
  items: [],
  issues: [],
  overdue: 0,
  dueSoon: 0,
};

/**
 * Picks just the names the sheet edits, so saving them sends no other field of the plan, such as
 * its status.
 */
const detailsOf = (plan: AnnualPlan): PlanDetails => ({
  institutionName: plan.institutionName,
  departmentName: plan.departmentName,
  authorName: plan.authorName,
});

/** One yearly plan: its details, progress and alerts, its sections, approval and deletion. */
export function PlanScreen({ id }: { id: string }) {
  const { t } = useApp();
  const [data, setData] = useState<PlanHubData>(NOTHING_READ);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [details, setDetails] = useState<PlanDetails>(() => ({
    institutionName: '',
    departmentName: '',
    authorName: '',
  }));
  // Two separate writers keep the failures apart: this one's text appears at the foot of the page,
  // the sheet's inside the sheet.
  const actions = usePlanWrite();
  const sheet = usePlanWrite();

  // Without an id there is nothing to read: the loading line stays.
  const read = useCallback(
    () => (id === '' ? Promise.resolve(NOTHING_READ) : readPlanHub(id)),
    [id],
  );
  // A load also refills the sheet's names from the stored plan. When no plan came back, the names
  // stay as they were.
  const show = useCallback((loaded: PlanHubData) => {
    setData(loaded);
    if (loaded.plan !== null) setDetails(detailsOf(loaded.plan));
  }, []);
  useFocusedLoad(read, show, PLAN_WARNINGS.notRead);

  const { plan, recurring, items, issues, overdue, dueSoon } = data;
  // The hooks all stand above this return, because React needs the same hooks in the same order on
  // every render. Below it the plan is known not to be null.
  if (plan === null) return <LoadingLine />;

  // Keeps the loaded lists and counts and swaps the plan alone. Because problems is computed from
  // data, filling in a missing name lowers the count on the next render.
  const setPlan = (next: AnnualPlan) => setData((current) => ({ ...current, plan: next }));
  const progress = planProgress({ items, recurring });
  // The check runs here only to show how many problems there are. It does not block the way to the
  // approval screen, where the problems are listed.
  const problems = checkPlan({ plan, recurring, issues, items });
  const undecided = issues.filter((issue) => issue.decision === null).length;
  const approved = plan.status === 'approved';
  const needsDepartment = roleNeedsDepartment(plan.role);
  // The first ten characters of the stored time are its date: '2026-03-10T09:00' gives
  // '2026-03-10', shown as 10.03.2026. An approved plan without a time gives null, and both date
  // lines are left out.
  const approvedDay = plan.approvedAt ? isoDateToRu(plan.approvedAt.slice(0, 10)) : null;
  const shownName = (name: string) => (name === '' ? t.manager.form.notSet : name);
  // Either write in progress disables reopening, deleting and saving together, so these buttons
  // cannot start a second write on the same plan meanwhile.
  const busy = actions.busy || sheet.busy;

  const saveDetails = async () => {
    // Sends all three names even when the department field is hidden, so its stored text is kept.
    const outcome = await sheet.write(() => updatePlan(plan.id, details), PLAN_WARNINGS.notSaved);
    // After a write that did not finish, the sheet stays open with the typed names and the failure
    // text.
    if (outcome.status !== 'done') return;
    setPlan({ ...plan, ...details });
    setSheetOpen(false);
  };

  const reopen = async () => {
    const outcome = await actions.write(() => reopenPlan(plan.id), PLAN_WARNINGS.notSaved);
    // Repeats in memory what reopening stores: draft status and no approval time. The approver's
    // name is left alone, as it is in the record.
    if (outcome.status === 'done') setPlan({ ...plan, status: 'draft', approvedAt: null });
  };

  const remove = () =>
    confirmDelete(
      t,
      { title: t.manager.plan.delete, message: t.manager.plan.deleteConfirm },
      () => {
        // The confirmation callback does not wait for the write, hence void. The screen is left
        // only once the plan is deleted; otherwise it stays and the failure line shows the reason.
        void actions
          .write(() => deletePlan(id), PLAN_WARNINGS.notDeleted)
          .then((outcome) => {
            if (outcome.status === 'done') leaveTo('/manager/plans');
          });
      },
    );

  // The alerts card appears when at least one of its three counts is above zero, and then shows
  // only the lines that are not zero. With 1 overdue, 2 near and 1 undecided it has three lines,
  // while the deadlines card's badge reads 3, since undecided issues have no part in it. With
  // nothing overdue or near, that badge is left out instead of showing 0.
  return (
    <ScrollView style={planStyles.screen} contentContainerStyle={planStyles.content}>
      <Card style={styles.gap}>
        <View style={styles.heading}>
          <Text accessibilityRole="header" style={[typography.heading, styles.grow]}>
            {t.manager.plan.forYear(plan.year)}
          </Text>
          <Badge label={t.manager.plan.status[plan.status]} tone={planStatusTone(plan.status)} />
        </View>
        <View>
          <Row label={t.manager.plan.role} value={t.manager.plan.roles[plan.role]} />
          <Row label={t.manager.plan.institution} value={shownName(plan.institutionName)} />
          {needsDepartment ? (
            <Row label={t.manager.plan.department} value={shownName(plan.departmentName)} />
          ) : null}
          <Row label={t.manager.plan.author} value={shownName(plan.authorName)} />
          {approvedDay !== null ? (
            <Row label={t.manager.plan.status.approved} value={approvedDay} />
          ) : null}
        </View>
        <View style={styles.heading}>
          <Text style={[typography.body, styles.grow]}>{t.manager.plan.progress}</Text>
          <Text style={typography.subheading}>{`${progress}%`}</Text>
        </View>
        <ProgressBar value={progress} label={t.manager.plan.progress} />
        <Button
          title={t.manager.form.edit}
          variant="secondary"
          onPress={() => setSheetOpen(true)}
        />
      </Card>

      {overdue + dueSoon + undecided > 0 ? (
        <Card style={[styles.gap, styles.alerts]}>
          <Text style={[typography.subheading, styles.alertTitle]}>
            {t.manager.plan.alerts.title}
          </Text>
          {overdue > 0 ? (
            <Text style={typography.body}>{t.manager.plan.alerts.overdue(overdue)}</Text>
          ) : null}
          {dueSoon > 0 ? (
            <Text style={typography.body}>{t.manager.plan.alerts.dueSoon(dueSoon)}</Text>
          ) : null}
          {undecided > 0 ? (
            <Text style={typography.body}>{t.manager.plan.alerts.undecided(undecided)}</Text>
          ) : null}
        </Card>
      ) : null}

      <NavCard
        icon="repeat-outline"
        title={t.manager.plan.part1}
        hint={t.manager.plan.part1Hint}
        badge={String(recurring.length)}
        onPress={() => router.push({ pathname: '/manager/recurring', params: { planId: plan.id } })}
      />
      <NavCard
        icon="flag-outline"
        title={t.manager.plan.part2}
        hint={t.manager.plan.part2Hint}
        badge={`${items.length}/${issues.length}`}
        onPress={() => router.push({ pathname: '/manager/issues', params: { planId: plan.id } })}
      />
      <NavCard
        icon="alarm-outline"
        title={t.manager.deadlines.title}
        hint={t.manager.monitoring.emptyHint}
        badge={overdue + dueSoon > 0 ? String(overdue + dueSoon) : undefined}
        onPress={() => router.push({ pathname: '/manager/deadlines', params: { planId: plan.id } })}
      />
      <NavCard
        icon="pulse-outline"
        title={t.manager.plan.monitoring}
        hint={t.manager.plan.monitoringHint}
        onPress={() =>
          router.push({ pathname: '/manager/monitoring', params: { planId: plan.id } })
        }
      />
      <NavCard
        icon="print-outline"
        title={t.manager.plan.printPreview}
        hint={t.manager.print.hint}
        onPress={() => router.push({ pathname: '/manager/plan-print', params: { id: plan.id } })}
      />

      {approved ? (
        <>
          <Card style={[styles.gap, styles.approvedCard]}>
            <Text style={[typography.subheading, styles.approvedTitle]}>
              {t.manager.plan.approved}
            </Text>
            {approvedDay !== null ? (
              <Text style={typography.body}>{t.manager.plan.approvedAt(approvedDay)}</Text>
            ) : null}
            <Text style={typography.small}>{t.manager.plan.reopenHint}</Text>
          </Card>
          <Button
            title={t.manager.plan.reopen}
            variant="secondary"
            onPress={reopen}
            loading={actions.busy}
            disabled={busy}
          />
        </>
      ) : (
        <View style={styles.gap}>
          <Button
            title={t.manager.plan.approve}
            onPress={() =>
              router.push({ pathname: '/manager/plan-approve', params: { id: plan.id } })
            }
          />
          {problems.length > 0 ? (
            <Text style={typography.small}>
              {`${t.manager.validation.hint} ${problems.length}`}
            </Text>
          ) : null}
        </View>
      )}
      <Button title={t.manager.plan.delete} variant="danger" onPress={remove} disabled={busy} />
      <FailureLine text={actions.failure} />

      <PlanDetailsSheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        details={details}
        onChange={setDetails}
        showDepartment={needsDepartment}
        onSave={saveDetails}
        busy={busy}
        failure={sheet.failure}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  gap: { gap: spacing.sm },
  heading: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  alerts: { borderColor: colors.warning },
  alertTitle: { color: colors.warning },
  approvedCard: { borderColor: colors.success },
  approvedTitle: { color: colors.success },
});
