/*
 * Checks what a new phone shows at start: the splash and the language screen, the tabs and a
 * manager route opened by path, and the banner for a newer release. Each test works on its own
 * page from `phone()`, while the shared `fake` service supplies the release and records the
 * requests. The exact counts of those requests hold only if that record is empty when a test
 * begins.
 */
import { tg } from '../i18n';
import { checkScreen } from './harness/screens';
import { appUrl, fake, phone } from './harness/suite';
import { eventually } from './harness/eventually';

describe('start screen', () => {
  test('a new phone shows the splash for at least 5000 ms, then the language screen', async () => {
    const { page } = await phone();
    const navigated = Date.now();
    await page.goto(appUrl('/'));
    await page.getByText(tg.common.loading).waitFor();
    await checkScreen(page, 'start-splash');
    await page.waitForURL('**/language');
    expect(Date.now() - navigated).toBeGreaterThanOrEqual(5000);
    // Tajik is already the page's language before anything has been chosen.
    expect(await page.locator('html').getAttribute('lang')).toBe('tg');
    await checkScreen(page, 'language');
    // The start-up ended with its update check, sent to the service the build was made for.
    await eventually(() => expect(fake.requestsTo('manifest')).toHaveLength(1));
  });

  test('the tabs opened by path show the Skills, Progress and Profile buttons', async () => {
    const { page } = await phone();
    await page.goto(appUrl('/(tabs)'));
    for (const name of [tg.tabs.skills, tg.tabs.progress, tg.tabs.profile]) {
      await page.getByRole('tab', { name, exact: true }).waitFor();
    }
    // The loop above has waited for all three, so this immediate count can only fail on a tab too
    // many.
    expect(await page.getByRole('tab').count()).toBe(3);
    await checkScreen(page, 'tabs-today');
  });

  test('a manager route opened by path shows the start road, not the manager screen', async () => {
    const { page } = await phone();
    await page.goto(appUrl('/manager/plans'));
    await page.getByText(tg.common.loading).waitFor();
    // Read while the splash is up and again on the language screen, so the manager's title may
    // appear at neither point.
    expect(await page.getByText(tg.manager.plan.title).count()).toBe(0);
    await checkScreen(page, 'manager-route-closed');
    await page.waitForURL('**/language');
    expect(await page.getByText(tg.manager.plan.title).count()).toBe(0);
  });
});

describe('update banner', () => {
  test('a newer release found at start is offered above the tabs until it is dismissed', async () => {
    // Set before the page opens, because the check made at start reads it. The version has to be
    // higher than the build's own for the banner to show.
    fake.manifest = { version: '99.0.0', notes: 'Дастури нави гигиенаи дастҳо' };
    const { page } = await phone();
    await page.goto(appUrl('/(tabs)/profile'));
    await page.getByText(tg.update.newVersion('99.0.0')).waitFor();
    await checkScreen(page, 'tabs-update-banner');
    await page.getByRole('button', { name: tg.update.a11yDismiss }).click();
    // The banner must leave the DOM, not just be hidden.
    await page.getByText(tg.update.newVersion('99.0.0')).waitFor({ state: 'detached' });
    await page.reload();
    await page.getByRole('tab', { name: tg.tabs.profile }).waitFor();
    // An unforced check within six hours asks nothing, and that version is never offered again.
    expect(fake.requestsTo('manifest')).toHaveLength(1);
    expect(await page.getByText(tg.update.newVersion('99.0.0')).count()).toBe(0);
  });
});
