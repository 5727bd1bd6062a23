import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
} from '../../lib/platform/notifications';
import { CallGate } from './callGate';

type Method = keyof LocalNotifications;

/**
 * Local notifications in memory: a permission the test sets, what the user answers when asked,
 * the channels, the notifications scheduled and not cancelled, and every call in order.
 */
export class RecordingNotifications implements LocalNotifications {
  readonly gate = new CallGate<Method>();
  permitted = false;
  /** Whether the user allows notifications when asked. */
  grantsOnRequest = true;
  readonly channels = new Map<string, NotificationChannel>();
  scheduled: LocalNotification[] = [];

  get calls(): readonly Method[] {
    return this.gate.calls;
  }

  async isPermitted(): Promise<boolean> {
    await this.gate.enter('isPermitted');
    return this.permitted;
  }

  async requestPermission(): Promise<boolean> {
    await this.gate.enter('requestPermission');
    if (this.grantsOnRequest) this.permitted = true;
    return this.permitted;
  }

  async setChannel(channel: NotificationChannel): Promise<void> {
    await this.gate.enter('setChannel');
    this.channels.set(channel.id, { ...channel });
  }

  async schedule(notification: LocalNotification): Promise<void> {
    await this.gate.enter('schedule');
    this.scheduled.push({ ...notification, at: new Date(notification.at.getTime()) });
  }

  async cancelAll(): Promise<void> {
    await this.gate.enter('cancelAll');
    this.scheduled = [];
  }

  reset(): void {
    this.gate.reset();
    this.permitted = false;
    this.grantsOnRequest = true;
    this.channels.clear();
    this.scheduled = [];
  }
}

export const recordingNotifications = new RecordingNotifications();
