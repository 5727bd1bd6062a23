import { waitFor } from 'expo-router/testing-library';

import { META_ACTIVE_PROFILE, META_LOCALE, setMeta } from '../../lib/store/meta';
import { setAccess } from './managerStore';
import { appNow, openWithProvider, type Routes } from './screenRoutes';

/**
 * `routes` drawn at `initialUrl` under the real state provider, on the test's SQLite file, for an
 * approved manager on a phone that holds no profile (so no sync reaches the service).
 */
export async function openAsManager(
  routes: Routes,
  initialUrl: string,
  locale: 'tg' | 'ru' = 'tg',
) {
  await setAccess('APPROVED');
  await setMeta(META_LOCALE, locale);
  await setMeta(META_ACTIVE_PROFILE, 'MANAGER');
  const view = openWithProvider(routes, initialUrl);
  await waitFor(() => expect(appNow().isManager).toBe(true));
  return view;
}
