/*
 * Drives the problem form through its route with a database behind it. A test creates a plan,
 * opens the issue-edit path, works the controls by their labels, and then checks both the screen
 * and the stored rows. Helpers above the tests find controls, read the advice and fill in a
 * measurable problem, so a test can vary only scores, authority or decision. The tests also cover
 * failed writes and stored problems, where the number of rows shows whether a save updated or
 * duplicated something.
 */
import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { tg } from '../../../i18n';
import { getDatabase } from '../../../lib/db/database';
import { DATABASE_MESSAGES } from '../../../lib/db/errors';
import { TABLES } from '../../../lib/db/schema';
import {
  createPlan,
  createPlanItemFromIssue,
  getPlanItemByIssue,
  listIssues,
  listPlanItems,
  MANAGER_MESSAGES,
  saveIssue,
} from '../../../lib/manager';
import { countRows } from '../../../test/support/managerStore';
import { openPlanRoute, setUpPlanScreens } from '../../../test/support/planScreens';

setUpPlanScreens();

const I = tg.manager.issue;
const STATEMENT = 'Аз 30 корти санҷидашуда 9 корт нопурра буд';
/**
 * getByRole throws unless exactly one element matches, so this lookup is itself a check. Tests
 * that expect a button to be absent use queryByRole instead.
 */
const button = (name: string) => screen.getByRole('button', { name });
/** The option `name` of the choice named `group`. */
const radio = (group: string, name: string) =>
  within(screen.getByLabelText(group)).getByRole('radio', { name });

/** The advice the score card shows (the decision buttons carry the same words). */
function advice(): string[] {
  // A text counts as advice only when its whole content equals one of the recommendation labels,
  // so longer sentences that contain such a word are left out.
  const words = new Set<string>(Object.values(I.recommendations));
  return screen
    .queryAllByText(/./)
    .filter((text) => words.has(String(text.props.children)))
    .filter((text) => {
      // Climbs from the text to the root and rejects it if a button is on the way. Without this
      // walk the labels of the decision buttons would be returned along with the badge.
      for (let node = text.parent; node !== null; node = node.parent) {
        if (node.props.accessibilityRole === 'button') return false;
      }
      return true;
    })
    .map((text) => String(text.props.children));
}

async function plan() {
  return createPlan({ year: 2026, role: 'DEPARTMENT_HEAD_NURSE' });
}

/** Types the problem's statement and baseline and scores the five criteria. */
function fillProblem(scores: readonly (1 | 2 | 3)[]) {
  // The baseline is filled in on purpose: without one the advice is more_evidence for
  // not_measurable, as the first test shows, and the scores could not decide anything.
  fireEvent.changeText(screen.getByLabelText(I.statement), STATEMENT);
  fireEvent.changeText(screen.getByLabelText(I.baseline), '70');
  const criteria = ['safety', 'frequency', 'quality', 'scale', 'influence'] as const;
  criteria.forEach((criterion, index) => {
    // Scores pair with criteria by position, so [3, 3, 2, 1, 1] gives quality a 2. The option is
    // looked up inside its own group because the same three scale labels appear under the other
    // criteria too.
    fireEvent.press(radio(I.criteria[criterion], I.scale[scores[index]]));
  });
}

