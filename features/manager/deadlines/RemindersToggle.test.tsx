import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { ru, tg, type UiStrings } from '../../../i18n';
import { getDatabase } from '../../../lib/db/database';
import { META_REMINDERS } from '../../../lib/reminders';
import { getMeta, setMeta } from '../../../lib/store/meta';
import { recordingNotifications as device } from '../../../test/platform/recordingNotifications';
import { appValue } from '../../../test/support/appValue';
import { setAppValue } from '../../../test/support/controlledApp';
import { setUpFixedClock } from '../../../test/support/fixedClock';
import { setUpEmptyManagerStore } from '../../../test/support/managerStore';
import { planWithDeadlines } from '../../../test/support/reminderPlans';
import { glyphsOnScreen } from '../../../test/support/screen';
import { openWithValue } from '../../../test/support/screenRoutes';
import { RemindersToggle } from './RemindersToggle';

setUpEmptyManagerStore();
// From this day the seeded deadlines, 9 and 20 April, are 30 and 41 days off, so the reminder
// seven days ahead and the one on the day both still lie in the future.
setUpFixedClock(Date.UTC(2026, 2, 10, 12, 0, 0));

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const D = tg.manager.deadlines;
/**
 * The locale is derived from the strings passed in, so the app value and the texts a test expects
 * stay in one language.
 */
const manager = (t: UiStrings = tg) =>
  appValue({ locale: t === tg ? 'tg' : 'ru', activeProfile: 'MANAGER', managerAccess: 'APPROVED' });

/** The card on a route of its own, for the plan the route names. */
function ToggleRoute() {
  // Without the parameter `planId` stays undefined and is passed on as such, which the card
  // accepts as having no plan.
  const { planId } = useLocalSearchParams<{ planId?: string }>();
  return <RemindersToggle planId={planId} />;
}

/**
 * Waits for the title only, which is drawn at once. The stored setting is read afterwards, so
 * tests that start with reminders on must wait for a further sign.
 */
async function openToggle(planId: string | null, t: UiStrings = tg) {
  const url = planId === null ? '/toggle' : `/toggle?planId=${planId}`;
  openWithValue({ toggle: ToggleRoute }, url, manager(t));
  await screen.findByText(t.manager.deadlines.remindersTitle);
}

const button = (name: string) => screen.getByRole('button', { name });
/** How many scheduling runs the device saw: each begins by cancelling everything. */
const runs = () => device.calls.filter((call) => call === 'cancelAll').length;

/** Two plans, each with one deadline a month on (two reminders each). */
async function twoPlans() {
  const first = await planWithDeadlines(2026, [{ title: 'Тренинг', dueDate: '2026-04-09' }]);
  const second = await planWithDeadlines(2027, [{ title: 'Ҳисобот', dueDate: '2026-04-20' }]);
  return { first, second };
}

