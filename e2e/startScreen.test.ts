import { tg } from '../i18n';
import { checkScreen } from './harness/screens';
import { appUrl, phone } from './harness/suite';

describe('start screen', () => {
  test('a new phone shows the splash for at least 5000 ms, then the language screen', async () => {
    const { page } = await phone();
    const navigated = Date.now();
    await page.goto(appUrl('/'));
    await page.getByText(tg.common.loading).waitFor();
    await checkScreen(page, 'start-splash');
    await page.waitForURL('**/language');
    expect(Date.now() - navigated).toBeGreaterThanOrEqual(5000);
    expect(await page.locator('html').getAttribute('lang')).toBe('tg');
    await checkScreen(page, 'language');
  });

  test('the tabs opened by path show the Skills, Progress and Profile buttons', async () => {
    const { page } = await phone();
    await page.goto(appUrl('/(tabs)'));
    for (const name of [tg.tabs.skills, tg.tabs.progress, tg.tabs.profile]) {
      await page.getByRole('tab', { name, exact: true }).waitFor();
    }
    expect(await page.getByRole('tab').count()).toBe(3);
    await checkScreen(page, 'tabs-today');
  });

  test('a manager route opened by path shows the start road, not the manager screen', async () => {
    const { page } = await phone();
    await page.goto(appUrl('/manager/plans'));
    await page.getByText(tg.common.loading).waitFor();
    expect(await page.getByText(tg.manager.plan.title).count()).toBe(0);
    await checkScreen(page, 'manager-route-closed');
    await page.waitForURL('**/language');
    expect(await page.getByText(tg.manager.plan.title).count()).toBe(0);
  });
});
