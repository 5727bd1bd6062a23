/*
 * Tests the plan item editor from the opened route to the stored row. Each test starts from an
 * item made out of a problem with a baseline value, edits it through the labelled fields and
 * checks the screen, the store or the route reached afterwards. The main concerns are the live
 * goal sentence, the limits on measures and direction, and that saving does not overwrite what
 * changed elsewhere meanwhile.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { goalText } from '@kelvaro/shared';
import { tg } from '../../../i18n';
import {
  addMonitoring,
  createPlan,
  createPlanItemFromIssue,
  getIssue,
  getPlanItem,
  getPlanItemByIssue,
  saveIssue,
} from '../../../lib/manager';
import { ManagerAccessError } from '../../../lib/auth/managerAccess';
import { setAccess } from '../../../test/support/managerStore';
import { openPlanRoute, setUpPlanScreens } from '../../../test/support/planScreens';
import { watchAlerts } from '../../../test/support/screenRoutes';

setUpPlanScreens();

const PI = tg.manager.planItem;
const F = tg.manager.form;
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Replaces the whole text of the field, as `changeText` does. It does not append.
 */
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

/** A plan item made from a problem with the baseline 70 %, open in its editor. */
async function openItem() {
  const plan = await createPlan({ year: 2026, role: 'DEPARTMENT_HEAD_NURSE' });
  const issue = await saveIssue({
    planId: plan.id,
    statement: 'Аз 30 корт 9 корт бе имзо буд',
    baselineValue: '70',
    unit: '%',
    decision: 'include',
  });
  const item = await createPlanItemFromIssue(issue);
  const view = await openPlanRoute(`/manager/plan-item?id=${item.id}`);
  // The editor shows a loading line until the item is read, so the fields can be looked up only
  // after this heading appears.
  await screen.findByText(PI.goalTitle);
  return { plan, issue, item, view };
}

