import type { QuizQuestion } from '@kelvaro/shared';
import type { Page } from 'playwright-core';

import { tg, type UiStrings } from '../../i18n';
import { appUrl, fake } from '../harness/suite';

/** The profile a practitioner types in the browser suite. */
export const NURSE = {
  fullName: 'Раҳимова Мадина',
  region: 'ш. Душанбе',
  district: 'н. Сино',
  facility: 'Маркази саломатии шаҳрии №1',
  position: 'Ҳамшираи тиб',
  birthDate: '12041995',
  phone: '900000000',
} as const;

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

export const radio = (page: Page, name: string) => page.getByRole('radio', { name });

/** A fresh phone at its start: the splash, then the language screen. */
export async function startFresh(page: Page): Promise<void> {
  await page.goto(appUrl('/'));
  await page.waitForURL('**/language');
}

/** Language, profile choice and welcome, in the locale of `t`, ending on the registration. */
export async function firstStartToRegistration(
  page: Page,
  t: UiStrings,
  locale: 'tg' | 'ru',
): Promise<void> {
  await startFresh(page);
  // The language screen speaks the locale in force, Tajik on a new phone.
  await radio(page, tg.language[locale]).click();
  await button(page, tg.language.next).click();
  await page.waitForURL('**/profile-select');
  await page.getByRole('heading', { name: t.profileSelect.title }).waitFor();
  await button(page, t.profileSelect.next).click();
  await page.waitForURL('**/welcome');
  await button(page, t.welcome.start).click();
  await page.waitForURL('**/register');
}

/** Chooses `option` in the registration's drop-down list named `label`. */
export async function pick(page: Page, label: string, option: string): Promise<void> {
  await page.getByRole('button', { name: new RegExp(`^${label}: `) }).click();
  await page.getByRole('radio', { name: option, exact: true }).click();
}

/** Fills the registration form with `NURSE` (birth date and phone included). */
export async function fillRegistration(page: Page, t: UiStrings): Promise<void> {
  await page.getByLabel(t.register.fullName, { exact: true }).fill(NURSE.fullName);
  await page.getByLabel(t.register.birthDate, { exact: true }).fill(NURSE.birthDate);
  await page.getByLabel(t.register.phone, { exact: true }).fill(NURSE.phone);
  await pick(page, t.register.region, NURSE.region);
  await pick(page, t.register.district, NURSE.district);
  await page.getByLabel(t.register.facility, { exact: true }).fill(NURSE.facility);
  await pick(page, t.register.position, NURSE.position);
}

/** A fresh phone registered as `NURSE` in the locale of `t`, on the tabs. */
export async function registeredPhone(page: Page, t: UiStrings, locale: 'tg' | 'ru') {
  await firstStartToRegistration(page, t, locale);
  await fillRegistration(page, t);
  await button(page, t.register.submit).click();
  await page.getByRole('tab', { name: t.tabs.profile, exact: true }).waitFor();
}

/** Opens the Profile tab and waits for its person card. */
export async function openProfileTab(page: Page, t: UiStrings): Promise<void> {
  await page.getByRole('tab', { name: t.tabs.profile, exact: true }).click();
  await page.waitForURL('**/profile');
  await page.getByRole('heading', { name: NURSE.fullName }).waitFor();
}

/**
 * The alert dialog of the browser build, once it has finished coming in (the modal layer around
 * it takes its dialog role at the end of its fade): waits for it and returns it.
 */
export async function dialog(page: Page, title: string) {
  const shown = page.getByRole('alertdialog', { name: title });
  await shown.waitFor();
  await page.getByRole('dialog', { name: title }).waitFor();
  return shown;
}

/** The computed font size, in pixels, of the first element showing `text`. */
export async function fontSizeOf(page: Page, text: string): Promise<number> {
  const size = await page
    .getByText(text, { exact: true })
    .first()
    .evaluate((element) => getComputedStyle(element).fontSize);
  return Number.parseFloat(size);
}

/** The fake's one account, once the phone has registered. */
export async function theAccount() {
  for (let tries = 0; tries < 100; tries += 1) {
    const accounts = [...fake.accounts.values()];
    if (accounts.length === 1) return accounts[0];
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`Expected one account at the service, found ${fake.accounts.size}`);
}

/** Presses the Profile tab's sync button and waits until the sync it started has ended. */
export async function syncNow(page: Page, t: UiStrings): Promise<void> {
  await button(page, t.profile.syncNow).click();
  await page.waitForFunction(
    (name) =>
      document.querySelector(`[aria-label="${name}"]`)?.getAttribute('aria-busy') !== 'true',
    t.profile.syncNow,
  );
}

/** Answers a question of the open quiz right, as its record says, in the locale of `t`. */
export async function answerRightIn(page: Page, question: QuizQuestion, t: UiStrings) {
  if (question.type === 'order') {
    for (const key of question.correctOrder ?? []) {
      const text = question.options.find((option) => option.key === key)?.text ?? key;
      await page.getByRole('button', { name: text, exact: true }).click();
    }
    await page.getByRole('button', { name: t.quiz.check }).click();
    return;
  }
  const role = question.type === 'multiple' ? 'checkbox' : 'radio';
  for (const option of question.options.filter((choice) => choice.correct)) {
    await page.getByRole(role, { name: option.text, exact: true }).click();
  }
  if (question.type === 'multiple') await page.getByRole('button', { name: t.quiz.check }).click();
}

/** The large figure under a small label of the Progress tab's cards. */
export function figureOf(page: Page, label: string): Promise<string | null> {
  return page
    .getByText(label, { exact: true })
    .locator('xpath=following-sibling::*[1]')
    .textContent();
}
