/*
 * Fills the plan's forms through their routes, once at the shortest accepted input and once at the
 * longest, and compares the stored records with what was typed. The helpers make texts of an exact
 * length, check each input's limit while typing, and create the plans and items that a form needs
 * beforehand. Limits come from the shared constants, so a form or store that drifts from them
 * fails here. Hooks around each test grant access and watch for logged warnings.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import {
  GOAL_TEXT_MAX,
  ISSUE_STATEMENT_MIN,
  ISSUE_TEXT_MAX,
  MONITORING_TEXT_MAX,
  PLAN_ITEM_DIRECTION_MIN,
  PLAN_ITEM_MEASURE_MIN,
  PLAN_ITEM_TEXT_MAX,
  PLAN_TEXT_MAX,
  RECURRING_NAME_MIN,
  RECURRING_TEXT_MAX,
} from '@kelvaro/shared';
import { templatesFor } from '@kelvaro/content';
import { tg } from '../../../i18n';
import {
  createPlan,
  createPlanItemFromIssue,
  getPlan,
  getPlanItem,
  getPlanItemByIssue,
  listIssues,
  listMonitoring,
  listPlans,
  listRecurring,
  saveIssue,
  saveRecurring,
  updatePlanItem,
} from '../../../lib/manager';
import { setAccess, setUpEmptyManagerStore } from '../../../test/support/managerStore';
import { openPlanRoute } from '../../../test/support/planScreens';
import { setUpTestDatabase } from '../../../test/support/testDatabase';
import { MAX_MEASURES } from './planItemDraft';
import { templateActivity } from './recurringForm';

/*
 * Every form of the yearly plan filled at its record's minimum and at its maximum: each text
 * input carries the record's limit, and what fits in the inputs is stored without a refusal.
 */

setUpTestDatabase();
setUpEmptyManagerStore();

beforeEach(async () => {
  // The spy records the calls and still lets them through, so an unexpected warning can be read in
  // the test output.
  jest.spyOn(console, 'warn');
  await setAccess('APPROVED');
});
// The check has to come before the mocks are restored, as it reads the calls that the spy
// recorded.
afterEach(() => {
  // A refusal would have been logged as a warning: none may be.
  expect(console.warn).not.toHaveBeenCalled();
  jest.restoreAllMocks();
});

const M = tg.manager;
/**
 * Letters outside ASCII, each a single UTF-16 unit, so a limit counted in bytes would show up as a
 * refusal. The blank at the end keeps the words apart when the sample is repeated.
 */
const SAMPLE = 'Ҳамшираи қисми ҷарроҳӣ ғӯза ӯ ';

/** A text of exactly `length` UTF-16 units that trimming leaves whole. */
function sized(length: number): string {
  // Without this guard a length of 0 would still return the leading letter.
  if (length === 0) return '';
  // Rounding the repeat count up gives at least `length` units, and the slice cuts the surplus.
  const body = SAMPLE.repeat(Math.ceil(length / SAMPLE.length)).slice(0, length);
  // The first and last units are replaced by letters, because a cut can fall on a blank that
  // trimming would remove. For 5 the body 'Ҳамши' becomes 'Ҳ' + 'амш' + 'ӣ', again five units; for
  // 1 the last letter is left out.
  return `Ҳ${body.slice(1, -1)}${length > 1 ? 'ӣ' : ''}`;
}

