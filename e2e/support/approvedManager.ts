import type { UiStrings } from '../../i18n';
import { fake, phone } from '../harness/suite';
import { button, openProfileTab, radio, registeredPhone, syncNow } from './road';

/** The time zone of every manager phone: ahead of UTC, so a local day and a UTC day can differ. */
export const MANAGER_TIME_ZONE = 'Asia/Dushanbe';

/** The fake's one account whose manager access is waiting for approval. */
async function pendingAccount() {
  for (let tries = 0; tries < 100; tries += 1) {
    const pending = [...fake.accounts.values()].filter((a) => a.managerAccess === 'PENDING');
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
 * A new phone that reaches the manager's workspace by the real road: first start and
 * registration in `locale`, Profile tab, manager access requested, approved at the service,
 * checked (one sync brings the approval), and opened: the phone ends on the Manager tab with
 * the active profile `MANAGER`. Nothing is seeded and no access value is written on the phone.
 */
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
  await registeredPhone(page, t, locale);
  await openProfileTab(page, t);
  await syncNow(page, t);
  await radio(page, t.profileSelect.manager).click();
  await page.waitForURL('**/manager-access');
  await button(page, t.access.request).click();
  await page.getByText(t.access.pending).waitFor();
  const account = await pendingAccount();
  fake.approveManager([...account.deviceIds][0]);
  await button(page, t.access.check).click();
  await page.getByText(t.access.approved).waitFor();
  await button(page, t.access.open).click();
  await page.waitForURL('**/manager');
  await page.getByRole('tab', { name: t.staff.title, exact: true }).waitFor();
  return { ...opened, account };
}
