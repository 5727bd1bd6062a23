/*
 * Tests the update check against a fake site, with the time and the installed build set by hand.
 * Before each test the stored meta values are cleared, build 3 is installed and build 4 is
 * offered, so a plain check finds an update unless the test changes something. A fault given to
 * `fake.script` serves one request, after which the manifest is answered normally again; tests
 * that read twice therefore script it twice. Forced and unforced checks often meet the same fault,
 * since the first must fail with a reason where the second gives null.
 */
import { fake, type Fault } from '../../test/fakeService';
import { nodeAppVersion } from '../../test/platform/nodeAppVersion';
import { ANSWER_SIZE_LIMITS } from '../api/sizeLimits';
import { scaleTimeLimitsForTests } from '../api/timeLimits';
import { getDatabase } from '../db/database';
import { TABLES } from '../db/schema';
import { registerClock, systemClock } from '../platform/clock';
import { getMeta, META_UPDATE_CHECKED_AT, setMeta } from '../store/meta';
import {
  checkForUpdate,
  dismissUpdate,
  fetchLatestRelease,
  INSTALL_PAGE_URL,
  installedBuild,
  MANIFEST_URL,
  ManifestUnreadableError,
  MAX_NOTES_LENGTH,
  MAX_VERSION_NAME_LENGTH,
  notesToShow,
  SITE_URL,
} from './updateCheck';

const HOUR = 3_600_000;
const START = Date.parse('2026-12-01T08:00:00.000Z');
/**
 * The registered clock reads this variable at each call, so assigning to it is enough to move
 * time.
 */
let now = START;

beforeEach(async () => {
  // The last check time and the dismissed version live in this table; left over from another test,
  // they could hold a check back or hide the offer.
  await (await getDatabase()).exec(`DELETE FROM ${TABLES.meta};`);
  now = START;
  registerClock({ now: () => now });
  nodeAppVersion.name = '1.0.0';
  nodeAppVersion.build = '3';
  fake.manifest = { version: '1.1.0', versionCode: 4, notes: '  Ислоҳи хатоҳо  ' };
});

// The clock and the time scale are shared module state and would otherwise carry over into later
// tests.
afterEach(() => {
  registerClock(systemClock);
  scaleTimeLimitsForTests(1);
});

