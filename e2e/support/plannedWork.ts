import { templatesFor } from '@kelvaro/content';
import type { Page } from 'playwright-core';

import type { UiStrings } from '../../i18n';
import { appUrl } from '../harness/suite';
import { buttonStarting, expectValue, openPlans, queryParam, textbox, typedDay } from './planRoad';
import { button } from './road';

export const PLAN_DEPARTMENT = 'Шуъбаи терапия';

/**
 * A plan made through the plan screens (a department head nurse's, the profile's names), with one
 * recurring activity from the catalogue per due day given, in that order: the first templates of
 * the role. Gives the plan's id and the activities' names.
 */
export async function planWithActivities(
  page: Page,
  t: UiStrings,
  dueDays: readonly string[],
): Promise<{ planId: string; names: string[] }> {
  const P = t.manager.plan;
  const R = t.manager.recurring;
  await openPlans(page, t);
  await button(page, P.create).click();
  await page.waitForURL('**/manager/plan-new');
  await textbox(page, P.department).fill(PLAN_DEPARTMENT);
  await button(page, P.create).click();
  await page.waitForURL('**/manager/plan?id=*');
  const planId = queryParam(page, 'id');

  const names = templatesFor('DEPARTMENT_HEAD_NURSE')
    .slice(0, dueDays.length)
    .map((template) => template.name);
  await page.goto(appUrl(`/manager/recurring?planId=${planId}`));
  for (const [index, due] of dueDays.entries()) {
    await button(page, R.addFromCatalog).click();
    await buttonStarting(page, names[index]).click();
    await page.waitForURL('**/manager/recurring-edit?*');
    await expectValue(page, R.name, names[index]);
    await textbox(page, R.dueDate).fill(typedDay(due));
    await button(page, t.manager.form.save).click();
    await page.waitForURL('**/manager/recurring?planId=*');
  }
  return { planId, names };
}