describe('the plan item editor', () => {
  test('a new item shows the baseline as start and current value, and an empty target as a dash', async () => {
    await openItem();
    expect(screen.getByLabelText(PI.goalFrom).props.value).toBe('70');
    // Start, target and current value, each followed by the unit. The empty target becomes a dash
    // and still gets its percent sign.
    expect(screen.getByText('70%  →  —%  →  70%')).toBeTruthy();
    expect(screen.getByText(`${PI.progress}: 0%`)).toBeTruthy();
    // The start value alone already makes a sentence; the goal is not complete.
    expect(
      screen.getByText(goalText({ fromValue: '70', unit: '%' }, PI.goalSentence)),
    ).toBeTruthy();
    // Once means the warning alone. The preview line holds the sentence and not this same text.
    expect(screen.getAllByText(PI.goalIncomplete)).toHaveLength(1);
    expect(screen.getByText(PI.measuresMin)).toBeTruthy();
  });

  test('the goal sentence follows the four answers; complete, its warning goes', async () => {
    await openItem();
    type(PI.goalWhat, 'ҳиссаи кортҳои бо имзо');
    type(PI.goalTo, '95');
    type(PI.goalBy, '31122026');
    // Three answers are typed and the start value came from the baseline, but the source is still
    // missing, so the goal is not yet complete.
    expect(screen.getAllByText(PI.goalIncomplete)).toHaveLength(1);
    type(PI.goalSource, 'аудити ҳармоҳа');
    const sentence = goalText(
      {
        what: 'ҳиссаи кортҳои бо имзо',
        fromValue: '70',
        toValue: '95',
        unit: '%',
        byDate: '31.12.2026',
        measureSource: 'аудити ҳармоҳа',
      },
      PI.goalSentence,
    );
    // The wording is spelled out once, because a comparison with the result of `goalText` alone
    // would also pass if the sentence itself were wrong.
    expect(sentence).toBe(
      'То 31.12.2026 ҳиссаи кортҳои бо имзо аз 70% ба на камтар аз 95% расонида шавад. Тарзи санҷиш: аудити ҳармоҳа.',
    );
    expect(screen.getByText(sentence)).toBeTruthy();
    expect(screen.queryByText(PI.goalIncomplete)).toBeNull();
  });

  test('a goal with only its source makes no sentence: the text stands twice', async () => {
    await openItem();
    type(PI.goalFrom, '');
    type(PI.goalUnit, '');
    type(PI.goalSource, 'аудит');
    // One is the preview, which falls back to this text when there is no sentence, and the other
    // is the warning below it.
    expect(screen.getAllByText(PI.goalIncomplete)).toHaveLength(2);
  });

  test('measures: too short or a seventh is not added; removing one renumbers the rest', async () => {
    await openItem();
    const add = (text: string) => {
      type(PI.measureAdd, text);
      fireEvent.press(button(F.add));
    };
    add('аб');
    // A refused measure stays in the field, so the user can lengthen it and does not have to start
    // over.
    expect(screen.getByLabelText(PI.measureAdd).props.value).toBe('аб');
    add('   ');
    for (const measure of ['Якум', 'Дуюм', 'Сеюм']) add(measure);
    expect(screen.getByText('3. Сеюм')).toBeTruthy();
    // Three measures are more than the two the hint asks for.
    expect(screen.queryByText(PI.measuresMin)).toBeNull();
    fireEvent.press(button(`${F.delete}: Дуюм`));
    // The numbers come from the position in the list, so the third measure moves up to 2 when the
    // second is removed.
    expect(screen.getByText('2. Сеюм')).toBeTruthy();
    // Two are left, and four more make six, the most the list takes.
    for (const measure of ['Чорум', 'Панҷум', 'Шашум', 'Ҳафтум']) add(measure);
    expect(screen.getByText('6. Ҳафтум')).toBeTruthy();
    add('Ҳаштум');
    // The pattern is tied to the end only, so it would find the measure under whatever number it
    // had been given.
    expect(screen.queryByText(/Ҳаштум$/)).toBeNull();
  });

  test('a direction under 3 letters is refused with the required text; typing clears it', async () => {
    const { item } = await openItem();
    // Long enough with its spaces, but only two letters without them.
    type(PI.direction, '  аб ');
    fireEvent.press(button(F.save));
    expect(await screen.findByText(F.required)).toBeTruthy();
    expect((await getPlanItem(item.id))?.direction).toBe(item.direction);
    type(PI.direction, '  абв ');
    // The message goes on typing, before another save is tried.
    expect(screen.queryByText(F.required)).toBeNull();
  });

  test('Save keeps what a monitoring entry changed meanwhile and writes only what was edited', async () => {
    const { plan, item, view } = await openItem();
    // Made from the editor's monitoring button while the editor stays open.
    await act(() =>
      addMonitoring({
        planId: plan.id,
        targetType: 'plan_item',
        targetId: item.id,
        status: 'postponed',
        currentValue: '82',
        reviewDate: '2026-09-30',
      }),
    );
    // The editor still holds the item as it was before the entry. Only the two fields edited here
    // may be written; sending the whole draft would put back the old status, due date and current
    // value.
    type(PI.responsible, 'Каримова Зарина');
    fireEvent.press(screen.getByRole('checkbox', { name: tg.manager.resources.time }));
    fireEvent.press(button(F.save));
    await waitFor(() => expect(view.getPathname()).toBe('/manager/issues'));
    expect(await getPlanItem(item.id)).toMatchObject({
      responsible: 'Каримова Зарина',
      resources: ['time'],
      status: 'postponed',
      dueDate: '2026-09-30',
      currentValue: '82',
      progressPercent: 0,
      direction: item.direction,
    });
  });

  test('a refused save stays with the edits and says why', async () => {
    const { item } = await openItem();
    type(PI.indicator, 'Ҳиссаи кортҳо, %');
    // Access is withdrawn only after the item has loaded, so it is the save that gets refused and
    // not the opening.
    await setAccess('PENDING');
    fireEvent.press(button(F.save));
    expect(await screen.findByText(new ManagerAccessError().message)).toBeTruthy();
    expect(screen.getByLabelText(PI.indicator).props.value).toBe('Ҳиссаи кортҳо, %');
    expect((await getPlanItem(item.id))?.indicator).toBe('');
    // The button must leave its busy state after a failure, or the save could not be tried again.
    expect(button(F.save)).toBeEnabled();
  });

  test('deleting asks first; the problem stays with its decision and can make a new item', async () => {
    // Installed before the editor opens, so that the confirmation is caught when it is raised.
    const alerts = watchAlerts();
    const { issue, item, view } = await openItem();
    fireEvent.press(button(PI.delete));
    expect(alerts.last()).toMatchObject({ title: PI.delete, text: PI.deleteConfirm });
    alerts.press(tg.common.cancel);
    // Cancelling must leave the row in place. The question itself deletes nothing.
    expect(await getPlanItem(item.id)).not.toBeNull();
    fireEvent.press(button(PI.delete));
    // The alert's button is called directly and not through `fireEvent`, so the state updates it
    // causes need `act`.
    act(() => alerts.press(F.delete));
    await waitFor(() => expect(view.getPathname()).toBe('/manager/issues'));
    expect(await getPlanItem(item.id)).toBeNull();
    expect((await getIssue(issue.id))?.decision).toBe('include');
    // No item is tied to the problem any longer, so a new one can be made from it.
    expect(await getPlanItemByIssue(issue.id)).toBeNull();
  });

  test('the monitoring button opens the entry form for this item', async () => {
    const { plan, item, view } = await openItem();
    fireEvent.press(button(tg.manager.monitoring.add));
    await waitFor(() => expect(view.getPathname()).toBe('/manager/monitoring'));
    // The type has to go with the id, because the monitoring screen needs both to have its target
    // chosen at once.
    expect(view.getSearchParams()).toEqual({
      planId: plan.id,
      targetType: 'plan_item',
      targetId: item.id,
    });
  });
});
