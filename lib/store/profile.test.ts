/*
 * Runs the profile functions against a test database, saving and marking through the store and
 * reading back through `getProfile`, with raw SQL for states the store cannot show or produce. The
 * expectations assume an empty table at the start of a test.
 */
import type { Profile } from '@kelvaro/shared';

import { setUpTestDatabase } from '../../test/support/testDatabase';
import { getProfile, markProfileSynced, saveProfileLocally } from './profile';

const testDb = setUpTestDatabase();

const first: Profile = {
  fullName: 'Зарина Раҳимова',
  birthDate: '1990-04-12',
  phone: '+992900000001',
  regionCode: 'SUGHD',
  districtName: 'Хуҷанд',
  facilityName: 'Маркази саломатии №2',
  positionCode: 'NURSE',
  locale: 'tg',
};
/**
 * Changes the name, the locale and the phone, now null, so the second save shows that the whole
 * stored JSON is replaced.
 */
const second: Profile = { ...first, fullName: 'Мадина Каримова', phone: null, locale: 'ru' };

describe('the profile row', () => {
  it('goes from absent to stored, synced, and back to not synced on a local save', async () => {
    expect(await getProfile()).toBeNull();
    await saveProfileLocally(first, false);
    expect(await getProfile()).toEqual({ profile: first, synced: false });
    await markProfileSynced();
    expect(await getProfile()).toEqual({ profile: first, synced: true });
    await saveProfileLocally(second, false);
    expect(await getProfile()).toEqual({ profile: second, synced: false });
    const db = await testDb.db();
    // Both saves write id 1, so the second takes the conflict branch and updates the row.
    expect(await db.getAll('SELECT id FROM profile')).toEqual([{ id: 1 }]);
  });

  it('leaves an empty table empty when marked synced', async () => {
    await markProfileSynced();
    const db = await testDb.db();
    expect(await db.getAll('SELECT * FROM profile')).toEqual([]);
  });

  it('fails to read a profile whose stored JSON does not parse', async () => {
    const db = await testDb.db();
    // Raw SQL is needed here because `saveProfileLocally` serializes what it stores.
    await db.run("INSERT INTO profile (id, data, synced) VALUES (1, '{broken', 0)");
    await expect(getProfile()).rejects.toThrow(SyntaxError);
  });
});
