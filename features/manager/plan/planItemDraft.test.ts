/*
 * Checks the plan item editor's draft logic against one stored item and small literal lists. In
 * the first group `draftOf(ITEM)` stands for what was loaded, an edited copy stands for the form,
 * and `changedFields` must return just the difference. The second group calls the list and length
 * helpers directly, with inputs on both sides of each limit.
 */
import type { PlanItem } from '@kelvaro/shared';

import {
  changedFields,
  directionTooShort,
  draftOf,
  MAX_MEASURES,
  toggledResource,
  withMeasure,
  type PlanItemDraft,
} from './planItemDraft';

/**
 * Shared by the tests below and not changed by them: each edit is spread into a new draft, and
 * `draftOf` copies the goal and both lists.
 */
const ITEM: PlanItem = {
  id: 'item-1',
  planId: 'plan-1',
  issueId: 'issue-1',
  direction: 'Пурра кардани кортҳо',
  basis: 'Аз 30 корт 9 корт нопурра',
  goal: { what: '', fromValue: '70', toValue: '', unit: '%', byDate: null, measureSource: '' },
  measures: ['Омӯзиш'],
  responsible: '',
  dueDate: null,
  resources: ['time'],
  resourceNote: '',
  indicator: '',
  review: '',
  status: 'planned',
  progressPercent: 40,
  currentValue: '75',
  sort: 1,
  createdAt: '2026-03-10T09:00:00.000Z',
  updatedAt: '2026-03-10T09:00:00.000Z',
};

describe('changedFields', () => {
  const loaded = draftOf(ITEM);

  test('nothing edited sends nothing; progress and current value are never sent', () => {
    expect(changedFields(loaded, draftOf(ITEM))).toEqual({});
    const patch = changedFields(loaded, { ...draftOf(ITEM), status: 'done', responsible: 'Ф.' });
    expect(patch).toEqual({ status: 'done', responsible: 'Ф.' });
  });

  // Each row edits one key, which the test reads back to build the expected patch. With `toValue`
  // set to '90', the patch holds the whole goal, `fromValue` '70' and `unit` '%' included, not the
  // changed part alone.
  test.each<[string, Partial<PlanItemDraft>]>([
    ['one goal part', { goal: { ...ITEM.goal, toValue: '90' } }],
    ['a goal date', { goal: { ...ITEM.goal, byDate: '2027-12-31' } }],
    ['a measure added', { measures: ['Омӯзиш', 'Аудит'] }],
    ['a measure reworded', { measures: ['Омӯзиши кормандон'] }],
    ['the resources reordered', { resources: ['time', 'funding'] }],
    ['a due date set', { dueDate: '2027-06-30' }],
  ])('%s sends that field whole', (_case, edit) => {
    const edited = { ...draftOf(ITEM), ...edit };
    const [field] = Object.keys(edit) as (keyof PlanItemDraft)[];
    expect(changedFields(loaded, edited)).toEqual({ [field]: edited[field] });
  });

  // The goal here is a new object with equal parts, so this passes because goals are compared
  // field by field; comparing references would report a change.
  test('a goal edited and put back is no change', () => {
    const edited = { ...draftOf(ITEM), goal: { ...ITEM.goal } };
    expect(changedFields(loaded, edited)).toEqual({});
  });

  // The key has to be present with null: a patch without it would mean that the date was not
  // edited.
  test('a due date cleared is sent as null, so it clears', () => {
    const dated = draftOf({ ...ITEM, dueDate: '2027-01-31' });
    expect(changedFields(dated, { ...dated, dueDate: null })).toEqual({ dueDate: null });
  });
});

describe('measures and resources', () => {
  // The length is counted after trimming, so '  аб  ' counts as two letters and is refused. In the
  // last row the list already holds `MAX_MEASURES` entries, so a text that is long enough is
  // refused for the count alone.
  test.each<[string, string[], string, string[] | null]>([
    ['three letters', [], 'абв', ['абв']],
    ['trimmed', ['А'], '  Аудит  ', ['А', 'Аудит']],
    ['two letters', [], 'аб', null],
    ['two letters in blanks', [], '  аб  ', null],
    ['blanks', [], '     ', null],
    ['a seventh', Array.from({ length: MAX_MEASURES }, (_, i) => `Чора ${i}`), 'Чораи нав', null],
  ])('a measure of %s', (_case, measures, typed, expected) => {
    expect(withMeasure(measures, typed)).toEqual(expected);
  });

  test('a resource is taken out where it is and added at the end otherwise', () => {
    expect(toggledResource(['time', 'funding'], 'time')).toEqual(['funding']);
    expect(toggledResource(['funding'], 'time')).toEqual(['funding', 'time']);
  });

  test.each([
    ['', true],
    ['  аб  ', true],
    ['абв', false],
    [' абв ', false],
  ])('direction %p is too short: %p', (direction, short) => {
    expect(directionTooShort(direction)).toBe(short);
  });
});