describe('the priority wizard', () => {
  test('a new form scores 0 of 15 and advises more evidence, as there is no baseline', async () => {
    const { id } = await plan();
    await openPlanRoute(`/manager/issue-edit?planId=${id}`);
    expect(await screen.findByText(I.score(0, 15))).toBeTruthy();
    expect(advice()).toEqual([I.recommendations.more_evidence]);
    expect(screen.getByText(I.reasons.not_measurable)).toBeTruthy();
    expect(screen.queryByRole('button', { name: I.delete })).toBeNull();
    expect(screen.queryByRole('button', { name: I.openItem })).toBeNull();
  });

  test.each([
    [[3, 3, 3, 1, 1], 'include', 'high_score'],
    [[3, 3, 2, 1, 1], 'more_evidence', 'medium_score'],
    [[2, 2, 1, 1, 1], 'recurring', 'low_score'],
  ] as const)('scores %p advise %s (%s)', async (scores, expected, reason) => {
    const { id } = await plan();
    await openPlanRoute(`/manager/issue-edit?planId=${id}`);
    await screen.findByText(I.score(0, 15));
    fillProblem(scores);
    // The sums are 11, 10 and 7, so the first two rows pin the edge between include and
    // more_evidence: one point less in quality changes the advice.
    const sum = scores.reduce<number>((total, score) => total + score, 0);
    expect(screen.getByText(I.score(sum, 15))).toBeTruthy();
    expect(advice()).toEqual([I.recommendations[expected]]);
    expect(screen.getByText(I.reasons[reason])).toBeTruthy();
  });

  test('outside one’s authority the advice is to escalate, with its line; the decision is the manager’s', async () => {
    const { id } = await plan();
    await openPlanRoute(`/manager/issue-edit?planId=${id}`);
    await screen.findByText(I.score(0, 15));
    // With the full 15 points the scores alone would advise include, so an escalate result can
    // come only from the authority answer. Switching it to "partly" brings back the high_score
    // reason.
    fillProblem([3, 3, 3, 3, 3]);
    fireEvent.press(radio(I.step5, I.tristate.no));
    expect(screen.getByText(I.escalateHint)).toBeTruthy();
    expect(advice()).toEqual([I.recommendations.escalate]);
    expect(screen.getByText(I.reasons.not_in_authority)).toBeTruthy();
    fireEvent.press(radio(I.step5, I.tristate.partly));
    expect(screen.queryByText(I.escalateHint)).toBeNull();
    expect(screen.getByText(I.reasons.high_score)).toBeTruthy();
  });

  test('a statement of 9 letters is refused and nothing is stored; typing clears the message', async () => {
    const { id } = await plan();
    await openPlanRoute(`/manager/issue-edit?planId=${id}`);
    fireEvent.changeText(await screen.findByLabelText(I.statement), '  Кам аст.  ');
    fireEvent.press(button(tg.manager.form.save));
    expect(await screen.findByText(I.statementRequired)).toBeTruthy();
    // The message goes away on a change of the text, not because the new text passed the check;
    // the length is looked at again only on the next Save.
    fireEvent.changeText(screen.getByLabelText(I.statement), 'Кам аст..');
    expect(screen.queryByText(I.statementRequired)).toBeNull();
    expect(await countRows(TABLES.managerIssues)).toBe(0);
  });

  test('"include" stores the problem, makes its plan item and replaces the wizard with it', async () => {
    const { id } = await plan();
    const view = await openPlanRoute(`/manager/issue-edit?planId=${id}`);
    await screen.findByText(I.score(0, 15));
    fillProblem([3, 3, 3, 1, 1]);
    // This press only marks the decision in the form. Nothing is stored until Save.
    fireEvent.press(button(I.recommendations.include));
    fireEvent.press(button(tg.manager.form.save));
    // The goal title belongs to the plan item's screen, so once it shows, the writes and the
    // navigation are over and the database can be read.
    await screen.findByText(tg.manager.planItem.goalTitle);
    const [issue] = await listIssues(id);
    const item = await getPlanItemByIssue(issue.id);
    expect(issue).toMatchObject({ statement: STATEMENT, decision: 'include' });
    expect(view.getPathname()).toBe('/manager/plan-item');
    expect(view.getSearchParams()).toMatchObject({ id: item?.id });
  });

  test('when the plan item cannot be made the problem keeps its id: the next Save updates it and makes the item', async () => {
    const { id } = await plan();
    await openPlanRoute(`/manager/issue-edit?planId=${id}`);
    await screen.findByText(I.score(0, 15));
    fillProblem([3, 3, 3, 1, 1]);
    fireEvent.press(button(I.recommendations.include));
    const db = await getDatabase();
    // The trigger aborts inserts into the plan item table alone, so the problem's own insert still
    // succeeds and the save fails halfway. The text is SQLite's wording for a full disk, which the
    // screen turns into its own message.
    await db.exec(`CREATE TRIGGER full_disk BEFORE INSERT ON ${TABLES.managerPlanItems}
      BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END;`);
    fireEvent.press(button(tg.manager.form.save));
    expect(await screen.findByText(DATABASE_MESSAGES.full)).toBeTruthy();
    expect(await listIssues(id)).toHaveLength(1);
    expect(await listPlanItems(id)).toHaveLength(0);

    await db.exec('DROP TRIGGER full_disk');
    // The note is changed so that the second Save leaves a trace: one row with the new note means
    // the first row was updated. Had the form lost the id, there would be two problems.
    fireEvent.changeText(screen.getByLabelText(I.evidenceNote), 'Аудити март');
    fireEvent.press(button(tg.manager.form.save));
    await screen.findByText(tg.manager.planItem.goalTitle);
    const issues = await listIssues(id);
    expect(issues).toHaveLength(1);
    expect(issues[0].evidenceNote).toBe('Аудити март');
    expect(await listPlanItems(id)).toHaveLength(1);
  });

  test('a new problem is not saved into a plan that is not stored', async () => {
    // The form opens even for an unknown plan because the screen does not look the plan up; the
    // refusal comes only when saving.
    await openPlanRoute('/manager/issue-edit?planId=no-such-plan');
    await screen.findByText(I.score(0, 15));
    fillProblem([3, 3, 3, 1, 1]);
    fireEvent.press(button(tg.manager.form.save));
    expect(await screen.findByText(MANAGER_MESSAGES.planNotFound)).toBeTruthy();
    expect(await countRows(TABLES.managerIssues)).toBe(0);
  });

  test('a stored problem with its item: "include" again opens that item, another decision keeps it', async () => {
    const { id } = await plan();
    const issue = await saveIssue({ planId: id, statement: STATEMENT, decision: 'include' });
    const item = await createPlanItemFromIssue(issue);
    const view = await openPlanRoute(`/manager/issue-edit?planId=${id}&id=${issue.id}`);
    // The field is empty until the stored problem has been read. Pressing Save earlier would
    // submit an empty statement and be refused.
    await waitFor(() => expect(screen.getByLabelText(I.statement).props.value).toBe(STATEMENT));
    expect(button(I.openItem)).toBeTruthy();
    fireEvent.press(button(tg.manager.form.save));
    await screen.findByText(tg.manager.planItem.goalTitle);
    expect(view.getSearchParams()).toMatchObject({ id: item.id });
    // The item was made before the form opened, so a count of one shows that saving "include"
    // again reused it.
    expect(await listPlanItems(id)).toHaveLength(1);
  });

  test('a decision changed from "include" keeps the plan item and the button to it', async () => {
    const { id } = await plan();
    const issue = await saveIssue({ planId: id, statement: STATEMENT, decision: 'include' });
    await createPlanItemFromIssue(issue);
    await openPlanRoute(`/manager/issue-edit?planId=${id}&id=${issue.id}`);
    // This button appears only after loading, so waiting for it also ensures that the load cannot
    // overwrite the decision pressed next.
    await waitFor(() => expect(button(I.openItem)).toBeTruthy());
    fireEvent.press(button(I.recommendations.recurring));
    fireEvent.press(button(tg.manager.form.save));
    // The press returns before the write is finished, so the stored decision is polled until it
    // changes.
    await waitFor(async () => expect((await listIssues(id))[0].decision).toBe('recurring'));
    expect(await listPlanItems(id)).toHaveLength(1);
  });
});
