import type { ChecklistBlock, ContentBlock } from '@kelvaro/shared';

import type { ChecklistRunInput } from '../../../lib/store/checklistRuns';
import type { TickSet } from '../blocks/tickSet';

/** The checklist items of a topic, all blocks together; scenario quick checks are not counted. */
export interface ChecklistTally {
  total: number;
  done: number;
  criticalMissed: number;
}

/**
 * The topic's checklist blocks, in block order. A stored block whose items are not a list of
 * keyed items is left out, as its view draws nothing.
 */
export function checklistBlocksOf(blocks: readonly ContentBlock[] | undefined): ChecklistBlock[] {
  return (blocks ?? []).filter(
    (block): block is ChecklistBlock =>
      block?.type === 'checklist' &&
      Array.isArray(block.items) &&
      block.items.every((item) => typeof item?.key === 'string'),
  );
}

export function tallyOf(blocks: readonly ChecklistBlock[], checked: TickSet): ChecklistTally {
  const tally: ChecklistTally = { total: 0, done: 0, criticalMissed: 0 };
  for (const block of blocks) {
    for (const item of block.items) {
      tally.total += 1;
      if (checked.has(item.key)) tally.done += 1;
      else if (item.critical === true) tally.criticalMissed += 1;
    }
  }
  return tally;
}

/** Whether the result card and its save stand on the screen. */
export function showsRunResult(blocks: readonly ChecklistBlock[], tally: ChecklistTally): boolean {
  return blocks.length > 0 && tally.done > 0;
}

export interface RunParts {
  topicSlug: string;
  blocks: readonly ChecklistBlock[];
  checked: TickSet;
  tally: ChecklistTally;
  startedAt: string;
}

/**
 * The run to save: named by the first checklist block, with every ticked key in the order the
 * keys were last ticked (quick-check keys included) and the counts of the checklist blocks.
 */
export function checklistRunOf({
  topicSlug,
  blocks,
  checked,
  tally,
  startedAt,
}: RunParts): ChecklistRunInput {
  return {
    topicSlug,
    checklistTitle: blocks[0]?.title ?? '',
    startedAt,
    checkedKeys: [...checked],
    totalItems: tally.total,
    criticalMissed: tally.criticalMissed,
  };
}
