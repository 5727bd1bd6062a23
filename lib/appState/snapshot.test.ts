/*
 * Fills the test database through the store modules and checks what `readAppSnapshot` makes of it:
 * defaults for an empty store, copies of valid values, and fallbacks for unknown ones. One group
 * also reads the store again afterwards, because the snapshot corrects a stale manager choice
 * there.
 */
import { SAMPLE_PROFILE } from '../../test/fixtures/registration';
import { setUpTestDatabase } from '../../test/support/testDatabase';
import { getDatabase } from '../db/database';
import { saveContentBundle } from '../store/content';
import {
  getMeta,
  META_ACTIVE_PROFILE,
  META_LOCALE,
  META_MANAGER_ACCESS,
  META_REGISTERED,
  setMeta,
} from '../store/meta';
import { enqueue } from '../store/outbox';
import { saveProfileLocally } from '../store/profile';
import { serviceBundle } from '../../test/support/syncKit';
import { readAppSnapshot } from './snapshot';

setUpTestDatabase();

/**
 * A `null` leaves its key unset, which lets a table row stand for a setting that was never stored.
 */
async function store(settings: Record<string, string | null>): Promise<void> {
  for (const [key, value] of Object.entries(settings)) {
    if (value !== null) await setMeta(key, value);
  }
}

describe('readAppSnapshot', () => {
  it('reads an empty store as the first-start state', async () => {
    expect(await readAppSnapshot()).toEqual({
      profile: null,
      isRegistered: false,
      pendingCount: 0,
      contentReady: false,
      locale: null,
      activeProfile: null,
      managerAccess: 'NONE',
    });
  });

  it('copies what is stored', async () => {
    await saveProfileLocally(SAMPLE_PROFILE, true);
    await saveContentBundle(serviceBundle(1));
    // The two queued entries are what `pendingCount: 2` below counts.
    await enqueue({ entity: 'profile', payload: { fullName: 'А' } });
    await enqueue({
      entity: 'bookmark',
      payload: { topicSlug: 'a', createdAt: '2026-03-10T09:00:00.000Z', removed: false },
    });
    await store({ [META_REGISTERED]: '1', [META_LOCALE]: 'ru', [META_MANAGER_ACCESS]: 'PENDING' });
    await store({ [META_ACTIVE_PROFILE]: 'PRACTITIONER' });
    expect(await readAppSnapshot()).toEqual({
      profile: SAMPLE_PROFILE,
      isRegistered: true,
      pendingCount: 2,
      contentReady: true,
      locale: 'ru',
      activeProfile: 'PRACTITIONER',
      managerAccess: 'PENDING',
    });
  });

  // Matching is exact: `'1 '` with a trailing space is not registered, and `'RU'` is no locale. An
  // unknown value falls back to the same result as an absent one instead of failing the read.
  it.each([
    ['registered', META_REGISTERED, 'true', 'isRegistered', false],
    ['registered', META_REGISTERED, '1 ', 'isRegistered', false],
    ['locale', META_LOCALE, 'en', 'locale', null],
    ['locale', META_LOCALE, 'RU', 'locale', null],
    ['locale', META_LOCALE, '', 'locale', null],
    ['active profile', META_ACTIVE_PROFILE, 'manager', 'activeProfile', null],
    ['manager access', META_MANAGER_ACCESS, 'approved', 'managerAccess', 'NONE'],
    ['manager access', META_MANAGER_ACCESS, 'REVOKED', 'managerAccess', 'NONE'],
  ] as const)('reads a stored %s of %j as %s %j', async (_name, key, value, field, expected) => {
    await setMeta(key, value);
    expect((await readAppSnapshot())[field]).toEqual(expected);
  });

  // Only `APPROVED` keeps the manager profile; a missing or unknown access counts as `NONE` and
  // turns it into a practitioner.
  it.each([
    ['NONE', 'PRACTITIONER'],
    ['PENDING', 'PRACTITIONER'],
    [null, 'PRACTITIONER'],
    ['unknown', 'PRACTITIONER'],
    ['APPROVED', 'MANAGER'],
  ])('a stored manager with access %s reads and stays stored as %s', async (access, expected) => {
    await store({ [META_ACTIVE_PROFILE]: 'MANAGER', [META_MANAGER_ACCESS]: access });
    expect((await readAppSnapshot()).activeProfile).toBe(expected);
    // Reads the store itself, since a snapshot corrected only in memory would pass the check
    // above.
    expect(await getMeta(META_ACTIVE_PROFILE)).toBe(expected);
  });

  it('fails when a read fails', async () => {
    const db = await getDatabase();
    // Written by SQL because the row must hold text that does not parse. The failed profile read
    // rejects the whole snapshot, so a damaged store is not mistaken for a first start.
    await db.run("INSERT INTO profile (id, data, synced) VALUES (1, '{not json', 0)");
    await expect(readAppSnapshot()).rejects.toThrow();
  });
});
