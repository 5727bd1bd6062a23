import { isHiddenFromAccessibility, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

const isHostText = (node: ReactTestInstance) => (node.type as unknown) === 'Text';

function contentOf(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(contentOf).join('');
}

function insideText(node: ReactTestInstance): boolean {
  for (let parent = node.parent; parent !== null; parent = parent.parent) {
    if (isHostText(parent)) return true;
  }
  return false;
}

/**
 * The texts a screen reader reads on screen, in order, one per outermost text: a text with
 * bold parts nested in it reads as one. Glyphs are left out.
 */
export function readableTexts(): string[] {
  return screen.UNSAFE_root.findAll(
    (node) => isHostText(node) && !insideText(node) && !isHiddenFromAccessibility(node),
  )
    .map(contentOf)
    .filter((text) => text !== '');
}
