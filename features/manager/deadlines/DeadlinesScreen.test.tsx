/*
 * Drives the deadlines screen through its route against the test store, with the clock fixed at 10
 * March 2026, 20:00 UTC. Each test seeds a plan with deadlines given as offsets from that day,
 * opens the route and waits for text that appears once the list has been read. The first group
 * covers which deadlines are listed, in what order and with which labels; the second presses the
 * three answers and then reads the store back, so both the card and the saved records are checked.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { addDays } from '@kelvaro/shared';
import { tg } from '../../../i18n';
import { addMonitoring, getRecurring, listMonitoring, listRecurring } from '../../../lib/manager';
import { MANAGER_ACCESS_MESSAGE } from '../../../lib/auth/managerAccess';
import { appValue } from '../../../test/support/appValue';
import { setUpFixedClock } from '../../../test/support/fixedClock';
import { setAccess, setUpEmptyManagerStore } from '../../../test/support/managerStore';
import { planWithDeadlines, type DeadlineSeed } from '../../../test/support/reminderPlans';
import { openWithValue } from '../../../test/support/screenRoutes';
import { DeadlinesScreen } from './DeadlinesScreen';

setUpEmptyManagerStore();
// Late evening in UTC: east of UTC the local day is already the 11th; deadlines count the 10th.
const NOW = Date.UTC(2026, 2, 10, 20, 0, 0);
setUpFixedClock(NOW);
/**
 * The UTC day of `NOW`, written out by hand so that expected dates don't depend on the code under
 * test. `day(7)` is 2026-03-17 and `day(-2)` is 2026-03-08.
 */
const TODAY = '2026-03-10';

// Warnings are silenced because the refused answer makes the screen log one on purpose.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const D = tg.manager.deadlines;
const M = tg.manager.monitoring;
const day = (days: number) => addDays(TODAY, days);

/** The route as its file draws it, without the deferred load that jest cannot run. */
function DeadlinesRoute() {
  const { planId } = useLocalSearchParams<{ planId: string }>();
  return <DeadlinesScreen planId={planId ?? ''} />;
}

const manager = appValue({ locale: 'tg', activeProfile: 'MANAGER', managerAccess: 'APPROVED' });

/**
 * The reminders title sits in the list's header, which is drawn even before the deadlines are
 * read. Its appearance therefore doesn't mean the cards are there, and a test must still wait for
 * a title, the question or the empty text.
 */
async function openDeadlines(seeds: readonly DeadlineSeed[]) {
  const planId = await planWithDeadlines(2026, seeds);
  openWithValue(
    { 'manager/deadlines': DeadlinesRoute },
    `/manager/deadlines?planId=${planId}`,
    manager,
  );
  await screen.findByText(D.remindersTitle);
  return planId;
}

/** The card of the deadline titled `title`. */
const card = (title: string) => {
  // Climbs from the title until an ancestor also contains a DD.MM.YYYY date. Title and date are
  // siblings inside one card, so the climb stops within that card and the queries returned can't
  // match a neighbouring one.
  let node = screen.getByText(title).parent;
  while (node !== null && !within(node).queryAllByText(/\d\d\.\d\d\.\d{4}/).length) {
    node = node.parent;
  }
  if (node === null) throw new Error(`No card of ${title}`);
  return within(node);
};
const button = (name: string) => screen.getByRole('button', { name });

