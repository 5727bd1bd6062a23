import Constants from 'expo-constants';

import type { AppVersionSource } from '../appVersion';

/**
 * The browser has no installed package to ask: the build's own configuration carries its
 * version name. There is no build number on the web.
 */
export const expoAppVersionSource: AppVersionSource = {
  versionName: () => Constants.expoConfig?.version ?? null,
  buildNumber: () => null,
};
