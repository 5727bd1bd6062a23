import type { ContentBlock } from '@kelvaro/shared';
import { memo } from 'react';

import { AlgorithmView } from './AlgorithmView';
import { BlockBoundary } from './BlockBoundary';
import { ChecklistView } from './ChecklistView';
import { KeyPointsView } from './KeyPointsView';
import { LinkView } from './LinkView';
import { MediaView } from './MediaView';
import { MistakesView } from './MistakesView';
import { ScenariosView } from './ScenariosView';
import { TableView } from './TableView';
import { TextBlockView } from './TextBlockView';
import type { TickSet } from './tickSet';
import { WarningView } from './WarningView';

export interface BlockViewProps {
  block: ContentBlock;
  checked: TickSet;
  onToggleCheck: (key: string) => void;
}

/** Draws one block by its type; a type this version does not know draws nothing. */
function DrawBlock({ block, checked, onToggleCheck }: BlockViewProps) {
  switch (block.type) {
    case 'text':
      return <TextBlockView title={block.title} body={block.body} />;
    case 'key_points':
      return <KeyPointsView title={block.title} items={block.items} />;
    case 'algorithm':
      return <AlgorithmView title={block.title} intro={block.intro} steps={block.steps} />;
    case 'checklist':
      return <ChecklistView block={block} checked={checked} onToggle={onToggleCheck} />;
    case 'scenarios':
      return <ScenariosView block={block} checked={checked} onToggle={onToggleCheck} />;
    case 'mistakes':
      return <MistakesView title={block.title} items={block.items} />;
    case 'warning':
      return <WarningView title={block.title} body={block.body} />;
    case 'table':
      return <TableView title={block.title} headers={block.headers} rows={block.rows} />;
    case 'media':
      return <MediaView title={block.title} caption={block.caption} url={block.url} />;
    case 'link':
      return (
        <LinkView
          title={block.title}
          body={block.body}
          url={block.url}
          ctaLabel={block.ctaLabel}
          icon={block.icon}
        />
      );
    default:
      return null;
  }
}

/** The block types whose views show ticks. */
function showsTicks(block: ContentBlock): boolean {
  // Optional: a stored block of a broken shape may be no record at all.
  const type = (block as Partial<ContentBlock> | null)?.type;
  return type === 'checklist' || type === 'scenarios';
}

/** A block guarded on its own: one that fails to draw leaves the others in place. */
function GuardedBlock(props: BlockViewProps) {
  return (
    <BlockBoundary type={String((props.block as { type?: unknown } | null)?.type)}>
      <DrawBlock {...props} />
    </BlockBoundary>
  );
}

/**
 * A block of a topic. A tick hands every block a new set, but only the views that show ticks
 * draw again for it.
 */
export const BlockView = memo(
  GuardedBlock,
  (before, after) =>
    before.block === after.block &&
    before.onToggleCheck === after.onToggleCheck &&
    (before.checked === after.checked || !showsTicks(after.block)),
);
