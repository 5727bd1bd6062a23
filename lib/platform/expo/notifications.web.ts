import type { LocalNotifications } from '../notifications';

/**
 * The browser build has no local notifications of its own: the permission is never granted, so
 * reminders are never turned on there, and nothing is ever scheduled.
 */
export const expoNotifications: LocalNotifications = {
  isPermitted: async () => false,
  requestPermission: async () => false,
  setChannel: async () => undefined,
  async schedule() {
    throw new Error('Local notifications are not available in the browser');
  },
  cancelAll: async () => undefined,
};
