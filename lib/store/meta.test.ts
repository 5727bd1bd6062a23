/*
 * Checks that settings survive a write and read, that null and empty text stay distinct, and that
 * a key never takes a second row.
 */
import { setUpTestDatabase } from '../../test/support/testDatabase';
import { getMeta, META_LOCALE, setMeta } from './meta';

const testDb = setUpTestDatabase();

describe('settings', () => {
  it('reads an unwritten key and a NULL value as null, and an empty text as itself', async () => {
    expect(await getMeta('never_written')).toBeNull();
    const db = await testDb.db();
    // `setMeta` accepts only text, so a NULL value needs a direct insert.
    await db.run("INSERT INTO meta (key, value) VALUES ('nothing', NULL)");
    expect(await getMeta('nothing')).toBeNull();
    await setMeta('empty', '');
    expect(await getMeta('empty')).toBe('');
  });

  it('replaces the value of a key in its one row', async () => {
    await setMeta(META_LOCALE, 'tg');
    await setMeta(META_LOCALE, 'ru');
    expect(await getMeta(META_LOCALE)).toBe('ru');
    const db = await testDb.db();
    // Comparing the whole table proves that the second write updated the row instead of adding
    // one.
    expect(await db.getAll('SELECT key, value FROM meta')).toEqual([
      { key: 'ui_locale', value: 'ru' },
    ]);
  });
});
