/*
 * Checks how the account deletion treats scheduled reminders: they are cancelled after the data is
 * wiped, and a cancel that fails does not stop the deletion. Notifications go to a recording
 * device whose gate can hold or fail a call.
 */
import { tg } from '../../i18n';
import { recordingNotifications as device } from '../../test/platform/recordingNotifications';
import { setUpFixedClock } from '../../test/support/fixedClock';
import { setUpEmptyManagerStore } from '../../test/support/managerStore';
import { planWithDeadlines } from '../../test/support/reminderPlans';
import { listPlans } from '../manager';
import { META_REMINDERS, REMINDER_WARNINGS, syncReminders } from '../reminders';
import { getMeta, META_MANAGER_ACCESS, setMeta } from '../store/meta';
import { deleteAccount } from './deletion';

setUpEmptyManagerStore();
setUpFixedClock(Date.UTC(2026, 2, 10, 12, 0, 0));

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** A manager (never registered, so the service is not asked) with two reminders scheduled. */
async function managerWithReminders(): Promise<void> {
  const planId = await planWithDeadlines(2026, [{ title: 'Тренинг', dueDate: '2026-04-09' }]);
  await setMeta(META_REMINDERS, '1');
  // The single deadline lies 30 days after the fixed clock and yields two reminders.
  expect(await syncReminders(planId, tg)).toBe(2);
}

describe('the account deletion and the reminders', () => {
  it('cancels every reminder once the data is wiped; the setting stays', async () => {
    await managerWithReminders();
    const release = device.gate.holdNext('cancelAll');
    const deletion = deleteAccount();
    // The 2 is the index to search from, so a cancelAll among the first two recorded calls does
    // not count. The wait ends after 200 rounds of 5 ms, about a second, even if the call never
    // comes.
    for (let round = 0; round < 200 && !device.calls.includes('cancelAll', 2); round += 1) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    // When the cancel is asked for, the plan is already gone.
    expect(await listPlans()).toEqual([]);
    release();
    await deletion;
    expect(device.scheduled).toEqual([]);
    expect(await getMeta(META_REMINDERS)).toBe('1');
    expect(await getMeta(META_MANAGER_ACCESS)).toBe('NONE');
  });

  it('a cancel that fails is logged and the deletion still finishes', async () => {
    await managerWithReminders();
    device.gate.failOn('cancelAll');
    // finishDeletion catches the failed cancel, so the steps after it still run, among them the
    // reset of manager access checked below.
    await expect(deleteAccount()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(REMINDER_WARNINGS.notCancelled, expect.any(Error));
    expect(await getMeta(META_MANAGER_ACCESS)).toBe('NONE');
  });
});
