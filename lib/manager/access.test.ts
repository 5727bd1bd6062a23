/*
 * Checks that the manager store's write operations refuse to run without approved access and leave
 * the data untouched. Each test first builds a full set of records under approval, then lowers the
 * access, takes a snapshot and tries one write from a table. The write must fail with the access
 * error, and a second snapshot must equal the first.
 */
import {
  managerSnapshot,
  setAccess,
  setUpEmptyManagerStore,
  type AccessState,
} from '../../test/support/managerStore';
import { ManagerAccessError } from '../auth/managerAccess';
import {
  answerStep,
  deleteAssessment,
  finishAssessment,
  startAssessment,
  updateAssessmentNotes,
} from './assessments';
import { deleteIssue, saveIssue } from './issues';
import { addMonitoring } from './monitoring';
import { createPlanItemFromIssue, deletePlanItem, updatePlanItem } from './planItems';
import { approvePlan, createPlan, deletePlan, reopenPlan, updatePlan } from './plans';
import { deleteRecurring, saveRecurring } from './recurring';
import { archiveEmployee, saveEmployee } from './staff';

// Jest lifts this call above the imports, so the factory loads the fixture itself with
// requireActual and does not rely on an imported name.
jest.mock(
  '@kelvaro/content',
  () => jest.requireActual('../../test/support/managerInstruments').fixtureContent,
);

setUpEmptyManagerStore();

/** One record of every kind, made while access is approved. */
async function records() {
  // Must come first: the writes below are the guarded ones and would refuse under the state being
  // tested.
  await setAccess('APPROVED');
  const employee = await saveEmployee({ fullName: 'Назарова Малика' });
  const assessment = await startAssessment(employee.id, 'SK-INJ');
  const plan = await createPlan({ year: 2026, role: 'DEPARTMENT_HEAD_NURSE' });
  const activity = await saveRecurring({ planId: plan.id, name: 'Санҷиши яхдон' });
  const issue = await saveIssue({
    planId: plan.id,
    statement: 'Дастшӯӣ пеш аз тазриқ риоя намешавад',
  });
  const item = await createPlanItemFromIssue(issue);
  // A second issue that gets no plan item, so the createPlanItemFromIssue row has one that was not
  // used yet.
  const other = await saveIssue({
    planId: plan.id,
    statement: 'Варақаҳои мушоҳида пурра намешаванд',
  });
  return { employee, assessment, plan, activity, issue, item, other };
}

type Records = Awaited<ReturnType<typeof records>>;

/**
 * Each row pairs a test name with a write that is called only after access has been lowered.
 * Operations that both create and update have a row for each path, since either could miss the
 * check. A new write operation needs its own row here to be covered.
 */
const WRITES: [string, (r: Records) => Promise<unknown>][] = [
  ['saveEmployee', () => saveEmployee({ fullName: 'Одинаева Шаҳло' })],
  [
    'saveEmployee on an existing one',
    (r) => saveEmployee({ id: r.employee.id, fullName: 'Нав Ном' }),
  ],
  ['archiveEmployee', (r) => archiveEmployee(r.employee.id)],
  ['startAssessment', (r) => startAssessment(r.employee.id, 'SK-INJ')],
  [
    'answerStep',
    (r) =>
      answerStep(
        r.assessment.id,
        { code: 'INJ-1', maxScore: 1 },
        { result: 'done', criticalError: false },
      ),
  ],
  ['finishAssessment', (r) => finishAssessment(r.assessment.id)],
  ['finishAssessment on a missing one', () => finishAssessment('missing')],
  ['updateAssessmentNotes', (r) => updateAssessmentNotes(r.assessment.id, { note: 'қайд' })],
  ['deleteAssessment', (r) => deleteAssessment(r.assessment.id)],
  ['createPlan', () => createPlan({ year: 2027, role: 'DEPARTMENT_HEAD_NURSE' })],
  ['updatePlan', (r) => updatePlan(r.plan.id, { authorName: 'Муаллиф' })],
  ['approvePlan', (r) => approvePlan(r.plan.id, 'Мудир')],
  ['reopenPlan', (r) => reopenPlan(r.plan.id)],
  ['deletePlan', (r) => deletePlan(r.plan.id)],
  ['saveRecurring', (r) => saveRecurring({ planId: r.plan.id, name: 'Омӯзиши кормандон' })],
  ['saveRecurring on an existing one', (r) => saveRecurring({ id: r.activity.id, name: 'Санҷиш' })],
  ['deleteRecurring', (r) => deleteRecurring(r.activity.id)],
  ['saveIssue', (r) => saveIssue({ planId: r.plan.id, statement: 'Масъалаи нави шуъба ҳаст' })],
  ['deleteIssue', (r) => deleteIssue(r.issue.id)],
  ['createPlanItemFromIssue', (r) => createPlanItemFromIssue(r.other)],
  ['updatePlanItem', (r) => updatePlanItem(r.item.id, { responsible: 'Сарҳамшира' })],
  ['deletePlanItem', (r) => deletePlanItem(r.item.id)],
  [
    'addMonitoring',
    (r) =>
      addMonitoring({
        planId: r.plan.id,
        targetType: 'plan_item',
        targetId: r.item.id,
        status: 'done',
      }),
  ],
];

// Runs the whole table once per state, so a pending request is held to the same refusal as no
// access at all.
describe.each<AccessState>(['NONE', 'PENDING'])('while manager access is %s', (state) => {
  it.each(WRITES)('%s fails with ManagerAccessError and changes nothing', async (_name, write) => {
    // Has to run before setAccess, because records() itself sets the access to approved.
    const made = await records();
    await setAccess(state);
    // Taken after the access change, so that the change itself cannot show up as a difference.
    const before = await managerSnapshot();
    // The write is started once and its promise is checked twice, for the error class and for the
    // code. Calling it again for the second check would test another attempt.
    const attempt = write(made);
    await expect(attempt).rejects.toBeInstanceOf(ManagerAccessError);
    await expect(attempt).rejects.toMatchObject({ code: 'no_manager_access' });
    // A rejection alone would not reveal a write made before the check; comparing the full
    // snapshots does.
    expect(await managerSnapshot()).toEqual(before);
  });
});
