/*
 * Drives the exported web app in a real browser through a new phone's first start: language,
 * profile choice, welcome, then registration or restore. Each test takes its own phone with
 * separate storage, so no profile or language carries over from another test. Steps within a test
 * must keep their order, because a screen is reached only through the one before it. Stops along
 * the way go through checkScreen, which takes a picture and fails on layout or accessibility
 * problems. The Russian test ends by reading the fake service's accounts to see what reached it.
 */
import { ru, tg } from '../i18n';
import { checkScreen } from './harness/screens';
import { appUrl, fake, phone } from './harness/suite';
import {
  button,
  fillRegistration,
  firstStartToRegistration,
  NURSE,
  openProfileTab,
  radio,
  registeredPhone,
} from './support/road';

describe('first start', () => {
  test('Tajik: profile choice, welcome, the registration and its messages, then the tabs', async () => {
    const { page } = await phone();
    await firstStartToRegistration(page, tg, 'tg');
    await checkScreen(page, 'register-tg');
    // Submitted before fillRegistration has run, so the form answers with its messages; waiting
    // for one of them keeps the picture from being taken too early.
    await button(page, tg.register.submit).click();
    await page.getByText('Вазифаро интихоб кунед').waitFor();
    await checkScreen(page, 'register-errors-tg');

    await fillRegistration(page, tg);
    // Eight bare digits come back as 31.02.2000: the field adds the dots itself and keeps a day
    // February does not have, so the refusal is expected only at submit.
    await page.getByLabel(tg.register.birthDate, { exact: true }).fill('31022000');
    expect(await page.getByLabel(tg.register.birthDate, { exact: true }).inputValue()).toBe(
      '31.02.2000',
    );
    await button(page, tg.register.submit).click();
    await page.getByText(tg.register.birthDateError).waitFor();
    // Only the date is replaced, so the other answers must survive the refused submit for the
    // second one to reach the tabs.
    await page.getByLabel(tg.register.birthDate, { exact: true }).fill(NURSE.birthDate);
    await button(page, tg.register.submit).click();
    await page.getByRole('tab', { name: tg.tabs.profile, exact: true }).waitFor();
    await openProfileTab(page, tg);
    await page.getByText('12.04.1995').waitFor();
    await page.getByText('+992900000000').waitFor();
    await checkScreen(page, 'profile-tg');
  });

  test('Russian: every first-start screen speaks Russian once Next has stored it', async () => {
    const { page } = await phone();
    await page.goto(appUrl('/'));
    await page.waitForURL('**/language');
    await radio(page, tg.language.ru).click();
    // Choosing changes no text; Next stores the locale.
    await page.getByRole('heading', { name: tg.language.title }).waitFor();
    // The button still carries its Tajik label here; the ru strings apply from the next screen on.
    await button(page, tg.language.next).click();
    await page.waitForURL('**/profile-select');
    await page.getByRole('heading', { name: ru.profileSelect.title }).waitFor();
    expect(await page.locator('html').getAttribute('lang')).toBe('ru');
    await checkScreen(page, 'profile-select-ru');
    await radio(page, ru.profileSelect.manager).click();
    await button(page, ru.profileSelect.next).click();
    // No profile yet: the refused manager choice falls back and the welcome follows.
    await page.waitForURL('**/welcome');
    await checkScreen(page, 'welcome-ru');
    await button(page, ru.welcome.restore).click();
    await page.waitForURL('**/restore');
    await checkScreen(page, 'restore-ru');
    await button(page, ru.restore.noCode).click();
    await page.waitForURL('**/register');
    await checkScreen(page, 'register-ru');
    await fillRegistration(page, ru);
    await button(page, ru.register.submit).click();
    await openProfileTab(page, ru);
    await checkScreen(page, 'profile-ru');
    // The profile is stored in Tajik whatever the interface speaks.
    await expectRegisteredProfile({
      fullName: NURSE.fullName,
      locale: 'tg',
      phone: '+992900000000',
    });
  });

  test('Tajik screens of the first start are pictured', async () => {
    const { page } = await phone();
    await page.goto(appUrl('/'));
    await page.waitForURL('**/language');
    await button(page, tg.language.next).click();
    await page.waitForURL('**/profile-select');
    await checkScreen(page, 'profile-select-tg');
    await button(page, tg.profileSelect.next).click();
    await page.waitForURL('**/welcome');
    await checkScreen(page, 'welcome-tg');
    await button(page, tg.welcome.restore).click();
    await page.waitForURL('**/restore');
    await page.getByRole('textbox', { name: tg.restore.label }).fill('1234');
    await button(page, tg.restore.submit).click();
    await page.getByText(/Код нодуруст аст/).waitFor();
    await checkScreen(page, 'restore-error-tg');
  });

  test('with a stored profile a reload goes to the tabs', async () => {
    const { page } = await phone();
    await registeredPhone(page, tg, 'tg');
    // A full page load drops what the app held in memory, so only the phone's storage can lead it
    // to the tabs.
    await page.goto(appUrl('/'));
    await page.getByRole('tab', { name: tg.tabs.profile, exact: true }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
    // count() does not wait, so a zero means something only after the tab above has appeared.
    expect(await page.getByRole('heading', { name: tg.language.title }).count()).toBe(0);
  });
});

/** The fake's one account holds a profile with these fields. */
async function expectRegisteredProfile(fields: Record<string, unknown>): Promise<void> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const accounts = [...fake.accounts.values()];
    // No account, a second one or a null profile keeps the loop polling until the deadline. A
    // single profile with wrong fields fails at once, without a retry; fields not named in the
    // argument are ignored.
    if (accounts.length === 1 && accounts[0].profile !== null) {
      expect(accounts[0].profile).toMatchObject(fields);
      return;
    }
    if (Date.now() > deadline) throw new Error('The phone did not register with the service');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
