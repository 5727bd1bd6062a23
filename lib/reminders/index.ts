/** The deadline reminders: the setting, the scheduling run and the cancel of every reminder. */
export {
  disableReminders,
  enableReminders,
  META_REMINDERS,
  remindersEnabled,
  syncReminders,
} from './scheduler';
export { cancelAllReminders } from './turns';
export { REMINDER_WARNINGS } from './messages';
export { localMorning, REMINDER_CHANNEL, REMINDER_HOUR, remindersFor } from './moments';
export type { ReminderTexts } from './moments';
