/*
 * Checks that a typed position name comes before the name found by code, and that an unknown or
 * empty code gives the empty text.
 */
import { positionOf } from './positionOf';

test.each([
  [
    'a coded position reads its Tajik name',
    { positionCode: 'MIDWIFE', positionName: '' },
    'Акушер(а)',
  ],
  ['a typed name wins', { positionCode: 'OTHER', positionName: 'Масъули анбор' }, 'Масъули анбор'],
  ['an unknown code', { positionCode: 'PILOT', positionName: '' }, ''],
  ['nothing', { positionCode: '', positionName: '' }, ''],
])('%s', (_name, employee, shown) => {
  expect(positionOf(employee)).toBe(shown);
});
