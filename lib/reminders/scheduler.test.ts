/*
 * Checks the reminder scheduler against a recording device in place of the platform's
 * notifications, with the clock fixed at one instant. A test stores plan deadlines and the
 * setting, runs the scheduler, then reads back what the device holds and which calls it received,
 * in order. Expected moments are worked out here from the start day, apart from the scheduler's
 * own code. The device's gate makes a chosen call fail or wait, which is how failures part way and
 * overlapping runs are produced. Overlaps need a strict order: hold a call, start the first run,
 * start the second piece of work, then release.
 */
import { ru, tg } from '../../i18n';
import { recordingNotifications as device } from '../../test/platform/recordingNotifications';
import { setUpFixedClock } from '../../test/support/fixedClock';
import { setUpEmptyManagerStore } from '../../test/support/managerStore';
import { planWithDeadlines, shown, type DeadlineSeed } from '../../test/support/reminderPlans';
import { getDatabase } from '../db/database';
import { getMeta, setMeta } from '../store/meta';
import {
  cancelAllReminders,
  disableReminders,
  enableReminders,
  META_REMINDERS,
  REMINDER_CHANNEL,
  REMINDER_WARNINGS,
  remindersEnabled,
  syncReminders,
} from '.';

setUpEmptyManagerStore();
// Noon UTC: the UTC day and the local day agree in every zone from UTC-11 to UTC+11. The worked
// cases in chosen zones (summer time, ahead of UTC) run in reminderZones.test.ts.
const START = Date.UTC(2026, 2, 10, 12, 0, 0);
/**
 * Kept in a variable so that a test can move the time between runs. The day helper below counts
 * from START instead, so due dates stay put when this clock moves.
 */
const clock = setUpFixedClock(START);

