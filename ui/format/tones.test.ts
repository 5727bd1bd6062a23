/*
 * Pins the tone of each code for the five mappers, including the fallback. A code missing from a
 * mapper's table gives that mapper's own default, which is primary for plan statuses and neutral
 * for the others.
 */
import { dueTone, planStatusTone, roomVerdictTone, statusTone, verdictTone } from './tones';

test.each([
  [verdictTone, 'confirmed', 'success'],
  [verdictTone, 'confirmed_with_gaps', 'warning'],
  [verdictTone, 'not_confirmed_score', 'danger'],
  [verdictTone, 'not_confirmed_critical', 'danger'],
  [verdictTone, 'pending', 'neutral'],
  [statusTone, 'done', 'success'],
  [statusTone, 'in_progress', 'primary'],
  [statusTone, 'postponed', 'warning'],
  [statusTone, 'cancelled', 'neutral'],
  [statusTone, 'planned', 'neutral'],
  [planStatusTone, 'approved', 'success'],
  [planStatusTone, 'review', 'warning'],
  [planStatusTone, 'archived', 'neutral'],
  [planStatusTone, 'draft', 'primary'],
  [planStatusTone, 'unknown', 'primary'],
  [dueTone, 'overdue', 'danger'],
  [dueTone, 'today', 'warning'],
  [dueTone, 'soon', 'primary'],
  [dueTone, 'later', 'neutral'],
  [dueTone, 'none', 'neutral'],
  [roomVerdictTone, 'ready', 'success'],
  [roomVerdictTone, 'partially_ready', 'warning'],
  [roomVerdictTone, 'not_ready', 'danger'],
  [roomVerdictTone, 'critical_gap', 'danger'],
  [roomVerdictTone, 'limited', 'primary'],
  [roomVerdictTone, 'incomplete', 'neutral'],
  [roomVerdictTone, 'insufficient_data', 'neutral'],
])('%p(%p) is %p', (mapper, code, tone) => {
  expect(mapper(code)).toBe(tone);
});

// Names such as 'toString' are found on any plain object through its prototype. The mappers accept
// own keys only; a bare lookup would return an inherited function or object in place of a tone.
test('no code, or a code that is a name of every object, gives the last column', () => {
  for (const code of [null, undefined, '', 'toString', 'constructor', '__proto__']) {
    expect(verdictTone(code)).toBe('neutral');
    expect(planStatusTone(code)).toBe('primary');
  }
});