/** Types `length` units into the field labelled `label`, whose input must stop at `limit`. */
async function type(label: string, limit: number, length: number): Promise<string> {
  // Waits for the label, so the first field typed into also waits for its screen to appear.
  const input = await screen.findByLabelText(label);
  // The limit is checked as a property because `changeText` hands over the text whole and does not
  // cut it as a device's keyboard input would.
  expect(input.props.maxLength).toBe(limit);
  const text = sized(length);
  fireEvent.changeText(input, text);
  return text;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** A text of the minimum length with blanks around it, which the store trims away. */
const padded = (length: number) => `  ${sized(length)}  `;

/**
 * The texts are filled in on purpose: when the details form is run at its minimum, it must replace
 * them with empty ones.
 */
async function storedPlan() {
  return createPlan({
    year: 2026,
    role: 'DEPARTMENT_HEAD_NURSE',
    institutionName: 'Маркази саломатӣ',
    departmentName: 'Шуъбаи терапия',
    authorName: 'Каримова Зарина',
  });
}

/**
 * The issue is included with a baseline of 70, from which the plan item is made. The monitoring
 * test relies on that number.
 */
async function storedItem() {
  const plan = await storedPlan();
  const issue = await saveIssue({
    planId: plan.id,
    statement: 'Аз 30 корт 9 корт нопурра буд',
    baselineValue: '70',
    unit: '%',
    decision: 'include',
  });
  return { plan, issue, item: await createPlanItemFromIssue(issue) };
}

// The author's name becomes the responsible person of an activity, so the longest name a plan
// takes must also fit there.
test('every template of the catalogue makes a storable activity, under the longest author name', async () => {
  const plan = await createPlan({
    year: 2026,
    role: 'HOSPITAL_CHIEF_NURSE',
    authorName: sized(PLAN_TEXT_MAX.authorName),
  });
  // Saved one after another; a refused template rejects the promise and fails the test at that
  // template.
  for (const template of templatesFor(plan.role)) {
    await saveRecurring(templateActivity(plan, template));
  }
  expect(await listRecurring(plan.id)).toHaveLength(templatesFor(plan.role).length);
});

// Each test in the block runs twice, and `max` picks the length. At the minimum, optional fields
// are emptied and required ones get their shortest text.
describe.each(['minimum', 'maximum'] as const)('every form at its %s', (end) => {
  const max = end === 'maximum';
  /** A field that may stay empty: left empty, or filled to its limit. */
  const optional = (label: string, limit: number) => type(label, limit, max ? limit : 0);

  // None of the three names is required: at the minimum the plan is created with all of them
  // empty.
  test('new plan', async () => {
    await openPlanRoute('/manager/plan-new');
    const P = M.plan;
    const institutionName = await optional(P.institution, PLAN_TEXT_MAX.institutionName);
    const departmentName = await optional(P.department, PLAN_TEXT_MAX.departmentName);
    const authorName = await optional(P.author, PLAN_TEXT_MAX.authorName);
    press(P.create);
    await waitFor(async () => expect(await listPlans()).toHaveLength(1));
    expect((await listPlans())[0]).toMatchObject({ institutionName, departmentName, authorName });
  });

  // Starts from a plan with its names filled, so the minimum run shows that clearing a field is
  // stored and not taken as no change.
  test('plan details', async () => {
    const plan = await storedPlan();
    await openPlanRoute(`/manager/plan?id=${plan.id}`);
    await screen.findByText(M.form.edit);
    press(M.form.edit);
    const P = M.plan;
    const details = {
      institutionName: await optional(P.institution, PLAN_TEXT_MAX.institutionName),
      departmentName: await optional(P.department, PLAN_TEXT_MAX.departmentName),
      authorName: await optional(P.author, PLAN_TEXT_MAX.authorName),
    };
    press(M.form.save);
    await waitFor(async () => expect(await getPlan(plan.id)).toMatchObject(details));
  });

  test('priority wizard, with its plan item', async () => {
    const plan = await storedPlan();
    await openPlanRoute(`/manager/issue-edit?planId=${plan.id}`);
    const I = M.issue;
    // `padded` is four units longer than the minimum, so the store has to trim before it measures
    // and the expected value is the trimmed one.
    const statement = max
      ? await type(I.statement, ISSUE_TEXT_MAX.statement, ISSUE_TEXT_MAX.statement)
      : padded(ISSUE_STATEMENT_MIN);
    // At the maximum `type` has already filled the input; at the minimum the padded text is typed
    // here.
    if (!max) fireEvent.changeText(screen.getByLabelText(I.statement), statement);
    const evidenceNote = await optional(I.evidenceNote, ISSUE_TEXT_MAX.evidenceNote);
    const baselineValue = await optional(I.baseline, ISSUE_TEXT_MAX.baselineValue);
    const unit = await optional(I.unit, ISSUE_TEXT_MAX.unit);
    const currentStateNote = await optional(I.currentState, ISSUE_TEXT_MAX.currentStateNote);
    // The decision to include the issue is what leads on to a plan item; its goal heading, awaited
    // below, shows that the item's editor is open.
    press(I.recommendations.include);
    press(M.form.save);
    await screen.findByText(M.planItem.goalTitle);
    const [stored] = await listIssues(plan.id);
    expect(stored).toMatchObject({
      statement: statement.trim(),
      evidenceNote,
      baselineValue,
      unit,
      currentStateNote,
      decision: 'include',
    });
    // The item starts with copies of the issue's texts: the statement as its basis, and the
    // baseline both as the current value and as the goal's starting point.
    expect(await getPlanItemByIssue(stored.id)).toMatchObject({
      basis: statement.trim(),
      currentValue: baselineValue,
      goal: { fromValue: baselineValue, unit },
    });
  });

  test('plan item editor', async () => {
    const { item } = await storedItem();
    await openPlanRoute(`/manager/plan-item?id=${item.id}`);
    const PI = M.planItem;
    await screen.findByText(PI.goalTitle);
    const direction = max
      ? await type(PI.direction, PLAN_ITEM_TEXT_MAX.direction, PLAN_ITEM_TEXT_MAX.direction)
      : padded(PLAN_ITEM_DIRECTION_MIN);
    if (!max) fireEvent.changeText(screen.getByLabelText(PI.direction), direction);
    const basis = await optional(PI.basis, PLAN_ITEM_TEXT_MAX.basis);
    // Each `await` in the literal finishes before the next begins, so the fields are typed in this
    // order and never at the same time.
    const goal = {
      what: await optional(PI.goalWhat, GOAL_TEXT_MAX.what),
      fromValue: await optional(PI.goalFrom, GOAL_TEXT_MAX.fromValue),
      toValue: await optional(PI.goalTo, GOAL_TEXT_MAX.toValue),
      unit: await optional(PI.goalUnit, GOAL_TEXT_MAX.unit),
      measureSource: await optional(PI.goalSource, GOAL_TEXT_MAX.measureSource),
    };
    const measures: string[] = [];
    // One measure is enough at the minimum; at the maximum the list is filled to its allowed count
    // with texts of full length.
    for (let n = 0; n < (max ? MAX_MEASURES : 1); n += 1) {
      const measure = max
        ? await type(PI.measureAdd, PLAN_ITEM_TEXT_MAX.measure, PLAN_ITEM_TEXT_MAX.measure)
        : padded(PLAN_ITEM_MEASURE_MIN);
      // The same input serves each round, so it is typed into again before every press of the add
      // button.
      if (!max) fireEvent.changeText(screen.getByLabelText(PI.measureAdd), measure);
      press(M.form.add);
      measures.push(measure.trim());
    }
    const texts = {
      responsible: await optional(PI.responsible, PLAN_ITEM_TEXT_MAX.responsible),
      resourceNote: await optional(PI.resourceNote, PLAN_ITEM_TEXT_MAX.resourceNote),
      indicator: await optional(PI.indicator, PLAN_ITEM_TEXT_MAX.indicator),
      review: await optional(PI.review, PLAN_ITEM_TEXT_MAX.review),
    };
    press(M.form.save);
    // The whole record is compared inside the wait, as the item exists before the save and its
    // mere presence would prove nothing.
    await waitFor(async () =>
      expect(await getPlanItem(item.id)).toMatchObject({
        direction,
        basis,
        goal,
        measures,
        ...texts,
      }),
    );
  });

  test('recurring activity form', async () => {
    const plan = await storedPlan();
    await openPlanRoute(`/manager/recurring-edit?planId=${plan.id}`);
    const R = M.recurring;
    // Only the name has a minimum here; the other texts go in empty or at their limit.
    const name = max
      ? await type(R.name, RECURRING_TEXT_MAX.name, RECURRING_TEXT_MAX.name)
      : padded(RECURRING_NAME_MIN);
    if (!max) fireEvent.changeText(await screen.findByLabelText(R.name), name);
    const texts = {
      object: await optional(R.object, RECURRING_TEXT_MAX.object),
      responsible: await optional(R.responsible, RECURRING_TEXT_MAX.responsible),
      verification: await optional(R.verification, RECURRING_TEXT_MAX.verification),
      note: await optional(R.note, RECURRING_TEXT_MAX.note),
    };
    press(M.form.save);
    // The plan starts without activities, so one entry in the list means that the form's save has
    // gone through.
    await waitFor(async () => expect(await listRecurring(plan.id)).toHaveLength(1));
    expect((await listRecurring(plan.id))[0]).toMatchObject({ name: name.trim(), ...texts });
  });

  // Goes through the sheet, unlike the catalogue test above, which calls the store directly. With
  // no author the responsible person must come out as an empty string.
  test('an activity from the catalogue takes the author at the length of the plan’s name', async () => {
    const plan = await createPlan({
      year: 2026,
      role: 'HEALTH_POST_HEAD',
      authorName: sized(max ? PLAN_TEXT_MAX.authorName : 0),
    });
    await openPlanRoute(`/manager/recurring?planId=${plan.id}`);
    await screen.findByText(M.recurring.addFromCatalog);
    press(M.recurring.addFromCatalog);
    const [template] = templatesFor(plan.role);
    // The press lands on the name's text and travels up to the card around it, which holds the
    // handler.
    fireEvent.press(await screen.findByText(template.name));
    await waitFor(async () => expect(await listRecurring(plan.id)).toHaveLength(1));
    expect((await listRecurring(plan.id))[0].responsible).toBe(plan.authorName);
  });

  // The optional fields may all be empty, and an entry is stored even so.
  test('monitoring entry', async () => {
    const { plan, item } = await storedItem();
    await openPlanRoute(
      `/manager/monitoring?planId=${plan.id}&targetType=plan_item&targetId=${item.id}`,
    );
    const T = M.monitoring;
    await screen.findByText(T.history);
    press(T.add);
    const texts = {
      currentValue: await optional(T.currentValue, MONITORING_TEXT_MAX.currentValue),
      obstacle: await optional(T.obstacle, MONITORING_TEXT_MAX.obstacle),
      correctiveStep: await optional(T.correctiveStep, MONITORING_TEXT_MAX.correctiveStep),
      note: await optional(T.note, MONITORING_TEXT_MAX.note),
    };
    press(T.save);
    await waitFor(async () => expect(await listMonitoring(plan.id)).toHaveLength(1));
    expect((await listMonitoring(plan.id))[0]).toMatchObject(texts);
    // A filled current value is carried over to the plan item. An empty one leaves the item as it
    // was, with the 70 that it got from the issue.
    expect((await getPlanItem(item.id))?.currentValue).toBe(max ? texts.currentValue : '70');
  });

  test('approval', async () => {
    const { plan, item } = await storedItem();
    // Fills in goal, measures, responsible person, date and indicator so that the plan can reach
    // the ready message awaited below; these texts are not under test themselves.
    await updatePlanItem(item.id, {
      goal: {
        what: 'Ҳиссаи кортҳо',
        fromValue: '70',
        toValue: '95',
        unit: '%',
        byDate: '2026-12-31',
        measureSource: 'Аудит',
      },
      measures: ['Омӯзиш', 'Аудит'],
      responsible: 'Каримова',
      dueDate: '2026-12-31',
      indicator: 'Ҳисса, %',
    });
    // The activity gets a responsible person and a verification, the two texts whose absence marks
    // it as undecided in the list.
    await saveRecurring({
      planId: plan.id,
      name: 'Ҳисобот',
      responsible: 'К.',
      verification: 'Ҳ.',
    });
    await openPlanRoute(`/manager/plan-approve?id=${plan.id}`);
    await screen.findByText(M.validation.ready);
    // The one field tested at both ends here: a plan can be approved with the approver's name left
    // empty.
    const approvedBy = await optional(M.plan.approvedBy, PLAN_TEXT_MAX.approvedBy);
    press(M.plan.approve);
    await waitFor(async () => expect((await getPlan(plan.id))?.status).toBe('approved'));
    expect((await getPlan(plan.id))?.approvedBy).toBe(approvedBy);
  });
});
