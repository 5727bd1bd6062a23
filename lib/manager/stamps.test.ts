/*
 * Checks that stampAfter returns the clock's instant when it is past every readable stored stamp,
 * and otherwise the latest stamp plus one millisecond.
 */
import { setUpFixedClock } from '../../test/support/fixedClock';
import { stampAfter } from './stamps';

const clock = setUpFixedClock(Date.UTC(2026, 2, 10, 9, 0, 0));
const NOW = '2026-03-10T09:00:00.000Z';

describe('stampAfter', () => {
  // An equal stamp already forces the extra millisecond; null, undefined and unreadable text are
  // skipped.
  it.each([
    ['nothing stored', [], NOW],
    ['an older stamp', ['2026-03-10T08:59:59.999Z'], NOW],
    ['a stamp of this very millisecond', [NOW], '2026-03-10T09:00:00.001Z'],
    ['a stamp a day ahead of the clock', ['2026-03-11T09:00:00.000Z'], '2026-03-11T09:00:00.001Z'],
    [
      'several stamps, the latest in the middle',
      ['2026-03-10T10:00:00.000Z', '2026-03-10T11:00:00.000Z', null, '2026-03-10T10:30:00.000Z'],
      '2026-03-10T11:00:00.001Z',
    ],
    ['stamps that do not read as instants', ['', 'later', undefined], NOW],
  ])('after %s', (_name, stored, expected) => {
    expect(stampAfter(...stored)).toBe(expected);
  });

  it('follows the clock when it is past every stamp', () => {
    clock.advance(5_000);
    // The clock is five seconds past the stamp, so its instant is returned unchanged.
    expect(stampAfter(NOW)).toBe('2026-03-10T09:00:05.000Z');
  });
});
