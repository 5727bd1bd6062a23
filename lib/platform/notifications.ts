import { createServiceSlot } from './slot';

/**
 * Local notifications of the device: they need no network and are shown by the system at their
 * moment, whether or not the application runs. Only the deadline reminders use them.
 */

/** A channel groups notifications for the system's settings (Android); fixed by the caller. */
export interface NotificationChannel {
  id: string;
  name: string;
  importance: 'default';
}

export interface LocalNotification {
  title: string;
  body: string;
  channelId: string;
  /** The moment it is shown, built by the caller from a local date and time. */
  at: Date;
}

export interface LocalNotifications {
  /** Whether the user allows the application's notifications now. */
  isPermitted(): Promise<boolean>;
  /** Asks the user (once the system lets it ask); true when they are allowed afterwards. */
  requestPermission(): Promise<boolean>;
  /** Creates the channel, or updates it to these values. */
  setChannel(channel: NotificationChannel): Promise<void>;
  /** Schedules one notification at its moment; fails when the platform refuses. */
  schedule(notification: LocalNotification): Promise<void>;
  /** Cancels every notification the application has scheduled. */
  cancelAll(): Promise<void>;
}

const slot = createServiceSlot<LocalNotifications>('local notifications');

export const registerLocalNotifications = slot.register;
export const localNotifications = slot.get;
