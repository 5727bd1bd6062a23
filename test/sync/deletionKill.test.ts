/*
 * Runs account deletions in a child process that dies at a chosen write, then checks that the
 * device and the service end up agreeing. One prepared device folder is copied for each run, so
 * every kill starts from the same files. The parent reads what the child left on disk, starts the
 * app's next start in another child and compares the result with one of two fixed pictures. All
 * copies share one device id, and with it one account at the fake service, so the runs have to go
 * one after another.
 */
import BetterSqlite3 from 'better-sqlite3';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ACCESS_TOKEN_KEY, DEVICE_ID_KEY, REFRESH_TOKEN_KEY } from '../../lib/auth/tokenStore';
import { DATABASE_NAME } from '../../lib/db/schema';
import {
  META_ACCOUNT_DELETED_AT,
  META_ACCOUNT_DELETION_ASKED,
  META_REGISTERED,
} from '../../lib/store/meta';
import { fake } from '../fakeService';
import { SAMPLE_PROFILE } from '../fixtures/registration';
import { readKeyStoreFile } from './fileKeyStore';
import { runChild } from './testChild';

const CHILD = path.join(__dirname, 'deletionKillChild.ts');

/**
 * `at` counts writes from 1, and 0 is kept for runs without a kill. `{ at: 3, when: 'before' }`
 * means that two writes have landed and the third has not.
 */
type KillPoint = { at: number; when: 'before' | 'after' };
const label = ({ at, when }: KillPoint) => `${when} write ${at}`;

/** Where the device stands, read from its files as the next start would find them. */
function picture(folder: string) {
  const keys = readKeyStoreFile(path.join(folder, 'keys.json'));
  const db = new BetterSqlite3(path.join(folder, DATABASE_NAME), { readonly: true });
  try {
    expect(db.prepare('PRAGMA integrity_check').all()).toEqual([{ integrity_check: 'ok' }]);
    const meta = (key: string) =>
      (db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined)
        ?.value ?? null;
    const profile = db.prepare('SELECT data FROM profile WHERE id = 1').get() as
      { data: string } | undefined;
    // The token has three outcomes below: null when none is stored, `dead` when the service knows
    // no account for it, otherwise the account's id. A device left holding a useless token
    // therefore never looks like a signed-out one.
    const access = keys[ACCESS_TOKEN_KEY];
    return {
      profile:
        profile === undefined ? null : (JSON.parse(profile.data) as { fullName: string }).fullName,
      registered: meta(META_REGISTERED),
      tokenAccount: access === undefined ? null : (fake.accountOfAccessToken(access)?.id ?? 'dead'),
      refreshToken: keys[REFRESH_TOKEN_KEY] !== undefined,
      asked: meta(META_ACCOUNT_DELETION_ASKED) !== null,
      wipeOwed: meta(META_ACCOUNT_DELETED_AT) !== null,
      outbox: (db.prepare('SELECT COUNT(*) AS n FROM outbox').get() as { n: number }).n,
    };
  } finally {
    db.close();
  }
}

/**
 * The child writes this file only when it was started with `killAt` 0 and its work finished; after
 * a kill there is no file and the read throws.
 */
const count = (folder: string, file: string) =>
  Number(readFileSync(path.join(folder, file), 'utf8'));

