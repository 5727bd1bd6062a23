import type { Page } from 'playwright-core';

import type { UiStrings } from '../../i18n';
import { appUrl } from '../harness/suite';
import { button } from './road';

export const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Chooses `option` in the drop-down list of the field labelled `label`. */
export async function choose(page: Page, label: string, option: string): Promise<void> {
  await page.getByRole('button', { name: new RegExp(`^${escaped(label)}: `) }).click();
  await page.getByRole('radio', { name: option, exact: true }).click();
}

/** The button whose accessible name begins with `start`. */
export const buttonStarting = (page: Page, start: string) =>
  page.getByRole('button', { name: new RegExp(`^${escaped(start)}`) });

/** The text box of the field labelled `label`. */
export const textbox = (page: Page, label: string) =>
  page.getByRole('textbox', { name: label, exact: true });

/** The value of the route's query parameter `name` on the page shown. */
export function queryParam(page: Page, name: string): string {
  const value = new URL(page.url()).searchParams.get(name);
  if (value === null) throw new Error(`The page ${page.url()} has no parameter ${name}`);
  return value;
}

/** Opens the plans list by its path and waits for its create button. */
export async function openPlans(page: Page, t: UiStrings): Promise<void> {
  await page.goto(appUrl('/manager/plans'));
  await button(page, t.manager.plan.create).waitFor();
}

/** Opens the hub of the plan `id` by its path and waits for its heading. */
export async function openHub(page: Page, t: UiStrings, id: string, year: number): Promise<void> {
  await page.goto(appUrl(`/manager/plan?id=${id}`));
  await page.getByRole('heading', { name: t.manager.plan.forYear(year) }).waitFor();
}

/** The browser's own UTC day, as the manager's rules count days. */
export function utcToday(page: Page): Promise<string> {
  return page.evaluate(() => new Date().toISOString().slice(0, 10));
}

/** A day as the date fields take it typed: its digits, day first. */
export function typedDay(iso: string): string {
  const [year, month, day] = iso.split('-');
  return `${day}${month}${year}`;
}

/** Waits until the slide-up sheet has come in (its layer takes the dialog role at the end). */
export async function sheetShown(page: Page): Promise<void> {
  await page.getByRole('dialog').waitFor();
}

/** Waits until the text box of the field `label` holds `value` (the form is read after it shows). */
export async function expectValue(page: Page, label: string, value: string): Promise<void> {
  const box = textbox(page, label);
  for (let attempt = 0; attempt < 100; attempt += 1) {
    if ((await box.inputValue()) === value) return;
    await page.waitForTimeout(100);
  }
  expect(await box.inputValue()).toBe(value);
}
