/*
 * Reads the installed application's version name and build number from expo-application, giving
 * `null` for whichever one it does not have.
 */
import * as Application from 'expo-application';

import type { AppVersionSource } from '../appVersion';

export const expoAppVersionSource: AppVersionSource = {
  versionName: () => Application.nativeApplicationVersion ?? null,
  buildNumber: () => Application.nativeBuildVersion ?? null,
};
