import type { UiStrings } from '../../i18n';
import { planDeadlines } from '../manager/monitoring';
import { clock } from '../platform/clock';
import { logWarning } from '../platform/log';
import { localNotifications } from '../platform/notifications';
import { getMeta, setMeta } from '../store/meta';
import { REMINDER_WARNINGS } from './messages';
import { REMINDER_CHANNEL, remindersFor } from './moments';
import { inTurn, isLatest, nextGeneration } from './turns';

/**
 * The deadline reminders of a yearly plan: the setting that switches them, and the run that
 * replaces every scheduled reminder by those of one plan. Only the plan whose deadlines were
 * scheduled last has reminders. The setting belongs to the device and survives the account.
 */

/** "1" on, "0" off; an absent setting is off. */
export const META_REMINDERS = 'manager_reminders_enabled';

export async function remindersEnabled(): Promise<boolean> {
  return (await getMeta(META_REMINDERS)) === '1';
}

/**
 * Turns reminders on: asks for the permission when it is not granted, sets up the channel and
 * stores the setting. False when the permission was refused or a step failed (then nothing is
 * stored).
 */
export async function enableReminders(): Promise<boolean> {
  try {
    const notifications = localNotifications();
    const permitted =
      (await notifications.isPermitted()) || (await notifications.requestPermission());
    if (!permitted) return false;
    await notifications.setChannel(REMINDER_CHANNEL);
    await setMeta(META_REMINDERS, '1');
    return true;
  } catch (error) {
    logWarning(REMINDER_WARNINGS.notEnabled, error);
    return false;
  }
}

/**
 * Turns reminders off and cancels every scheduled one, after a run under way has stopped. A
 * failure to store the setting rejects; a failure to cancel is logged and passed over.
 */
export async function disableReminders(): Promise<void> {
  await setMeta(META_REMINDERS, '0');
  nextGeneration();
  try {
    await inTurn(() => localNotifications().cancelAll());
  } catch (error) {
    logWarning(REMINDER_WARNINGS.notCancelled, error);
  }
}

/** Thrown inside a run that a later run or cancel has taken over. */
const superseded = new Error('A later reminder run or cancel took over');

/**
 * While reminders are on, replaces every scheduled notification by the reminders of the plan
 * in the texts of `t`, and gives how many were scheduled. Off, it changes nothing and gives 0.
 * A run that fails part way (or is taken over) gives 0; what it scheduled before stays until
 * the next run or cancel. A failure to read the setting rejects.
 */
export function syncReminders(planId: string, t: UiStrings): Promise<number> {
  const generation = nextGeneration();
  return inTurn(async () => {
    if (!isLatest(generation) || !(await remindersEnabled())) return 0;
    const notifications = localNotifications();
    const platform = <T>(call: () => Promise<T>): Promise<T> => {
      if (!isLatest(generation)) throw superseded;
      return call();
    };
    try {
      await platform(() => notifications.cancelAll());
      await platform(() => notifications.setChannel(REMINDER_CHANNEL));
      const now = clock().now();
      const today = new Date(now).toISOString().slice(0, 10);
      const reminders = remindersFor(await planDeadlines(planId), today, now, t.manager.deadlines);
      for (const reminder of reminders) await platform(() => notifications.schedule(reminder));
      return reminders.length;
    } catch (error) {
      if (error !== superseded) logWarning(REMINDER_WARNINGS.notScheduled, error);
      return 0;
    }
  });
}
