/*
 * Checks how a stored setting becomes one of the manager access states, and what rests on that
 * reading: the refusal of a manager write and the assessor of a new assessment. The tests write
 * the settings with `setMeta` and then call the functions as the app does.
 */
import { setUpTestDatabase } from '../../test/support/testDatabase';
import { StoreError, storeErrorCode } from '../store/errors';
import { META_MANAGER_ACCESS, META_USER_ID, setMeta } from '../store/meta';
import {
  assertManagerAccess,
  currentAssessor,
  getManagerAccess,
  ManagerAccessError,
} from './managerAccess';

setUpTestDatabase();

describe('stored manager access', () => {
  // A `null` row leaves the setting unwritten. The lower-case `approved` reads as `NONE`, because
  // the schema matches the exact text, so the write check refuses it as well.
  it.each([
    [null, 'NONE'],
    ['approved', 'NONE'],
    ['SOMETHING', 'NONE'],
    ['PENDING', 'PENDING'],
    ['APPROVED', 'APPROVED'],
  ])('reads a stored %s as %s', async (stored, expected) => {
    if (stored !== null) await setMeta(META_MANAGER_ACCESS, stored);
    expect(await getManagerAccess()).toBe(expected);
    if (expected === 'APPROVED') await expect(assertManagerAccess()).resolves.toBeUndefined();
    else await expect(assertManagerAccess()).rejects.toThrow(ManagerAccessError);
  });

  it('names its error and carries the fixed message and the code of a store refusal', () => {
    const error = new ManagerAccessError();
    expect([error.name, error.message]).toEqual([
      'ManagerAccessError',
      'Профили «Сарҳамшира» тасдиқ нашудааст',
    ]);
    expect(error).toBeInstanceOf(StoreError);
    expect(storeErrorCode(error)).toBe('no_manager_access');
  });

  it('names the assessor by the stored user id, or an empty one before any refresh', async () => {
    await expect(currentAssessor('Раҳимова Мадина')).resolves.toEqual({
      id: '',
      name: 'Раҳимова Мадина',
    });
    // The identifier comes from the settings, while the name is passed through as given, even when
    // empty.
    await setMeta(META_USER_ID, 'u-9');
    await expect(currentAssessor('')).resolves.toEqual({ id: 'u-9', name: '' });
  });
});
