/*
 * Runs the monitoring form by itself and the monitoring screen through its route, with the clock
 * held at one moment so that dates can be asserted exactly. A shared helper prepares a plan with
 * one item and one recurring activity, each with its own due date. The tests then press and type
 * as a user would and read the stored rows back, because a monitoring entry also changes the item
 * or activity it is about.
 */
import { render } from '@testing-library/react-native';
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { tg } from '../../../i18n';
import {
  addMonitoring,
  createPlan,
  createPlanItemFromIssue,
  getPlanItem,
  getRecurring,
  listMonitoring,
  saveIssue,
  saveRecurring,
  updatePlanItem,
} from '../../../lib/manager';
import { TextsProvider } from '../../../ui';
import { ControlledApp } from '../../../test/support/controlledApp';
import { appValue } from '../../../test/support/appValue';
import { setUpFixedClock } from '../../../test/support/fixedClock';
import { openPlanRoute, setUpPlanScreens } from '../../../test/support/planScreens';
import { MonitoringForm } from './MonitoringForm';

setUpPlanScreens();
// 10 March 2026, 09:00 UTC.
setUpFixedClock();

const M = tg.manager.monitoring;
const S = tg.manager.itemStatus;
const button = (name: string) => screen.getByRole('button', { name });

/** Chooses `status` in the form's status list. */
function chooseStatus(status: string) {
  // The button's accessible name goes on after the label and colon with text that varies, so only
  // its beginning is matched.
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${M.statusLabel}: `) }));
  fireEvent.press(screen.getByRole('radio', { name: status }));
}

async function planWithTargets() {
  const plan = await createPlan({ year: 2026, role: 'DEPARTMENT_HEAD_NURSE' });
  const issue = await saveIssue({
    planId: plan.id,
    statement: 'Аз 30 корт 9 корт бе имзо буд',
    baselineValue: '70',
    decision: 'include',
  });
  const item = await createPlanItemFromIssue(issue);
  // Gives the item a due date of its own, so the tests can tell a date left alone from one moved
  // by an entry.
  await updatePlanItem(item.id, { dueDate: '2026-06-30' });
  const activity = await saveRecurring({
    planId: plan.id,
    name: 'Санҷиши яхдон',
    dueDate: '2026-04-30',
  });
  return { plan, item, activity };
}

describe('the monitoring form', () => {
  // Counting 30 days from 10 March gives 21 days to 31 March and 9 more, hence 9 April.
  test('opened as a postponement it proposes a date 30 days on; elsewhere the date is stored, the due date stays', async () => {
    const { plan, item } = await planWithTargets();
    const onSaved = jest.fn();
    render(
      <ControlledApp initial={appValue({ activeProfile: 'MANAGER', managerAccess: 'APPROVED' })}>
        <TextsProvider locale="tg">
          <MonitoringForm
            planId={plan.id}
            target={{ type: 'plan_item', id: item.id }}
            initialStatus="postponed"
            onSaved={onSaved}
          />
        </TextsProvider>
      </ControlledApp>,
    );
    expect(screen.getByLabelText(M.newDate).props.value).toBe('09.04.2026');
    // Leaving the postponed status hides the date field but does not clear its value, which is why
    // the stored entry below still carries 2026-04-09 as its review date.
    chooseStatus(S.in_progress);
    expect(screen.queryByLabelText(M.newDate)).toBeNull();
    fireEvent.press(button(M.save));
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    const [entry] = await listMonitoring(plan.id);
    expect(entry).toMatchObject({
      status: 'in_progress',
      reviewDate: '2026-04-09',
      progressPercent: 50,
    });
    // Only a postponement moves the deadline. This entry was saved as in progress, so the item
    // keeps 30 June although a review date was stored.
    expect((await getPlanItem(item.id))?.dueDate).toBe('2026-06-30');
  });
});

describe('the monitoring screen', () => {
  test('without a chosen target the add button waits; an entry for the activity answers its deadline', async () => {
    const { plan, activity } = await planWithTargets();
    await openPlanRoute(`/manager/monitoring?planId=${plan.id}`);
    expect(await screen.findByText(M.empty)).toBeTruthy();
    // No target came with the route, so there is nothing yet that an entry could be about.
    expect(button(M.add)).toBeDisabled();
    // The picker and the add button share a label. The picker's name continues after a colon, so
    // the pattern finds the picker and the plain string finds the button.
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${M.add}: `) }));
    fireEvent.press(screen.getByRole('radio', { name: 'Санҷиши яхдон' }));
    fireEvent.press(button(M.add));
    chooseStatus(S.postponed);
    // Saved with no date on purpose: opened without an initial postponement, the form proposes
    // none, and a postponed entry needs one.
    fireEvent.press(button(M.save));
    expect(await screen.findByText(M.newDateRequired)).toBeTruthy();
    // Day and month without a year.
    fireEvent.changeText(screen.getByLabelText(M.newDate), '1505');
    fireEvent.press(button(M.save));
    // A date typed only in part is no date.
    expect(await screen.findByText(M.newDateRequired)).toBeTruthy();
    // Eight digits complete the date: 15052026 is read as 15 May 2026 and stored as 2026-05-15.
    // The message goes as soon as the date changes, before the next save.
    fireEvent.changeText(screen.getByLabelText(M.newDate), '15052026');
    expect(screen.queryByText(M.newDateRequired)).toBeNull();
    fireEvent.changeText(screen.getByLabelText(M.obstacle), 'Термометр вайрон');
    fireEvent.press(button(M.save));
    // The entry is dated by the fixed clock, so its row in the history shows 10 March.
    expect(await screen.findByText('10.03.2026')).toBeTruthy();
    // The save button belongs to the form, so its absence shows that the sheet has closed.
    expect(screen.queryByText(M.save)).toBeNull();
    // The activity's own deadline moves from 30 April to the new date, along with its status.
    expect(await getRecurring(activity.id)).toMatchObject({
      status: 'postponed',
      dueDate: '2026-05-15',
    });
    expect(screen.getByText('Термометр вайрон')).toBeTruthy();
    expect(screen.getByText('0%')).toBeTruthy();
  });

  test('opened for an item it is chosen at once; "done" gives 100 and the newest entry alone shows its obstacle', async () => {
    const { plan, item } = await planWithTargets();
    // Dated nine days before the fixed clock, so the entry made later in the test becomes the
    // newest one.
    await addMonitoring({
      planId: plan.id,
      targetType: 'plan_item',
      targetId: item.id,
      status: 'in_progress',
      obstacle: 'Кормандон кам',
      date: '2026-03-01',
    });
    await openPlanRoute(
      `/manager/monitoring?planId=${plan.id}&targetType=plan_item&targetId=${item.id}`,
    );
    expect(await screen.findByText('Кормандон кам')).toBeTruthy();
    expect(button(M.add)).toBeEnabled();
    fireEvent.press(button(M.add));
    chooseStatus(S.done);
    // A finished entry asks for no obstacle.
    expect(screen.queryByLabelText(M.obstacle)).toBeNull();
    // The spaces are deliberate: the value must reach the item trimmed, as 92.
    fireEvent.changeText(screen.getByLabelText(M.currentValue), ' 92 ');
    fireEvent.press(button(M.save));
    expect(await screen.findByText('100%')).toBeTruthy();
    // The older entry is still in the history, but the obstacle is shown only under the newest
    // one, which now has none.
    expect(screen.queryByText('Кормандон кам')).toBeNull();
    expect(await getPlanItem(item.id)).toMatchObject({
      status: 'done',
      progressPercent: 100,
      currentValue: '92',
      dueDate: '2026-06-30',
    });
  });

  test('an empty current value keeps the item’s earlier one', async () => {
    const { plan, item } = await planWithTargets();
    await openPlanRoute(
      `/manager/monitoring?planId=${plan.id}&targetType=plan_item&targetId=${item.id}`,
    );
    fireEvent.press(await screen.findByRole('button', { name: M.add }));
    // Saves the form untouched, so the current value is sent empty. The item must keep 70, which
    // it took from the baseline of its problem.
    fireEvent.press(button(M.save));
    await waitFor(async () => expect(await listMonitoring(plan.id)).toHaveLength(1));
    expect((await getPlanItem(item.id))?.currentValue).toBe('70');
  });
});