describe('update check', () => {
  it('reads the manifest and the install page on the service site', () => {
    expect(SITE_URL).toBe(fake.origin);
    expect(MANIFEST_URL).toBe(`${fake.origin}/download/latest.json`);
    expect(INSTALL_PAGE_URL).toBe(`${fake.origin}/install`);
  });

  it('offers a newer release with trimmed notes, asking without a token', async () => {
    await expect(checkForUpdate()).resolves.toEqual({
      version: '1.1.0',
      notes: 'Ислоҳи хатоҳо',
      installUrl: INSTALL_PAGE_URL,
    });
    const [request] = fake.requestsTo('manifest');
    expect(request.headers['cache-control']).toBe('no-cache');
    expect(request.headers.authorization).toBeUndefined();
    expect(await getMeta(META_UPDATE_CHECKED_AT)).toBe(new Date(START).toISOString());
  });

  it('checks again only six hours after the last check that read a manifest', async () => {
    await checkForUpdate();
    now = START + 5 * HOUR;
    await expect(checkForUpdate()).resolves.toBeNull();
    expect(fake.requestsTo('manifest')).toHaveLength(1);
    // The check held back at 5 hours must not have moved the stored time: counted from there only
    // 2 hours would have passed, and this one would be held back too.
    now = START + 7 * HOUR;
    await expect(checkForUpdate()).resolves.not.toBeNull();
    expect(fake.requestsTo('manifest')).toHaveLength(2);
  });

  // A time in the future gives a negative age and an unreadable one gives NaN. Neither counts as
  // recent, so a clock once set wrong cannot stop the checks until that date.
  it.each(['2027-01-01T00:00:00.000Z', 'not a time'])(
    'is not held back by a stored check time of %s',
    async (stored) => {
      await setMeta(META_UPDATE_CHECKED_AT, stored);
      await expect(checkForUpdate()).resolves.not.toBeNull();
    },
  );

  it('keeps the old check time when the manifest cannot be read', async () => {
    // This is 32 hours before `START`, well past the six-hour interval, so the check does reach
    // the site and meets the fault.
    await setMeta(META_UPDATE_CHECKED_AT, '2026-11-30T00:00:00.000Z');
    fake.script('manifest', { kind: 'noConnection' });
    await expect(checkForUpdate()).resolves.toBeNull();
    expect(await getMeta(META_UPDATE_CHECKED_AT)).toBe('2026-11-30T00:00:00.000Z');
  });

  it('records the check but offers nothing when the installed build is the newest', async () => {
    fake.manifest = { version: '1.0.0', versionCode: 3 };
    await expect(checkForUpdate()).resolves.toBeNull();
    // The time is stored before the builds are compared, so a check that finds nothing new still
    // starts the interval.
    expect(await getMeta(META_UPDATE_CHECKED_AT)).not.toBeNull();
  });

  it('leaves a dismissed version out of unforced checks only', async () => {
    await dismissUpdate('1.1.0');
    await expect(checkForUpdate()).resolves.toBeNull();
    await expect(checkForUpdate({ force: true })).resolves.toMatchObject({ version: '1.1.0' });
    fake.manifest = { version: '1.2.0', versionCode: 5 };
    // The checks above stored `START` as the check time, so an unforced check needs the interval
    // to pass first. The dismissal names 1.1.0 alone and does not hide 1.2.0.
    now = START + 7 * HOUR;
    await expect(checkForUpdate()).resolves.toMatchObject({ version: '1.2.0' });
  });

  it('leaves out notes made of blanks', async () => {
    fake.manifest = { version: '2.0.0', notes: '   ' };
    const update = await checkForUpdate();
    expect(update).toEqual({ version: '2.0.0', installUrl: INSTALL_PAGE_URL });
  });

  it.each([
    ['an error status', { kind: 'status', status: 500, body: { version: '9.9.9' } } as const],
    ['a body that is not JSON', { kind: 'text', status: 200 } as const],
    ['an invalid manifest', { kind: 'status', status: 200, body: { version: '' } } as const],
  ])('reads %s as nothing', async (_label, fault) => {
    fake.script('manifest', fault);
    await expect(fetchLatestRelease()).resolves.toBeNull();
  });

  describe('a manifest that cannot be read', () => {
    it.each([
      ['no connection', { kind: 'noConnection' } as const, 'no_answer'],
      [
        'an error status',
        { kind: 'status', status: 503, body: { version: '9.9.9' } } as const,
        'status',
      ],
      ['a body that is not JSON', { kind: 'text', status: 200 } as const, 'invalid'],
      [
        'an invalid manifest',
        { kind: 'status', status: 200, body: { version: '' } } as const,
        'invalid',
      ],
      [
        'an answer past the limit',
        { kind: 'slowBody', ms: 300, body: { version: '3.0.0' } } as const,
        'time_limit',
      ],
    ])(
      '(%s) fails the forced check with its reason; the other reads give null',
      async (_label, fault, reason) => {
        // Scaled down so that the 300 ms body runs past the limit without a long wait.
        scaleTimeLimitsForTests(0.01);
        await setMeta(META_UPDATE_CHECKED_AT, '2026-11-30T00:00:00.000Z');
        fake.script('manifest', fault);
        const forced = checkForUpdate({ force: true });
        // Both expectations look at the same promise, so the forced check makes one request and
        // uses up one fault.
        await expect(forced).rejects.toBeInstanceOf(ManifestUnreadableError);
        await expect(forced).rejects.toMatchObject({ reason });
        expect(await getMeta(META_UPDATE_CHECKED_AT)).toBe('2026-11-30T00:00:00.000Z');

        fake.script('manifest', fault);
        await expect(fetchLatestRelease()).resolves.toBeNull();
        fake.script('manifest', fault);
        // With an old check time the null must come from the unreadable manifest, not from the
        // interval holding the check back.
        await setMeta(META_UPDATE_CHECKED_AT, '2026-11-01T00:00:00.000Z');
        await expect(checkForUpdate()).resolves.toBeNull();
      },
    );

    it('reads a valid manifest again on the next forced check', async () => {
      fake.script('manifest', { kind: 'noConnection' });
      await expect(checkForUpdate({ force: true })).rejects.toThrow(ManifestUnreadableError);
      await expect(checkForUpdate({ force: true })).resolves.toMatchObject({ version: '1.1.0' });
    });
  });

  describe('the size of the manifest', () => {
    const limit = ANSWER_SIZE_LIMITS.manifest;

    it.each([true, false])(
      'refuses a body one byte over the limit (length announced: %s), unread',
      async (declareLength) => {
        // The body itself is a valid manifest, so only its size can make it refused. Without an
        // announced length, the excess shows only while reading.
        const large: Fault = {
          kind: 'large',
          bytes: limit + 1,
          declareLength,
          body: { version: '2.0.0' },
        };
        fake.script('manifest', large);
        await expect(checkForUpdate({ force: true })).rejects.toMatchObject({ reason: 'invalid' });
        fake.script('manifest', large);
        await expect(checkForUpdate()).resolves.toBeNull();
        expect(await getMeta(META_UPDATE_CHECKED_AT)).toBeNull();
      },
    );

    it('reads a body of the limit itself', async () => {
      // The limit is inclusive: exactly `limit` bytes pass, one more fails.
      fake.script('manifest', { kind: 'large', bytes: limit, body: { version: '2.0.0' } });
      await expect(checkForUpdate()).resolves.toMatchObject({ version: '2.0.0' });
    });
  });

  describe('texts the banner can show', () => {
    it('refuses a manifest whose version name is longer than a title holds', async () => {
      // With a maximum of 32 this gives 16 times `2.` and a `0`, 33 units, one too many; `longest`
      // below has 2 + 30 = 32 and passes.
      fake.manifest = { version: '2.'.repeat(MAX_VERSION_NAME_LENGTH / 2) + '0' };
      await expect(checkForUpdate({ force: true })).rejects.toMatchObject({ reason: 'invalid' });
      const longest = `2.${'0'.repeat(MAX_VERSION_NAME_LENGTH - 2)}`;
      fake.manifest = { version: longest };
      await expect(checkForUpdate({ force: true })).resolves.toMatchObject({ version: longest });
    });

    it('cuts long notes at a blank, with an ellipsis, and keeps notes of the longest length', async () => {
      // A pair of words with its blanks takes 14 units. The cut to 199 units ends inside the 15th
      // pair, goes back to the blank at index 195, and with the ellipsis gives 196 units.
      const words = 'Ислоҳи хатоҳо '.repeat(100);
      fake.manifest = { version: '2.0.0', notes: words };
      const notes = (await checkForUpdate({ force: true }))?.notes ?? '';
      expect(notes.length).toBeLessThanOrEqual(MAX_NOTES_LENGTH);
      expect(notes).toMatch(/^(Ислоҳи хатоҳо )+Ислоҳи( хатоҳо)?…$/u);

      const longest = 'я'.repeat(MAX_NOTES_LENGTH);
      // Blanks are trimmed before the length is measured, so the 200 letters stay whole and get no
      // ellipsis.
      fake.manifest = { version: '2.0.0', notes: `  ${longest} ` };
      await expect(checkForUpdate({ force: true })).resolves.toMatchObject({ notes: longest });
    });

    it('never cuts a pair of UTF-16 units in two', () => {
      // Each emoji takes two units, so a cut at 199 leaves 99 whole ones and half of another.
      // There is no blank to go back to; the half is dropped, leaving 198 units and the ellipsis.
      const emoji = '😀'.repeat(MAX_NOTES_LENGTH);
      const notes = notesToShow(emoji);
      expect(notes.length).toBeLessThanOrEqual(MAX_NOTES_LENGTH);
      expect(notes.endsWith('😀…')).toBe(true);
    });
  });

  it('limits the whole exchange, body included (limit scaled down by 100)', async () => {
    scaleTimeLimitsForTests(0.01);
    // The delay lies in the body, so the time limit must still be running while the body is read.
    fake.script('manifest', { kind: 'slowBody', ms: 300, body: { version: '3.0.0' } });
    await expect(fetchLatestRelease()).resolves.toBeNull();
  });

  // Only leading digits count as the build number: `17b` gives 17, `b17` gives none. An empty or
  // absent name leaves its field out.
  it.each([
    ['1.4.2', '17', { version: '1.4.2', versionCode: 17 }],
    ['1.4.2', '17b', { version: '1.4.2', versionCode: 17 }],
    [null, 'b17', {}],
    ['', null, {}],
  ])('reads the installed build from name %s and number %s', (name, build, expected) => {
    nodeAppVersion.name = name;
    nodeAppVersion.build = build;
    expect(installedBuild()).toEqual(expected);
  });
});