describe('what is listed', () => {
  test('a plan without dated deadlines shows the empty state under the reminders card', async () => {
    await openDeadlines([{ title: 'Бе муҳлат', dueDate: null }]);
    expect(await screen.findByText(D.empty)).toBeTruthy();
  });

  test('overdue first, then today, then soon; 7 days on is soon, 8 days on is not listed', async () => {
    // Seeded out of order so that the expected order has to come from sorting. The done deadline
    // of yesterday would otherwise qualify as overdue, which shows that status matters as well as
    // date.
    await openDeadlines([
      { title: 'Ҳафт рӯз', dueDate: day(7) },
      { title: 'Ҳашт рӯз', dueDate: day(8) },
      { title: 'Имрӯз', dueDate: day(0) },
      { title: 'Гузашта', dueDate: day(-2) },
      { title: 'Иҷрошуда', dueDate: day(-1), status: 'done' },
    ]);
    await screen.findByText('Имрӯз');
    // The pattern names all five seeds, and matches come back in tree order, so one comparison
    // checks both the order and the absence of the other two.
    const titles = screen
      .getAllByText(/^(Ҳафт рӯз|Ҳашт рӯз|Имрӯз|Гузашта|Иҷрошуда)$/)
      .map((node) => node.props.children);
    expect(titles).toEqual(['Гузашта', 'Имрӯз', 'Ҳафт рӯз']);
    expect(card('Имрӯз').getByText(D.today)).toBeTruthy();
    expect(card('Имрӯз').getByText(D.daysLeft(0))).toBeTruthy();
    expect(card('Имрӯз').getByText(D.question)).toBeTruthy();
    expect(card('Имрӯз').getByText('10.03.2026')).toBeTruthy();
    expect(card('Гузашта').getByText(D.overdue)).toBeTruthy();
    expect(card('Гузашта').getByText(D.daysPast(2))).toBeTruthy();
    expect(card('Ҳафт рӯз').getByText(D.soon)).toBeTruthy();
    expect(card('Ҳафт рӯз').queryByText(D.question)).toBeNull();
  });

  test('judged by the UTC day: a deadline of tomorrow is soon even where the local day has come', async () => {
    // At UTC+5, for example, `NOW` is already 01:00 on 11 March, the due day of this seed.
    // Counting by the local day would give 0 days left and raise the question a day early.
    await openDeadlines([{ title: 'Пагоҳ', dueDate: day(1) }]);
    await screen.findByText('Пагоҳ');
    expect(card('Пагоҳ').getByText(D.daysLeft(1))).toBeTruthy();
    expect(card('Пагоҳ').queryByText(D.question)).toBeNull();
  });

  test('an overdue deadline answered on or after its due day is listed without the question', async () => {
    // The plan is seeded without `openDeadlines` because the answer has to be stored before the
    // screen reads for the first time.
    const planId = await planWithDeadlines(2026, [{ title: 'Гузашта', dueDate: day(-3) }]);
    const [activity] = await listRecurring(planId);
    await addMonitoring({
      planId,
      targetType: 'recurring',
      targetId: activity.id,
      status: 'in_progress',
      date: day(-3),
    });
    // The entry is dated on the due day itself, the earliest date that still counts as an answer.
    // Being in progress, it removes the question but not the deadline.
    openWithValue(
      { 'manager/deadlines': DeadlinesRoute },
      `/manager/deadlines?planId=${planId}`,
      manager,
    );
    await screen.findByText('Гузашта');
    expect(card('Гузашта').getByText(D.overdue)).toBeTruthy();
    expect(screen.queryByText(D.question)).toBeNull();
  });

  test('an answer given elsewhere shows when the screen comes back into focus', async () => {
    const planId = await openDeadlines([{ title: 'Имрӯз', dueDate: day(0) }]);
    await screen.findByText(D.question);
    // Leaving the tab route and coming back keeps the plan the same, so the fresh list can come
    // only from the read on focus.
    act(() => router.push('/(tabs)/profile'));
    const [activity] = await listRecurring(planId);
    await addMonitoring({ planId, targetType: 'recurring', targetId: activity.id, status: 'done' });
    act(() => router.back());
    await waitFor(() => expect(screen.queryByText('Имрӯз')).toBeNull());
    expect(screen.getByText(D.empty)).toBeTruthy();
  });
});

