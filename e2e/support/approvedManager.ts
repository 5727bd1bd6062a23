import type { Page } from 'playwright-core';

import type { UiStrings } from '../../i18n';
import type { FakeService } from '../../test/fakeService';
import { appUrl, fake, phone } from '../harness/suite';
import { button, openProfileTab, radio, registeredPhone, syncNow } from './road';

/** The time zone of every manager phone: ahead of UTC, so a local day and a UTC day can differ. */
export const MANAGER_TIME_ZONE = 'Asia/Dushanbe';

/** The service's one account whose manager access is waiting for approval. */
async function pendingAccount(service: FakeService) {
  for (let tries = 0; tries < 100; tries += 1) {
    const pending = [...service.accounts.values()].filter((a) => a.managerAccess === 'PENDING');
    if (pending.length === 1) return pending[0];
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('Expected one account at the service waiting for manager access');
}

export interface ManagerPhoneOptions {
  /**
   * The instant the phone's clock shows when it starts; it then runs on as usual. For results
   * that follow the day: the test computes the expected dates from it.
   */
  clockAt?: Date;
}

/**
 * The real road of a new phone to the manager's workspace, the app's entry at `entry` and its
 * service `service`: first start and registration in `locale`, Profile tab, manager access
 * requested, approved at the service, checked (one sync brings the approval), and opened: the
 * phone ends on the Manager tab with the active profile `MANAGER`. Nothing is seeded and no
 * access value is written on the phone. Returns the phone's account at the service.
 */
export async function roadToManager(
  page: Page,
  t: UiStrings,
  locale: 'tg' | 'ru',
  service: FakeService,
  entry: string,
) {
  await registeredPhone(page, t, locale, entry);
  await openProfileTab(page, t);
  await syncNow(page, t);
  await radio(page, t.profileSelect.manager).click();
  await page.waitForURL('**/manager-access');
  await button(page, t.access.request).click();
  await page.getByText(t.access.pending).waitFor();
  const account = await pendingAccount(service);
  service.approveManager([...account.deviceIds][0]);
  await button(page, t.access.check).click();
  await page.getByText(t.access.approved).waitFor();
  await button(page, t.access.open).click();
  await page.waitForURL('**/manager');
  await page.getByRole('tab', { name: t.staff.title, exact: true }).waitFor();
  return account;
}

/** A new phone of the browser suite on the Manager tab, by `roadToManager`. */
export async function approvedManager(
  t: UiStrings,
  locale: 'tg' | 'ru',
  options: ManagerPhoneOptions = {},
) {
  const opened = await phone({ timezoneId: MANAGER_TIME_ZONE });
  const { page } = opened;
  if (options.clockAt !== undefined) {
    await opened.context.clock.install({ time: options.clockAt });
    await opened.context.clock.resume();
  }
  const account = await roadToManager(page, t, locale, fake, appUrl('/'));
  return { ...opened, account };
}
