/*
 * Checks that two sources of plural rules agree for Russian and that agreeingForm turns a category
 * into a noun form.
 */
import PolyfilledPluralRules from 'intl-pluralrules/plural-rules';

import { agreeingForm } from './countForms';

const DAYS = { one: 'день', few: 'дня', many: 'дней' };

test('a phone without plural rules of its own gets the same Russian categories from the polyfill', () => {
  const engine = new Intl.PluralRules('ru');
  const polyfilled = new PolyfilledPluralRules('ru');
  // Running past 200 covers the teens in three hundreds: 21 is one, yet 11, 111 and 211 are many.
  for (let count = 0; count <= 250; count += 1) {
    expect([count, polyfilled.select(count)]).toEqual([count, engine.select(count)]);
  }
});

test('a locale whose rules know one category only takes the form for five and more', () => {
  expect(agreeingForm('ja', 1, DAYS)).toBe('дней');
  expect(agreeingForm('ru', 1, DAYS)).toBe('день');
});
