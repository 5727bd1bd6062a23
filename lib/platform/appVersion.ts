import { createServiceSlot } from './slot';

/** The installed application's version name and build number, as the platform gives them. */
export interface AppVersionSource {
  versionName(): string | null;
  buildNumber(): string | null;
}

const slot = createServiceSlot<AppVersionSource>('app version');

export const registerAppVersionSource = slot.register;
export const appVersion = slot.get;
