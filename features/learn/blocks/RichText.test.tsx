/*
 * Checks how RichText cuts a value into plain and bold pieces, and what a reader then sees. The
 * table of cases goes through `pieces`, which renders a value and reads the element tree back as
 * text and bold pairs; the last test looks only at the visible text.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import type { ReactElement } from 'react';

import { RichText } from './RichText';

/** The pieces of the drawn text, each with whether it is bold. */
function pieces(value: string): [string, boolean][] {
  render(<RichText value={value} />);
  // The search runs from the root down, so the first host Text is the outer one; bold pieces are
  // nested inside it.
  const outer = screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'Text')[0];
  type Piece = string | ReactElement<{ style: unknown; children: string }> | null;
  const found: [string, boolean][] = [];
  for (const child of [outer.props.children as Piece | Piece[]].flat()) {
    // RichText returns null for an empty piece, such as the one before a mark that opens the
    // value.
    if (child === null) continue;
    if (typeof child === 'string') found.push([child, false]);
    else {
      const style = StyleSheet.flatten(child.props.style as TextStyle);
      found.push([child.props.children, style?.fontWeight === '700']);
    }
  }
  return found;
}

describe('RichText', () => {
  // Pieces at odd positions are bold. 'Пеш****баъд' splits into 'Пеш', '' and 'баъд', so 'баъд'
  // has position 2 and stays plain.
  test.each<[string, string, [string, boolean][]]>([
    [
      'one word between two pairs',
      'Дастҳоро **ҳамеша** шӯед',
      [
        ['Дастҳоро ', false],
        ['ҳамеша', true],
        [' шӯед', false],
      ],
    ],
    [
      'a pair at the start and none after it',
      '**Диққат: ин қадам ҳатмист',
      [['Диққат: ин қадам ҳатмист', true]],
    ],
    [
      'two pairs with nothing between',
      'Пеш****баъд',
      [
        ['Пеш', false],
        ['баъд', false],
      ],
    ],
    ['a single asterisk between spaces', 'SpO₂ * ҳарорат', [['SpO₂ * ҳарорат', false]]],
    [
      'two bold stretches',
      '**0,5 мг** ва на **5,0 мг**',
      [
        ['0,5 мг', true],
        [' ва на ', false],
        ['5,0 мг', true],
      ],
    ],
    [
      'a line break stays in the text',
      'Як\n**Ду**',
      [
        ['Як\n', false],
        ['Ду', true],
      ],
    ],
  ])('%s', (_case, value, expected) => {
    expect(pieces(value)).toEqual(expected);
  });

  test('shows no asterisk of a pair, and the words in reading order', () => {
    render(<RichText value="Аввал **бехатарӣ**, баъд кумак" />);
    expect(screen.getByText('Аввал бехатарӣ, баъд кумак')).toBeTruthy();
    expect(screen.queryByText(/\*/)).toBeNull();
  });
});
