/*
 * Checks that each manager deletion is atomic for other readers. `records` fills a store with
 * linked rows, `counts` reads the size of every table involved in one statement, and the test
 * polls `counts` while a deletion runs. Every reading must equal the one taken before the deletion
 * or the one taken after it.
 */
import { setAccess, setUpEmptyManagerStore } from '../../test/support/managerStore';
import { getDatabase } from '../db/database';
import { TABLES } from '../db/schema';
import { answerStep, deleteAssessment, startAssessment } from './assessments';
import { deleteIssue, saveIssue } from './issues';
import { addMonitoring } from './monitoring';
import { createPlanItemFromIssue, deletePlanItem } from './planItems';
import { createPlan, deletePlan } from './plans';
import { deleteRecurring, saveRecurring } from './recurring';
import { saveEmployee } from './staff';

// Jest lifts this call above the imports, so the factory loads the fixture itself with
// `requireActual` instead of using an imported name.
jest.mock(
  '@kelvaro/content',
  () => jest.requireActual('../../test/support/managerInstruments').fixtureContent,
);

setUpEmptyManagerStore();

/** A plan with each part, monitoring on the item and the activity, and an answered assessment. */
async function records() {
  await setAccess('APPROVED');
  const employee = await saveEmployee({ fullName: 'Назарова Малика' });
  const assessment = await startAssessment(employee.id, 'SK-INJ');
  for (const code of ['INJ-1', 'INJ-2', 'INJ-3']) {
    await answerStep(
      assessment.id,
      { code, maxScore: 1 },
      { result: 'done', criticalError: false },
    );
  }
  const plan = await createPlan({ year: 2026, role: 'DEPARTMENT_HEAD_NURSE' });
  const activity = await saveRecurring({ planId: plan.id, name: 'Санҷиши яхдон' });
  const issue = await saveIssue({
    planId: plan.id,
    statement: 'Дастшӯӣ пеш аз тазриқ риоя намешавад',
  });
  const item = await createPlanItemFromIssue(issue);
  // Three rounds give six monitoring entries, three on the plan item and three on the activity, so
  // deleting either target has several dependent rows to remove.
  for (let i = 0; i < 3; i += 1) {
    const base = { planId: plan.id, status: 'in_progress' as const };
    await addMonitoring({ ...base, targetType: 'plan_item', targetId: item.id });
    await addMonitoring({ ...base, targetType: 'recurring', targetId: activity.id });
  }
  return { assessment, plan, activity, issue, item };
}

type Records = Awaited<ReturnType<typeof records>>;

/** One statement, so each reading is a consistent picture of every table involved. */
async function counts(): Promise<string> {
  const db = await getDatabase();
  const tables = [
    TABLES.managerAssessments,
    TABLES.managerAssessmentSteps,
    TABLES.managerPlans,
    TABLES.managerRecurring,
    TABLES.managerIssues,
    TABLES.managerPlanItems,
    TABLES.managerMonitoring,
    TABLES.managerTombstones,
  ];
  const row = await db.getFirst(
    `SELECT ${tables.map((table) => `(SELECT COUNT(*) FROM ${table}) AS ${table}`).join(', ')}`,
  );
  return JSON.stringify(row);
}

describe.each<[string, (r: Records) => Promise<void>]>([
  ['deletePlan', (r) => deletePlan(r.plan.id)],
  ['deleteIssue', (r) => deleteIssue(r.issue.id)],
  ['deletePlanItem', (r) => deletePlanItem(r.item.id)],
  ['deleteRecurring', (r) => deleteRecurring(r.activity.id)],
  ['deleteAssessment', (r) => deleteAssessment(r.assessment.id)],
])('%s', (_name, deletion) => {
  it('is seen by other readers only whole: before it or after it, never half done', async () => {
    const made = await records();
    const before = await counts();
    let finished = false;
    // Not awaited here, so that the readings below can run between the deletion's own steps.
    const running = deletion(made).then(() => {
      finished = true;
    });
    const seen = new Set<string>();
    // Each turn awaits a query, which lets the deletion move on. Equal readings collapse in the
    // set, so it holds only the distinct states seen.
    while (!finished) seen.add(await counts());
    await running;
    const after = await counts();
    // Without this, a deletion that did nothing would pass, since every reading would match.
    expect(after).not.toBe(before);
    for (const state of seen) expect([before, after]).toContain(state);
  });
});
