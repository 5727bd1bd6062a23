/*
 * Fills the database with content, settings and user data, wipes it, and checks what went and what
 * stayed. The user tables must be empty and the registration flag and last sync time gone. The
 * other settings, the content version, the topic and the category must remain.
 */
import { TABLES, USER_TABLES } from '../db/schema';
import { bundle } from '../../test/support/contentFixtures';
import { setUpTestDatabase } from '../../test/support/testDatabase';
import { saveContentBundle } from './content';
import { getMeta, setMeta } from './meta';
import { saveProfileLocally } from './profile';
import { saveQuizAttempt, touchTopic } from './progress';
import { toggleBookmark } from './bookmarks';
import { wipeUserData } from './wipe';

const testDb = setUpTestDatabase();

/**
 * Settings that must come through the wipe unchanged. The content version is not among them
 * because saving the bundle records it; it is checked separately as '4'.
 */
const KEPT_SETTINGS = {
  content_locale: 'tg',
  update_checked_at: '2026-03-01T00:00:00.000Z',
  update_dismissed_version: '1.2.0',
  ui_locale: 'ru',
  active_profile: 'MANAGER',
  font_scale: 'large',
  manager_pushed_at: '2026-03-02T00:00:00.000Z',
  manager_access: 'APPROVED',
  user_id: 'u-1',
  registered_at: '2026-02-01T00:00:00.000Z',
  manager_reminders_enabled: '1',
};

describe('wipeUserData', () => {
  it('empties the user tables, drops the two registration settings and keeps the rest', async () => {
    await saveContentBundle(bundle({ version: 4 }));
    for (const [key, value] of Object.entries(KEPT_SETTINGS)) await setMeta(key, value);
    await setMeta('registered', '1');
    await setMeta('last_sync_at', '2026-03-03T00:00:00.000Z');
    await saveProfileLocally(
      {
        fullName: 'Зарина Раҳимова',
        regionCode: 'DUSHANBE',
        districtName: 'Сино',
        facilityName: 'Беморхонаи шаҳрӣ',
        positionCode: 'NURSE',
        locale: 'tg',
      },
      true,
    );
    await touchTopic('hand-hygiene', 40);
    await toggleBookmark('hand-hygiene');
    await saveQuizAttempt({
      topicSlug: 'hand-hygiene',
      mode: 'learn',
      startedAt: '2026-03-10T09:00:00.000Z',
      finishedAt: '2026-03-10T09:05:00.000Z',
      scorePercent: 90,
      passed: true,
      answers: [],
    });
    const db = await testDb.db();
    await db.run(
      "INSERT INTO manager_tombstones (entity, record_id, deleted_at) VALUES ('plan', 'p1', 'x')",
    );

    await wipeUserData();

    for (const table of USER_TABLES) {
      // The table name is part of the compared object, so a failure shows which table still has
      // rows.
      expect({ table, rows: await db.getAll(`SELECT * FROM ${table}`) }).toEqual({
        table,
        rows: [],
      });
    }
    expect(await getMeta('registered')).toBeNull();
    expect(await getMeta('last_sync_at')).toBeNull();
    for (const [key, value] of Object.entries(KEPT_SETTINGS)) {
      // The key is compared along with the value for the same reason: a mismatch then names the
      // setting.
      expect({ key, value: await getMeta(key) }).toEqual({ key, value });
    }
    expect(await getMeta('content_version')).toBe('4');
    // The user's progress, bookmark and attempt pointed at this same slug, and removing them must
    // not take the topic along.
    expect(await db.getAll(`SELECT slug FROM ${TABLES.topics}`)).toEqual([
      { slug: 'hand-hygiene' },
    ]);
    expect(await db.getAll(`SELECT slug FROM ${TABLES.categories}`)).toEqual([{ slug: 'basics' }]);
  });
});