describe('account deletions under SIGKILL', () => {
  let root: string;
  let base: string;
  let deviceId: string;
  let runs = 0;
  beforeAll(async () => {
    root = mkdtempSync(path.join(tmpdir(), 'kelvaro-deletion-kill-'));
    base = path.join(root, 'base');
    await runChild(CHILD, ['prepare', base], null);
    deviceId = readKeyStoreFile(path.join(base, 'keys.json'))[DEVICE_ID_KEY];
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  /**
   * A copy of the prepared device, with its account (made again when an earlier run deleted it)
   * and a pair of tokens of its own: a registered device with learner events queued.
   */
  async function device(): Promise<{ folder: string; accountId: string }> {
    const folder = path.join(root, `run-${(runs += 1)}`);
    cpSync(base, folder, { recursive: true });
    // An earlier run may have deleted the account that the copied tokens belong to, so the same
    // device id is registered again, straight at the service, before any child opens the folder.
    const answer = await fetch(`${fake.apiUrl}/auth/device/register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ deviceId, platform: 'android', profile: SAMPLE_PROFILE }),
    });
    const tokens = (await answer.json()) as { accessToken: string; refreshToken: string };
    const file = path.join(folder, 'keys.json');
    const keys = readKeyStoreFile(file);
    keys[ACCESS_TOKEN_KEY] = tokens.accessToken;
    keys[REFRESH_TOKEN_KEY] = tokens.refreshToken;
    writeFileSync(file, JSON.stringify(keys));
    return { folder, accountId: fake.accountOfDevice(deviceId)!.id };
  }

  // The child also kills itself when its work ends before the chosen write, so a point past the
  // last write is still a kill and not a normal exit.
  const killed = (mode: 'delete' | 'next', folder: string, point: KillPoint) =>
    runChild(CHILD, [mode, folder, String(point.at), point.when], 20_000);
  // With `killAt` 0 the child finishes an owed deletion and then syncs twice, so a device that
  // would register itself again has done so by the time its picture is taken.
  const nextStart = (folder: string) => runChild(CHILD, ['next', folder, '0', 'after'], null);

  // The outbox is 0 although the prepared device had learner events queued: the syncs of the next
  // start have pushed them by then.
  const intact = (accountId: string) => ({
    profile: SAMPLE_PROFILE.fullName,
    registered: '1',
    tokenAccount: accountId,
    refreshToken: true,
    asked: false,
    wipeOwed: false,
    outbox: 0,
  });
  const deleted = {
    profile: null,
    registered: null,
    tokenAccount: null,
    refreshToken: false,
    asked: false,
    wipeOwed: false,
    outbox: 0,
  };

  /**
   * After the next start: wholly one of the two ends. Intact is the very account the device had,
   * never a new one registered in its place; deleted leaves the service no account of the
   * device.
   */
  function expectEnd(
    { folder, accountId }: { folder: string; accountId: string },
    point: string,
    end: 'intact' | 'deleted',
  ) {
    const expected = end === 'intact' ? intact(accountId) : deleted;
    // The kill point stands on both sides of the comparison only so that a failure names it.
    expect([point, picture(folder)]).toEqual([point, expected]);
    // The device's files can't show an account made again under its id, so the service is asked as
    // well.
    const account = fake.accountOfDevice(deviceId)?.id ?? null;
    expect([point, account]).toEqual([point, end === 'intact' ? accountId : null]);
  }

  it(
    'leave after a kill at any write of the deletion the account intact and nothing owed, or the deletion finished at the next start',
    async () => {
      // An uninterrupted deletion comes first: it gives the number of writes to kill at, and shows
      // that the deletion alone, without a next start, reaches the deleted picture.
      const counted = await device();
      await runChild(CHILD, ['delete', counted.folder, '0', 'after'], null);
      expect(picture(counted.folder)).toEqual(deleted);
      const total = count(counted.folder, 'writes.txt');
      expect(total).toBeGreaterThan(5);

      // A total of 8 gives nine points: before writes 1 to 8, and after write 1. Before write 2
      // and after write 1 leave the same writes on disk, but the request falls between them.
      const points: KillPoint[] = [
        ...Array.from({ length: total }, (_, i) => ({ at: i + 1, when: 'before' as const })),
        // After the mark, before the request went out.
        { at: 1, when: 'after' },
      ];
      for (const point of points) {
        const run = await device();
        await killed('delete', run.folder, point);
        // This has to be read before the next start, which settles whatever is owed. Either of the
        // two marks counts as owed.
        const left = picture(run.folder);
        // Before the mark nothing is owed; from it on, the deletion is.
        expect([label(point), left.asked || left.wipeOwed]).toEqual([
          label(point),
          !(point.at === 1 && point.when === 'before'),
        ]);
        await nextStart(run.folder);
        expectEnd(
          run,
          label(point),
          point.at === 1 && point.when === 'before' ? 'intact' : 'deleted',
        );
        rmSync(run.folder, { recursive: true, force: true });
      }
    },
    10 * 60_000,
  );

  it.each([
    ['before the request reached the service', { at: 1, when: 'after' } as const, true],
    [
      'after the service deleted, before its answer was seen',
      { at: 2, when: 'before' } as const,
      false,
    ],
  ])(
    'finish a deletion killed %s at the start after a kill at any write of its retry',
    async (_label, deletionKill, accountLeft) => {
      const counted = await device();
      await killed('delete', counted.folder, deletionKill);
      // Confirms that the first kill fell on the intended side of the request; otherwise both rows
      // could test the same case.
      expect(fake.accountOfDevice(deviceId) !== null).toBe(accountLeft);
      await nextStart(counted.folder);
      expectEnd(counted, 'retry left alone', 'deleted');
      const total = count(counted.folder, 'retry-writes.txt');
      expect(total).toBeGreaterThan(5);

      for (let at = 1; at <= total; at += 1) {
        const point = { at, when: 'before' } as const;
        const run = await device();
        await killed('delete', run.folder, deletionKill);
        // The second kill hits the retry itself, before its syncs begin, so the start after it has
        // to finish a deletion that was interrupted twice.
        await killed('next', run.folder, point);
        await nextStart(run.folder);
        expectEnd(run, `retry ${label(point)}`, 'deleted');
        rmSync(run.folder, { recursive: true, force: true });
      }
    },
    10 * 60_000,
  );
});
