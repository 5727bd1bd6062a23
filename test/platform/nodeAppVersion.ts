import type { AppVersionSource } from '../../lib/platform/appVersion';

/** The installed version that Node tests pretend to run; tests may change it. */
export const nodeAppVersion: AppVersionSource & {
  name: string | null;
  build: string | null;
} = {
  name: '1.0.0',
  build: '1',
  versionName() {
    return this.name;
  },
  buildNumber() {
    return this.build;
  },
};