let warn: jest.SpyInstance;
beforeEach(() => {
  // Silences the expected warnings and records them, so the failure tests can check which message
  // was logged.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const D = tg.manager.deadlines;
/**
 * UTC days all have this length, so adding multiples of it to noon UTC always lands on noon of
 * another UTC day, whatever the local zone does.
 */
const DAY_MS = 86_400_000;

/** The UTC day `days` days after the start's. */
const day = (days: number) => new Date(START + days * DAY_MS).toISOString().slice(0, 10);
/** 08:00 local time, `before` local calendar days before the day `due`. */
const morning = (due: string, before = 0) => {
  // Month numbers in the text start at 1 and those of Date at 0, hence the minus one below. The
  // day may drop to zero or less and Date rolls it back: 2026-04-05 with 7 before gives day -2 of
  // April, which is 29 March. Building from local parts keeps 08:00 across a change to summer
  // time, which subtracting milliseconds would not.
  const [year, month, date] = due.split('-').map(Number);
  return new Date(year, month - 1, date - before, 8, 0, 0, 0).toISOString();
};
const soon = (title: string) => D.notificationSoon(title, 7);
const dueToday = (title: string) => D.notificationToday(title);

/**
 * Writes the setting straight to the store instead of switching reminders on, so the device's call
 * list starts without permission or channel calls and holds just what the run itself does.
 */
async function remindersOn(seeds: readonly DeadlineSeed[], year = 2026) {
  const planId = await planWithDeadlines(year, seeds);
  await setMeta(META_REMINDERS, '1');
  return planId;
}

const scheduled = () => device.scheduled.map(shown);

describe('the reminders of one run', () => {
  it('follows the deadlines in order, at 08:00 local time, on the plan channel', async () => {
    // The start day is 2026-03-10. Day 30 is 9 April, with its early reminder on 2 April, so it
    // gets two. Day 3 is 13 March, whose early reminder would fall on 6 March, already past, so it
    // gets one. The day before the start gets none: three in all.
    const planId = await remindersOn([
      { title: 'Тренинги кормандон', dueDate: day(30) },
      { title: 'Санҷиши дорухона', dueDate: day(3) },
      { title: 'Гузашта', dueDate: day(-1) },
    ]);
    expect(await syncReminders(planId, tg)).toBe(3);
    // The order is that of the deadlines, not of the moments: the reminder for 13 March comes last
    // although it fires first.
    expect(scheduled()).toEqual([
      { at: morning(day(30), 7), body: soon('Тренинги кормандон') },
      { at: morning(day(30)), body: dueToday('Тренинги кормандон') },
      { at: morning(day(3)), body: dueToday('Санҷиши дорухона') },
    ]);
    expect(device.scheduled.every((reminder) => reminder.title === D.notificationTitle)).toBe(true);
    expect(device.scheduled.every((reminder) => reminder.channelId === 'plan-deadlines')).toBe(
      true,
    );
    expect(device.channels.get('plan-deadlines')).toEqual({
      id: 'plan-deadlines',
      name: 'Нақшаи солона',
      importance: 'default',
    });
    expect(device.calls.slice(0, 2)).toEqual(['cancelAll', 'setChannel']);
  });

  it('done, cancelled and undated deadlines get none; later ones are scheduled like the rest', async () => {
    // Ten days ahead would leave room for both reminders, so it is the status alone that keeps the
    // first two out.
    const planId = await remindersOn([
      { title: 'Иҷрошуда', dueDate: day(10), status: 'done' },
      { title: 'Бекоршуда', dueDate: day(10), status: 'cancelled' },
      { title: 'Бе муҳлат', dueDate: null },
      { title: 'Дар ҷараён', dueDate: day(60), status: 'in_progress' },
    ]);
    expect(await syncReminders(planId, tg)).toBe(2);
    expect(scheduled().map((reminder) => reminder.body)).toEqual([
      soon('Дар ҷараён'),
      dueToday('Дар ҷараён'),
    ]);
  });

  it('a deadline whose day cannot be read is skipped and the others still come', async () => {
    // The first due date is no date at all; the second has the right shape but names a day that
    // February does not have.
    const planId = await remindersOn([
      { title: 'Бесана', dueDate: 'баъдтар' },
      { title: 'Рӯзи ғайривоқеӣ', dueDate: '2026-02-30' },
      { title: 'Тренинг', dueDate: day(3) },
    ]);
    expect(await syncReminders(planId, tg)).toBe(1);
    expect(scheduled()).toEqual([{ at: morning(day(3)), body: dueToday('Тренинг') }]);
  });

  it('a second plan’s run replaces the first plan’s reminders', async () => {
    const first = await remindersOn([{ title: 'Нақшаи якум', dueDate: day(20) }]);
    const second = await planWithDeadlines(2027, [{ title: 'Нақшаи дуюм', dueDate: day(3) }]);
    await syncReminders(first, tg);
    // The first run left two reminders. The second begins by cancelling everything on the device,
    // whichever plan it came from, so its single one is all that remains.
    expect(await syncReminders(second, tg)).toBe(1);
    expect(scheduled().map((reminder) => reminder.body)).toEqual([dueToday('Нақшаи дуюм')]);
  });

  it('writes the texts of the locale it is given; the channel keeps its name', async () => {
    const planId = await remindersOn([{ title: 'Тренинг', dueDate: day(3) }]);
    await syncReminders(planId, tg);
    await syncReminders(planId, ru);
    expect(device.scheduled.map((reminder) => [reminder.title, reminder.body])).toEqual([
      [ru.manager.deadlines.notificationTitle, ru.manager.deadlines.notificationToday('Тренинг')],
    ]);
    expect(device.channels.get('plan-deadlines')?.name).toBe('Нақшаи солона');
  });

  it('while off it changes nothing and makes no platform call', async () => {
    const planId = await planWithDeadlines(2026, [{ title: 'Тренинг', dueDate: day(3) }]);
    // Just the exact text "1" counts as on. The null round stores nothing and so has to come
    // first, while the setting is still absent.
    for (const value of [null, '0', 'yes']) {
      if (value !== null) await setMeta(META_REMINDERS, value);
      expect(await remindersEnabled()).toBe(false);
      expect(await syncReminders(planId, tg)).toBe(0);
    }
    expect(device.calls).toEqual([]);
  });

  it('a failing run gives 0 and keeps what it scheduled; the next run starts clean', async () => {
    const planId = await remindersOn([
      { title: 'Якум', dueDate: day(20) },
      { title: 'Дуюм', dueDate: day(21) },
    ]);
    // With 2 as the last argument, two schedule calls get through and the third fails. Each
    // deadline is more than seven days off and has two reminders, so the run stops halfway through
    // its four.
    device.gate.failOn('schedule', new Error('alarm limit'), 2);
    expect(await syncReminders(planId, tg)).toBe(0);
    expect(device.scheduled).toHaveLength(2);
    expect(warn).toHaveBeenCalledWith(REMINDER_WARNINGS.notScheduled, expect.any(Error));
    device.gate.reset();
    // Four and not six: the new run cancels the two left over before it schedules its own.
    expect(await syncReminders(planId, tg)).toBe(4);
    expect(device.scheduled).toHaveLength(4);
  });

  it('a failure to read the setting rejects', async () => {
    const planId = await remindersOn([{ title: 'Тренинг', dueDate: day(3) }]);
    const db = await getDatabase();
    await db.exec('ALTER TABLE meta RENAME TO meta_away');
    try {
      // The setting is read before the run's try block, so this error reaches the caller instead
      // of being logged and turned into 0.
      await expect(syncReminders(planId, tg)).rejects.toThrow();
    } finally {
      await db.exec('ALTER TABLE meta_away RENAME TO meta');
    }
  });
});

describe('a moving clock', () => {
  it('forward past a due day drops that deadline; set back, the same reminders return once', async () => {
    const planId = await remindersOn([
      { title: 'Тренинг', dueDate: day(5) },
      { title: 'Ҳисобот', dueDate: day(12) },
    ]);
    // Day 5 is 15 March, and its early reminder on 8 March has passed, so it has one. Day 12 is 22
    // March, and its early reminder on 15 March is still ahead, so it has two.
    const full = [
      { at: morning(day(5)), body: dueToday('Тренинг') },
      { at: morning(day(12), 7), body: soon('Ҳисобот') },
      { at: morning(day(12)), body: dueToday('Ҳисобот') },
    ];
    await syncReminders(planId, tg);
    expect(scheduled()).toEqual(full);

    // Noon on 16 March: the first deadline is overdue and the early reminder of the second has
    // passed, which leaves one.
    clock.set(START + 6 * DAY_MS);
    await syncReminders(planId, tg);
    expect(scheduled()).toEqual([{ at: morning(day(12)), body: dueToday('Ҳисобот') }]);

    // Noon on 14 March: all three moments lie ahead again. Nothing remembers that they were
    // dropped, because each run works everything out anew from the clock.
    clock.set(START + 4 * DAY_MS);
    await syncReminders(planId, tg);
    expect(scheduled()).toEqual(full);
  });
});

describe('switching on and off', () => {
  it('on with the permission already given: no question, the channel, the setting stored', async () => {
    device.permitted = true;
    expect(await enableReminders()).toBe(true);
    expect(device.calls).toEqual(['isPermitted', 'setChannel']);
    expect(device.channels.get(REMINDER_CHANNEL.id)?.name).toBe('Нақшаи солона');
    expect(await getMeta(META_REMINDERS)).toBe('1');
  });

  it('on asks for the permission when it is not given, and stores nothing when refused', async () => {
    device.grantsOnRequest = false;
    expect(await enableReminders()).toBe(false);
    // No channel call follows a refusal, since enabling returns before that step.
    expect(device.calls).toEqual(['isPermitted', 'requestPermission']);
    expect(await getMeta(META_REMINDERS)).toBeNull();
    device.grantsOnRequest = true;
    expect(await enableReminders()).toBe(true);
    expect(await getMeta(META_REMINDERS)).toBe('1');
  });

  // The setting is stored as the last step, after all three of these calls, so a failure in any of
  // them leaves it absent.
  it.each(['isPermitted', 'requestPermission', 'setChannel'] as const)(
    'on fails whole when %s fails: false, nothing stored',
    async (method) => {
      device.gate.failOn(method);
      expect(await enableReminders()).toBe(false);
      expect(await getMeta(META_REMINDERS)).toBeNull();
      expect(warn).toHaveBeenCalledWith(REMINDER_WARNINGS.notEnabled, expect.any(Error));
    },
  );

  it('off stores "0" and cancels every reminder; a failed cancel is passed over', async () => {
    const planId = await remindersOn([{ title: 'Тренинг', dueDate: day(20) }]);
    await syncReminders(planId, tg);
    await disableReminders();
    expect(await getMeta(META_REMINDERS)).toBe('0');
    expect(device.scheduled).toEqual([]);

    await setMeta(META_REMINDERS, '1');
    await syncReminders(planId, tg);
    // Set after the run above, because a run starts with a cancel of its own and would have met
    // this failure itself.
    device.gate.failOn('cancelAll');
    await expect(disableReminders()).resolves.toBeUndefined();
    expect(await getMeta(META_REMINDERS)).toBe('0');
  });

  it('off rejects when the setting cannot be stored, and cancels nothing', async () => {
    const planId = await remindersOn([{ title: 'Тренинг', dueDate: day(20) }]);
    await syncReminders(planId, tg);
    const db = await getDatabase();
    // The trigger aborts inserts of this one key, so the write of the setting fails while other
    // rows of the table can still be written.
    await db.exec(`CREATE TRIGGER full_disk BEFORE INSERT ON meta
      WHEN NEW.key = '${META_REMINDERS}' BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END;`);
    try {
      await expect(disableReminders()).rejects.toThrow();
      // Storing comes before taking a new generation and before the cancel, so a rejected write
      // leaves both reminders of the deadline in place.
      expect(device.scheduled).toHaveLength(2);
    } finally {
      await db.exec('DROP TRIGGER full_disk');
    }
  });
});

describe('overlapping work takes turns', () => {
  // Both deadlines are more than seven days ahead, so a complete run schedules four reminders.
  const seeds = [
    { title: 'Якум', dueDate: day(20) },
    { title: 'Дуюм', dueDate: day(21) },
  ];

  it('a run started while another is under way leaves only its own reminders', async () => {
    const planId = await remindersOn(seeds);
    const release = device.gate.holdNext('schedule');
    const first = syncReminders(planId, tg);
    // The first run has to be inside its held call before the second starts. Otherwise it would
    // find itself outdated at its opening check and stop without having touched the device.
    await waitForCall('schedule');
    const second = syncReminders(planId, ru);
    release();
    // Once released, the first run finds a later generation before its next platform call and
    // gives 0. Whatever the held call scheduled is cleared by the second run's opening cancel.
    expect(await first).toBe(0);
    expect(await second).toBe(4);
    expect(device.scheduled.map((reminder) => reminder.title)).toEqual(
      Array(4).fill(ru.manager.deadlines.notificationTitle),
    );
  });

  it('switching off during a run leaves none, and the run makes no call after it', async () => {
    const planId = await remindersOn(seeds);
    const release = device.gate.holdNext('setChannel');
    const run = syncReminders(planId, tg);
    await waitForCall('setChannel');
    const off = disableReminders();
    release();
    expect(await run).toBe(0);
    await off;
    // The first two calls are the run's and the last is the switching off. No schedule call stands
    // between them, as the run stops before making one.
    expect(device.calls).toEqual(['cancelAll', 'setChannel', 'cancelAll']);
    expect(device.scheduled).toEqual([]);
  });

  it('the account deletion’s cancel during a run leaves none; the setting stays', async () => {
    const planId = await remindersOn(seeds);
    const release = device.gate.holdNext('schedule');
    const run = syncReminders(planId, tg);
    await waitForCall('schedule');
    const cancel = cancelAllReminders();
    release();
    expect(await run).toBe(0);
    await cancel;
    expect(device.scheduled).toEqual([]);
    expect(await remindersEnabled()).toBe(true);
  });

  it('a run asked for after a cancel waits for it and then schedules', async () => {
    const planId = await remindersOn(seeds);
    const release = device.gate.holdNext('cancelAll');
    const cancel = cancelAllReminders();
    // This run takes the later generation, yet the cancel still completes: it makes no generation
    // check and merely holds its place in the queue. The run's own turn comes after it, so its
    // four reminders survive.
    const run = syncReminders(planId, tg);
    release();
    await cancel;
    expect(await run).toBe(4);
    expect(device.scheduled).toHaveLength(4);
  });
});

/** Lets the queued work run until the device has been called for `method`. */
async function waitForCall(method: string): Promise<void> {
  // Gives up after 200 waits of 5 ms, about a second, so a call that never comes fails with the
  // method's name. The whole call list is searched, so a call made earlier in the same test also
  // counts and ends the wait at once.
  for (let round = 0; round < 200; round += 1) {
    if ((device.calls as readonly string[]).includes(method)) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error(`The device was never called for ${method}`);
}