describe('the answers', () => {
  test('"done" takes the deadline off the list; a second press while it settles adds nothing', async () => {
    const planId = await openDeadlines([{ title: 'Имрӯз', dueDate: day(0) }]);
    await screen.findByText(D.question);
    const done = button(D.answerDone);
    // Both presses are fired without awaiting anything between them, so the second lands while the
    // first write is still under way.
    fireEvent.press(done);
    fireEvent.press(done);
    await waitFor(() => expect(screen.queryByText('Имрӯз')).toBeNull());
    const entries = await listMonitoring(planId);
    expect(entries).toHaveLength(1);
    // The screen sends just the target and the status; the day and the 100 percent are filled in
    // by the store.
    expect(entries[0]).toMatchObject({ status: 'done', date: TODAY, progressPercent: 100 });
    const [activity] = await listRecurring(planId);
    // Answering also moves the activity itself to done, not just its monitoring history.
    expect((await getRecurring(activity.id))?.status).toBe('done');
  });

  test('a refused "done" keeps the deadline and says why in the system’s words', async () => {
    const planId = await openDeadlines([{ title: 'Имрӯз', dueDate: day(0) }]);
    await screen.findByText(D.question);
    // Access is withdrawn in the store after the screen has opened. The app value still says
    // APPROVED, so the buttons stay and the refusal comes from the write.
    await setAccess('PENDING');
    fireEvent.press(button(D.answerDone));
    await screen.findByText(MANAGER_ACCESS_MESSAGE);
    expect(screen.getByText(D.question)).toBeTruthy();
    expect(button(D.answerDone)).toBeEnabled();
    expect(await listMonitoring(planId)).toEqual([]);
  });

  test('"not done" asks in the sheet; saved, the deadline stays, without the question', async () => {
    const planId = await openDeadlines([{ title: 'Имрӯз', dueDate: day(0) }]);
    await screen.findByText(D.question);
    fireEvent.press(button(D.answerNotDone));
    await screen.findByText(D.questionFor('Имрӯз'));
    fireEvent.press(button(M.save));
    // Two waits, because the sheet closes before the list is read again; the question goes with
    // the second step.
    await waitFor(() => expect(screen.queryByText(D.questionFor('Имрӯз'))).toBeNull());
    await waitFor(() => expect(screen.queryByText(D.question)).toBeNull());
    expect(card('Имрӯз').getByText(D.today)).toBeTruthy();
    expect(await listMonitoring(planId)).toMatchObject([{ status: 'in_progress' }]);
  });

  test('postponing starts at 30 days on; saved, the deadline leaves the list', async () => {
    const planId = await openDeadlines([{ title: 'Гузашта', dueDate: day(-1) }]);
    await screen.findByText(D.question);
    fireEvent.press(button(D.answerPostpone));
    await screen.findByText(D.questionFor('Гузашта'));
    // 10 March plus 30 days is 9 April. Counted from the overdue date, 9 March, it would be 8
    // April, so this value also proves that the count starts today.
    expect(screen.getByDisplayValue('09.04.2026')).toBeTruthy();
    fireEvent.press(button(M.save));
    await waitFor(() => expect(screen.queryByText('Гузашта')).toBeNull());
    const [activity] = await listRecurring(planId);
    // The new date lies 30 days ahead, beyond the seven-day window, which is why the card has
    // gone.
    expect(activity).toMatchObject({ status: 'postponed', dueDate: day(30) });
  });

  test('closing the sheet withdraws the answer without saving', async () => {
    const planId = await openDeadlines([{ title: 'Имрӯз', dueDate: day(0) }]);
    await screen.findByText(D.question);
    fireEvent.press(button(D.answerPostpone));
    await screen.findByText(D.questionFor('Имрӯз'));
    // Cancelling must leave the question open and the history empty, as though the answer had not
    // been chosen.
    fireEvent.press(button(tg.common.cancel));
    await waitFor(() => expect(screen.queryByText(D.questionFor('Имрӯз'))).toBeNull());
    expect(screen.getByText(D.question)).toBeTruthy();
    expect(await listMonitoring(planId)).toEqual([]);
  });
});
