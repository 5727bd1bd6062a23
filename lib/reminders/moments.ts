import { dueState, readManagerDay, REMINDER_LEAD_DAYS, type DeadlineItem } from '@kelvaro/shared';

import type { LocalNotification } from '../platform/notifications';

/** The texts of one locale that a reminder is written in. */
export interface ReminderTexts {
  notificationTitle: string;
  notificationSoon: (title: string, days: number) => string;
  notificationToday: (title: string) => string;
}

/** The channel every reminder is posted on; its name is the same in every locale. */
export const REMINDER_CHANNEL = Object.freeze({
  id: 'plan-deadlines',
  name: 'Нақшаи солона',
  importance: 'default' as const,
});

/** Reminders are shown at 08:00 local time. */
export const REMINDER_HOUR = 8;

/**
 * 08:00:00.000 local time on the day `daysBefore` local calendar days before `day` (a readable
 * YYYY-MM-DD), so a change of summer time between the two keeps the hour. Null for a day that
 * cannot be read.
 */
export function localMorning(day: string, daysBefore: number): Date | null {
  if (readManagerDay(day) === null) return null;
  const [year, month, date] = day.slice(0, 10).split('-').map(Number);
  const moment = new Date(2000, 0, 1, REMINDER_HOUR, 0, 0, 0);
  // setFullYear keeps the years 0 to 99 as they are, unlike the Date constructor.
  moment.setFullYear(year, month - 1, date - daysBefore);
  moment.setHours(REMINDER_HOUR, 0, 0, 0);
  return moment;
}

/**
 * The reminders of a plan's deadlines, in deadline order: for each one that is not done, not
 * cancelled and not overdue on `today` (the UTC day), one 7 days before its due day and one on
 * the due day, both at 08:00 local time, each only when it lies after `nowMs`. A deadline whose
 * day cannot be read gets none and does not stop the others.
 */
export function remindersFor(
  deadlines: readonly DeadlineItem[],
  today: string,
  nowMs: number,
  texts: ReminderTexts,
): LocalNotification[] {
  const reminders: LocalNotification[] = [];
  for (const item of deadlines) {
    const { state } = dueState(item, today);
    if (state === 'none' || state === 'overdue' || item.dueDate === null) continue;
    const moments: [Date | null, string][] = [
      [
        localMorning(item.dueDate, REMINDER_LEAD_DAYS),
        texts.notificationSoon(item.title, REMINDER_LEAD_DAYS),
      ],
      [localMorning(item.dueDate, 0), texts.notificationToday(item.title)],
    ];
    for (const [at, body] of moments) {
      if (at === null || !(at.getTime() > nowMs)) continue;
      reminders.push({ title: texts.notificationTitle, body, channelId: REMINDER_CHANNEL.id, at });
    }
  }
  return reminders;
}
