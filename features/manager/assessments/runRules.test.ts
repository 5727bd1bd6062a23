/*
 * Tests the pure rules of the run screen without rendering it: which answers a step offers, when a
 * comment is needed, what becomes of the critical-error mark, and where a run starts. Most cases
 * are tables whose rows end with the expected value.
 */
import type { StepAnswer } from '@kelvaro/shared';

import { ru, tg } from '../../../i18n';
import {
  answerOptions,
  answeredCount,
  commentRequired,
  firstUnanswered,
  markFor,
} from './runRules';

/**
 * The score stays 0 because none of the rules tested here reads it.
 */
const answer = (stepCode: string, result: StepAnswer['result'], criticalError = false) =>
  ({ stepCode, result, score: 0, criticalError, comment: '' }) satisfies StepAnswer;

describe('answerOptions', () => {
  test.each([
    [
      'binary, no n/a',
      'binary',
      false,
      [
        [tg.manager.assessment.result.done, 1],
        [tg.manager.assessment.result.not_done, null],
      ],
    ],
    [
      'binary with n/a',
      'binary',
      true,
      [
        [tg.manager.assessment.result.done, 1],
        [tg.manager.assessment.result.not_done, null],
        [tg.manager.assessment.result.na, null],
      ],
    ],
    [
      'rated with n/a: points before the labels, half points for partly done',
      'rated',
      true,
      [
        [`2 — ${tg.manager.assessment.result.done}`, 1],
        [`1 — ${tg.staff.partial}`, 0.5],
        [`0 — ${tg.manager.assessment.result.not_done}`, null],
        [tg.manager.assessment.result.na, null],
      ],
    ],
  ] as const)('%s', (_case, scale, naAllowed, expected) => {
    // A maximum of 1 keeps two numbers apart: the label of partly done begins with a fixed 1,
    // while its points are half the maximum, 0.5.
    const options = answerOptions({ maxScore: 1, naAllowed }, scale, tg);
    expect(options.map((option) => [option.label, option.points])).toEqual(expected);
  });

  test('keys and tones follow the answer, in the locale of the texts', () => {
    const options = answerOptions({ maxScore: 2, naAllowed: true }, 'rated', ru);
    // The order is compared too, since the options are shown in the order of the array.
    expect(options.map((option) => [option.key, option.tone])).toEqual([
      ['done', 'success'],
      ['partial', 'warning'],
      ['not_done', 'danger'],
      ['na', 'neutral'],
    ]);
    expect(options[0].label).toBe(`2 — ${ru.manager.assessment.result.done}`);
  });
});

describe('the comment and the critical-error mark', () => {
  // The two done rows differ only in the mark, which alone makes the comment necessary.
  test.each([
    ['done', false, false],
    ['done', true, true],
    ['partial', false, true],
    ['not_done', false, true],
    ['na', false, true],
  ] as const)('%s with the mark %s needs a comment: %s', (result, mark, required) => {
    expect(commentRequired({ result, criticalError: mark })).toBe(required);
  });

  // The mark is carried over from the current answer. After n/a that answer has none, so a mark
  // set before the n/a does not come back.
  test.each([
    ['done clears it', 'done', answer('S1', 'not_done', true), false],
    ['n/a clears it', 'na', answer('S1', 'not_done', true), false],
    ['partly done keeps it', 'partial', answer('S1', 'not_done', true), true],
    ['not done keeps it', 'not_done', answer('S1', 'partial', true), true],
    ['not done after n/a starts without it', 'not_done', answer('S1', 'na'), false],
    ['a first answer starts without it', 'not_done', undefined, false],
  ] as const)('%s', (_case, result, current, mark) => {
    expect(markFor(result, current)).toBe(mark);
  });
});

describe('where a run starts and what it counts', () => {
  const steps = [{ code: 'S1' }, { code: 'S2' }, { code: 'S3' }];

  // Indexes count from 0. With S1 and S3 answered the search stops at S2, index 1; with all three
  // it finds nothing, and -1 is turned into 0.
  test.each([
    ['nothing answered', [], 0],
    ['steps 1 and 3 answered', ['S1', 'S3'], 1],
    ['every step answered', ['S1', 'S2', 'S3'], 0],
  ] as const)('%s: step index %i', (_case, codes, index) => {
    const answers = Object.fromEntries(codes.map((code) => [code, answer(code, 'done')]));
    expect(firstUnanswered(steps, answers)).toBe(index);
  });

  test('answers to codes outside the checklist are not counted', () => {
    // Two answers are held but only S1 is among the steps. Counting the entries of the record
    // would give 2 and could exceed the number of steps.
    const answers = { S1: answer('S1', 'done'), OLD: answer('OLD', 'done') };
    expect(answeredCount(steps, answers)).toBe(1);
  });
});
