/*
 * Checks optionMarks with a table of cases, each giving a question, the tapped key and the
 * expected marks in option order.
 */
import type { QuizQuestion } from '@kelvaro/shared';

import { optionMarks } from './optionMarks';

/**
 * Builds a question from its correct flags alone. Keys follow the position, so [false, true,
 * false] gives k0, k1 and k2 with k1 correct, and a tapped 'k0' in the table means the first
 * option.
 */
function question(type: QuizQuestion['type'], correct: boolean[]): QuizQuestion {
  return {
    id: 'q',
    type,
    prompt: 'Савол',
    options: correct.map((flag, i) => ({ key: `k${i}`, text: `Ҷавоб ${i}`, correct: flag })),
    points: 1,
  };
}

describe('optionMarks', () => {
  test.each([
    ['nothing before the tap', question('single', [false, true]), null, ['plain', 'plain']],
    [
      'a wrong tap: it is wrong, the right one right',
      question('single', [false, true, false]),
      'k0',
      ['wrong', 'right', 'plain'],
    ],
    ['a right tap: only right', question('true_false', [true, false]), 'k0', ['right', 'plain']],
    // Two options flagged correct on a single question: neither is ever shown wrong.
    [
      'a right answer of two flagged is not wrong',
      question('single', [true, true, false]),
      'k1',
      ['right', 'right', 'plain'],
    ],
    [
      'a multiple question shows every right option',
      question('multiple', [true, false, true]),
      'k1',
      ['right', 'wrong', 'right'],
    ],
    [
      'an order question marks nothing',
      question('order', [false, false]),
      'k1',
      ['plain', 'plain'],
    ],
  ])('%s', (_name, q, tapped, expected) => {
    // Compares the whole array, so an extra, missing or misplaced mark fails too.
    expect(optionMarks(q, tapped)).toEqual(expected);
  });
});