describe('the reminders card', () => {
  test('off: the silent bell, the off line and the switch to turn them on', async () => {
    await openToggle(null);
    expect(screen.getByText(D.remindersOff)).toBeTruthy();
    expect(screen.getByText(D.remindersHint)).toBeTruthy();
    expect(button(D.enable)).toBeEnabled();
    expect(glyphsOnScreen('notifications-off-outline')).toHaveLength(1);
    expect(screen.queryByText(D.permissionDenied)).toBeNull();
  });

  test('turning on when the phone refuses: the refusal shows and nothing is stored', async () => {
    const { first } = await twoPlans();
    device.grantsOnRequest = false;
    await openToggle(first);
    fireEvent.press(button(D.enable));
    await screen.findByText(D.permissionDenied);
    expect(screen.getByText(D.remindersOff)).toBeTruthy();
    // Null rather than '0': a refusal leaves the setting as if the switch had not been touched.
    expect(await getMeta(META_REMINDERS)).toBeNull();
    expect(device.scheduled).toEqual([]);
  });

  test('turning on schedules the plan once, awaited while the switch is busy; the refusal clears', async () => {
    // Begins with a refusal so that its message is on screen and can be seen to clear on the
    // second attempt.
    const { first } = await twoPlans();
    device.grantsOnRequest = false;
    await openToggle(first);
    fireEvent.press(button(D.enable));
    await screen.findByText(D.permissionDenied);

    device.grantsOnRequest = true;
    // Holds the next schedule call open, which freezes the switch halfway and lets the busy state
    // be examined.
    const release = device.gate.holdNext('schedule');
    fireEvent.press(button(D.enable));
    await waitFor(() => expect(device.calls).toContain('schedule'));
    // The button already offers turning off, because the card changes to "on" before it awaits the
    // scheduling, yet it stays disabled until that ends.
    expect(button(D.disable)).toBeDisabled();
    expect(screen.queryByText(D.permissionDenied)).toBeNull();
    release();
    await waitFor(() => expect(button(D.disable)).toBeEnabled());
    expect(screen.getByText(D.remindersOn)).toBeTruthy();
    expect(glyphsOnScreen('notifications')).toHaveLength(1);
    // The change to "on" also triggers the card's effect, which must notice that the switch is
    // already scheduling and stand back. Without that there would be two runs.
    expect(runs()).toBe(1);
    expect(device.scheduled.map((reminder) => reminder.body)).toEqual([
      D.notificationSoon('Тренинг', 7),
      D.notificationToday('Тренинг'),
    ]);
  });

  test('on: one run when the card has read the setting, another for a new plan and a new language', async () => {
    const { first, second } = await twoPlans();
    // Stored before the card opens, so it finds reminders already on and no press is involved.
    await setMeta(META_REMINDERS, '1');
    await openToggle(first);
    await waitFor(() => expect(device.scheduled).toHaveLength(2));
    // The card starts as off and schedules nothing; the run comes when the setting has been read.
    expect(runs()).toBe(1);

    // Changes the parameter on the open route, so the same card receives another plan. The new run
    // cancels everything first, hence only the second plan's two reminders remain.
    act(() => router.setParams({ planId: second }));
    await waitFor(() =>
      expect(device.scheduled.map((reminder) => reminder.body)).toEqual([
        D.notificationSoon('Ҳисобот', 7),
        D.notificationToday('Ҳисобот'),
      ]),
    );
    expect(runs()).toBe(2);

    // New strings alone are enough for a new run, since the texts are fixed in the reminders when
    // they are scheduled.
    act(() => setAppValue(manager(ru)));
    await waitFor(() =>
      expect(device.scheduled[0]?.title).toBe(ru.manager.deadlines.notificationTitle),
    );
    expect(runs()).toBe(3);
    expect(device.channels.get('plan-deadlines')?.name).toBe('Нақшаи солона');
  });

  test('on without a plan in the route: nothing is scheduled or cancelled', async () => {
    await twoPlans();
    await setMeta(META_REMINDERS, '1');
    await openToggle(null);
    await screen.findByText(D.remindersOn);
    // An absence can't be waited for, so a short pause gives a stray run the time to show itself.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(device.calls).toEqual([]);
  });

  test('turning off cancels every reminder at once; on again schedules anew, once', async () => {
    const { first } = await twoPlans();
    await setMeta(META_REMINDERS, '1');
    // The phone has already given its permission, as it would have when reminders were first
    // turned on.
    device.permitted = true;
    await openToggle(first);
    await waitFor(() => expect(device.scheduled).toHaveLength(2));
    fireEvent.press(button(D.disable));
    await screen.findByText(D.remindersOff);
    // No wait is needed: the card shows "off" only after the cancelling has been awaited.
    expect(device.scheduled).toEqual([]);
    expect(await getMeta(META_REMINDERS)).toBe('0');

    fireEvent.press(button(D.enable));
    await screen.findByText(D.remindersOn);
    await waitFor(() => expect(device.scheduled).toHaveLength(2));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // One run on opening, one cancellation on turning off, which this counter includes, and one
    // run on turning on again. The pause above would let a fourth, from the effect, come to light.
    expect(runs()).toBe(3);
  });

  test('a failure to store "off" keeps the card on and frees the switch', async () => {
    const { first } = await twoPlans();
    await setMeta(META_REMINDERS, '1');
    await openToggle(first);
    await waitFor(() => expect(device.scheduled).toHaveLength(2));
    const db = await getDatabase();
    // Makes the database refuse just the reminders setting, with the error text of a full disk,
    // while other writes go on working.
    await db.exec(`CREATE TRIGGER full_disk BEFORE INSERT ON meta
      WHEN NEW.key = '${META_REMINDERS}' BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END;`);
    try {
      fireEvent.press(button(D.disable));
      await waitFor(() => expect(console.warn).toHaveBeenCalled());
      await waitFor(() => expect(button(D.disable)).toBeEnabled());
      // The card turns to "off" only after the setting is stored, so a failed write leaves it
      // showing what is still true.
      expect(screen.getByText(D.remindersOn)).toBeTruthy();
    } finally {
      // Dropped even when an expectation fails, so the trigger can't disturb later tests.
      await db.exec('DROP TRIGGER full_disk');
    }
  });
});
