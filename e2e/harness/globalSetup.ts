import { chromiumPath } from './browser';
import { exportWeb } from './exportWeb';
import { PROJECT_ROOT, WEB_EXPORT_DIR } from './paths';
import { ensurePortFree, FAKE_ORIGIN, FAKE_SERVICE_PORT, WEB_PORT } from './ports';

/**
 * Once per run, before the browser files: the fixed ports must be free and chromium present,
 * then the app is exported with the fake service's address as its API base and site.
 */
export default async function globalSetup(): Promise<void> {
  chromiumPath();
  await ensurePortFree(FAKE_SERVICE_PORT, 'the fake service');
  await ensurePortFree(WEB_PORT, 'the served web export');
  await exportWeb({
    projectRoot: PROJECT_ROOT,
    outputDir: WEB_EXPORT_DIR,
    env: {
      EXPO_PUBLIC_API_URL: `${FAKE_ORIGIN}/api/v1`,
      EXPO_PUBLIC_SITE_URL: FAKE_ORIGIN,
    },
  });
}
