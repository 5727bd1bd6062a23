/*
 * Checks the list of a plan's problems and plan items as drawn from stored records. The second
 * test builds three problems and two items whose texts differ just enough that exact matches and
 * their counts tell which badge or subtitle came from which record.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { tg } from '../../../i18n';
import {
  createPlan,
  createPlanItemFromIssue,
  saveIssue,
  updatePlanItem,
} from '../../../lib/manager';
import { openPlanRoute, setUpPlanScreens } from '../../../test/support/planScreens';

setUpPlanScreens();

const I = tg.manager.issue;

describe('problems and plan items', () => {
  test('a plan without problems shows both empty places', async () => {
    const { id } = await createPlan({ year: 2026, role: 'HEALTH_POST_HEAD' });
    await openPlanRoute(`/manager/issues?planId=${id}`);
    expect(await screen.findByText(I.empty)).toBeTruthy();
    // The empty state's text and the plan items' line.
    expect(screen.getAllByText(I.emptyHint)).toHaveLength(2);
  });

  test('badges, subtitles and numbers of problems and items', async () => {
    const { id } = await createPlan({ year: 2026, role: 'HEALTH_POST_HEAD' });
    // Has no decision, so its card must show the advice. The scores add up to 11 and a baseline is
    // set, which makes that advice include.
    const undecided = await saveIssue({
      planId: id,
      statement: 'Масъалаи бе қарор, бо асос',
      baselineValue: '70',
      unit: '%',
      scores: { safety: 3, frequency: 3, quality: 3, scale: 1, influence: 1 },
    });
    const included = await saveIssue({
      planId: id,
      statement: 'Масъалаи ба нақша воридшуда',
      baselineValue: '12',
      decision: 'include',
      evidenceSource: 'audit',
    });
    // Without a baseline the subtitle is the source alone, which is why the bare source label is
    // found exactly once below.
    await saveIssue({ planId: id, statement: 'Масъалаи бе арзиши ибтидоӣ', decision: 'escalate' });
    const first = await createPlanItemFromIssue(included);
    // A plan item whose problem no longer says "include" is still in the plan.
    const second = await createPlanItemFromIssue(undecided);
    // Only the first item gets a person and a date. The second stays untouched, so its subtitle
    // shrinks to "0%".
    await updatePlanItem(first.id, {
      responsible: 'Каримова',
      dueDate: '2026-06-30',
      status: 'cancelled',
    });
    const view = await openPlanRoute(`/manager/issues?planId=${id}`);
    expect(await screen.findByText(`${I.sources.observation} · 70%`)).toBeTruthy();
    expect(screen.getByText(`${I.sources.audit} · 12`)).toBeTruthy();
    expect(screen.getAllByText(I.sources.observation)).toHaveLength(1);
    expect(screen.getByText(I.undecided)).toBeTruthy();
    // One is the decision of the included problem, the other the advice for the undecided one.
    expect(screen.getAllByText(I.recommendations.include)).toHaveLength(2);
    expect(screen.getByText(I.recommendations.escalate)).toBeTruthy();
    // Two problems have items, though only one of them was decided as include: the badge follows
    // the item, not the decision.
    expect(screen.getAllByText(I.inPlan)).toHaveLength(2);
    expect(screen.getByText('1. Масъалаи ба нақша воридшуда')).toBeTruthy();
    expect(screen.getByText('Каримова · 30.06.2026 · 0%')).toBeTruthy();
    expect(screen.getByText(tg.manager.itemStatus.cancelled)).toBeTruthy();
    expect(screen.getByText('2. Масъалаи бе қарор, бо асос')).toBeTruthy();
    expect(screen.getByText('0%')).toBeTruthy();

    fireEvent.press(screen.getByText('2. Масъалаи бе қарор, бо асос'));
    await waitFor(() => expect(view.getPathname()).toBe('/manager/plan-item'));
    // The item's route carries its id alone, without the plan's.
    expect(view.getSearchParams()).toEqual({ id: second.id });
  });
});
