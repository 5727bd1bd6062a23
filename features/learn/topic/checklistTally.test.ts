/*
 * Checks the tally, the condition for showing the result and the run to save against one list of
 * blocks: a text, two checklists and, between them, scenarios with quick checks. Tick sets are
 * built with the real toggleTick, so the order of the keys is the one that pressing would give.
 */
import type { ChecklistBlock, ContentBlock, ScenariosBlock } from '@kelvaro/shared';

import { toggleTick, NO_TICKS, type TickSet } from '../blocks/tickSet';
import { checklistBlocksOf, checklistRunOf, showsRunResult, tallyOf } from './checklistTally';

const before: ChecklistBlock = {
  type: 'checklist',
  title: 'Пеш аз муолиҷа',
  items: [
    { key: 'hands', text: 'Дастҳоро коркард кардам', critical: true },
    { key: 'id', text: 'Беморро бо ду нишона муайян кардам', critical: true },
    { key: 'explain', text: 'Ба бемор фаҳмондам', critical: false },
  ],
};
/**
 * Together with the block above this makes five items, of which hands, id and record are critical.
 */
const after: ChecklistBlock = {
  type: 'checklist',
  title: 'Пас аз муолиҷа',
  items: [
    { key: 'record', text: 'Қайд кардам', critical: true },
    { key: 'bin', text: 'Партовро ҷудо кардам', critical: false },
  ],
};
const scenarios: ScenariosBlock = {
  type: 'scenarios',
  title: 'Вазъиятҳо',
  items: ['a', 'b'].map((key) => ({
    key,
    label: key,
    steps: [{ order: 1, title: 'Қадам' }],
    say: 'Гӯед',
    avoid: 'Накунед',
    checklist: [{ key: `quick-${key}`, text: 'Санҷидам', critical: true }],
  })),
};
const blocks: ContentBlock[] = [{ type: 'text', body: 'Матн' }, before, scenarios, after];

/**
 * Each key is one press, in order, so a key given twice ends up unticked and one given three times
 * ends up ticked.
 */
const ticked = (...keys: string[]): TickSet => keys.reduce(toggleTick, NO_TICKS);

describe('checklist tally', () => {
  test('counts the items of every checklist block in one tally, quick checks left out', () => {
    const checklists = checklistBlocksOf(blocks);
    expect(checklists).toEqual([before, after]);
    // Hands and bin are done; id and record are critical and open, so 2 are missed. The ticked
    // quick-a adds to neither count.
    expect(tallyOf(checklists, ticked('hands', 'quick-a', 'bin'))).toEqual({
      total: 5,
      done: 2,
      criticalMissed: 2,
    });
    expect(tallyOf(checklists, ticked('hands', 'id', 'record'))).toEqual({
      total: 5,
      done: 3,
      criticalMissed: 0,
    });
  });

  test('the result shows once a checklist item is ticked, never for quick checks alone', () => {
    const checklists = checklistBlocksOf(blocks);
    expect(showsRunResult(checklists, tallyOf(checklists, NO_TICKS))).toBe(false);
    expect(showsRunResult(checklists, tallyOf(checklists, ticked('quick-a')))).toBe(false);
    expect(showsRunResult(checklists, tallyOf(checklists, ticked('explain')))).toBe(true);
    // Unticking the last ticked item hides it again.
    expect(showsRunResult(checklists, tallyOf(checklists, ticked('explain', 'explain')))).toBe(
      false,
    );

    // With no checklist block there is nothing to tally, so even ticked quick checks give no
    // result.
    const none = checklistBlocksOf([scenarios]);
    expect(showsRunResult(none, tallyOf(none, ticked('quick-a', 'quick-b')))).toBe(false);
  });

  test('the run carries the first block title, every ticked key by last tick, and the counts', () => {
    const checklists = checklistBlocksOf(blocks);
    // "hands" ticked, unticked and ticked again moves behind the later ones.
    const checked = ticked('hands', 'quick-b', 'record', 'hands', 'hands');
    const tally = tallyOf(checklists, checked);
    // Hands and record are ticked, which leaves id as the one critical item missed. The quick-b
    // key is saved but not counted in the total of 5.
    expect(
      checklistRunOf({
        topicSlug: 'wound-care',
        blocks: checklists,
        checked,
        tally,
        startedAt: '2026-03-10T09:00:00.000Z',
      }),
    ).toEqual({
      topicSlug: 'wound-care',
      checklistTitle: 'Пеш аз муолиҷа',
      startedAt: '2026-03-10T09:00:00.000Z',
      checkedKeys: ['quick-b', 'record', 'hands'],
      totalItems: 5,
      criticalMissed: 1,
    });
  });
});

describe('toggleTick', () => {
  // The reader's tally is memoised on the identity of the set, so a tick has to give a new set;
  // one changed in place would leave the old tally on the screen.
  test('never changes the set it is given', () => {
    const one = ticked('a');
    const two = toggleTick(one, 'b');
    expect([...one]).toEqual(['a']);
    expect([...two]).toEqual(['a', 'b']);
    expect([...toggleTick(two, 'a')]).toEqual(['b']);
  });
});
