/*
 * Kills a child process at 60 chosen writes of an account restore and checks that the device then
 * stands wholly on its own account or wholly on the restored one. The fake service lives in this
 * process and both accounts persist through the loop, while every kill works on a fresh copy of
 * one prepared device folder. A first restore without a kill supplies the write count from which
 * the kill points are computed. Each round keeps a fixed order: restore and kill, read the outbox,
 * run the next start, then compare the device's files with the service's accounts.
 */
import { formatRestoreCode } from '@kelvaro/shared';
import BetterSqlite3 from 'better-sqlite3';
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { randomUUID } from 'node:crypto';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ACCESS_TOKEN_KEY, DEVICE_ID_KEY } from '../../lib/auth/tokenStore';
import { DATABASE_NAME } from '../../lib/db/schema';
import { META_RESTORE_COMMITTED } from '../../lib/store/meta';
import { RESTORE_JOURNAL_KEY } from '../../lib/sync/restoreJournal';
import { fake, type FakeAccount } from '../fakeService';
import { SAMPLE_PROFILE, sampleRegistration } from '../fixtures/registration';
import { serviceEmployee } from '../support/syncKit';
import { readKeyStoreFile } from './fileKeyStore';
import { runChild } from './testChild';

const CHILD = path.join(__dirname, 'restoreKillChild.ts');
/**
 * killPoints returns 11 edge points whatever this is, so only the part above 11 (here 49) is
 * spread over the middle of the restore.
 */
const KILLS = 60;
const RESTORED_NAME = 'Назарова Гулноз';
/**
 * Used both to fill the other account and as the counts expected on a restored device, so the two
 * cannot drift apart.
 */
const RESTORED = { progress: 60, bookmarks: 20, employees: 30 };

/** An account made on another phone, with a copy worth restoring. */
async function otherAccount(): Promise<{ deviceId: string; account: FakeAccount }> {
  const registration = sampleRegistration();
  registration.profile = { ...SAMPLE_PROFILE, fullName: RESTORED_NAME };
  // Registering over HTTP makes the fake service create the account itself; the records below are
  // then put straight into its maps, with no sync involved.
  const answer = await fetch(`${fake.apiUrl}/auth/device/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(registration),
  });
  expect(answer.status).toBe(200);
  const account = fake.accountOfDevice(registration.deviceId)!;
  for (let i = 0; i < RESTORED.progress; i += 1) {
    // The `restored-` prefix is what the LIKE counts in `picture` look for, so progress under
    // other slugs on the device does not disturb them.
    account.topicProgress.set(`restored-${i}`, {
      topicSlug: `restored-${i}`,
      status: 'completed',
      secondsSpent: 300 + i,
      lastOpenedAt: '2026-03-01T10:00:00.000Z',
      completedAt: '2026-03-01T10:05:00.000Z',
      bestScore: 90,
    });
  }
  for (let i = 0; i < RESTORED.bookmarks; i += 1) {
    account.bookmarks.set(`restored-bookmark-${i}`, {
      topicSlug: `restored-bookmark-${i}`,
      createdAt: '2026-03-02T10:00:00.000Z',
      removed: false,
    });
  }
  for (let i = 0; i < RESTORED.employees; i += 1) {
    const id = randomUUID();
    account.managerRecords.set(
      `employee/${id}`,
      serviceEmployee(id, '2026-03-03T10:00:00.000Z', { fullName: `Корманди ${i + 1}` }),
    );
  }
  return { deviceId: registration.deviceId, account };
}

/** Where the device stands, read from its files as the next start would find them. */
function picture(folder: string) {
  const keys = readKeyStoreFile(path.join(folder, 'keys.json'));
  const db = new BetterSqlite3(path.join(folder, DATABASE_NAME), { readonly: true });
  try {
    expect(db.prepare('PRAGMA integrity_check').all()).toEqual([{ integrity_check: 'ok' }]);
    // Every query passed here must name its count `n`.
    const count = (sql: string) => (db.prepare(sql).get() as { n: number }).n;
    const profile = db.prepare('SELECT data FROM profile WHERE id = 1').get() as { data: string };
    // No row gives undefined, which becomes null in the result: toEqual would treat an undefined
    // property like an absent one, while null has to match exactly.
    const committed = db
      .prepare('SELECT value FROM meta WHERE key = ?')
      .get(META_RESTORE_COMMITTED) as { value: string } | undefined;
    return {
      deviceId: keys[DEVICE_ID_KEY],
      tokenAccount: fake.accountOfAccessToken(keys[ACCESS_TOKEN_KEY])?.id ?? null,
      journal: keys[RESTORE_JOURNAL_KEY] ?? null,
      committed: committed?.value ?? null,
      profile: (JSON.parse(profile.data) as { fullName: string }).fullName,
      progress: count(
        "SELECT COUNT(*) AS n FROM topic_progress WHERE topic_slug LIKE 'restored-%'",
      ),
      bookmarks: count("SELECT COUNT(*) AS n FROM bookmarks WHERE topic_slug LIKE 'restored-%'"),
      employees: count('SELECT COUNT(*) AS n FROM manager_employees'),
    };
  } finally {
    db.close();
  }
}

function waitingClientIds(folder: string): string[] {
  // Opened read-only because the next child still has to start from this folder as the killed one
  // left it.
  const db = new BetterSqlite3(path.join(folder, DATABASE_NAME), { readonly: true });
  try {
    return (db.prepare('SELECT client_id FROM outbox').all() as { client_id: string }[]).map(
      (row) => row.client_id,
    );
  } finally {
    db.close();
  }
}

/**
 * `count` kill points over a restore of `total` writes: its first and last few writes each (the
 * journal, the key store's entries, the clean-up), the others spread evenly, each at a seeded
 * place within its stretch.
 */
function killPoints(total: number, count: number): number[] {
  // The first three writes and the last eight, from `total` down to `total - 7`.
  const edges = [1, 2, 3, ...Array.from({ length: 8 }, (_, i) => total - i)];
  const spread = count - edges.length;
  // A fixed seed makes the points depend on `total` and `count` alone, so a failing kill point
  // comes up again on the next run with the same write count.
  let seed = 20261230;
  const points = Array.from({ length: spread }, (_, i) => {
    seed = (seed * 48271) % 2147483647;
    // Stretch i covers `from` up to but not including `to`. With total 110 and 49 stretches each
    // is 2 writes long: the first covers 4 and 5, and the first seeded value, 924773945, is odd,
    // so it picks 5. The Math.max keeps the remainder defined when a stretch is empty; the point
    // is then `from`.
    const from = 4 + Math.floor((i * (total - 12)) / spread);
    const to = 4 + Math.floor(((i + 1) * (total - 12)) / spread);
    return from + (seed % Math.max(1, to - from));
  });
  return [...edges, ...points];
}

describe('restores under SIGKILL', () => {
  let root: string;
  beforeAll(() => {
    root = mkdtempSync(path.join(tmpdir(), 'kelvaro-restore-kill-'));
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it(
    `leave after each of ${KILLS} kills a device wholly on one account, whose next sync gets every queued event`,
    async () => {
      const base = path.join(root, 'base');
      // With null the child must exit by itself with success, so no process is using the folder
      // when it is copied.
      await runChild(CHILD, ['prepare', base], null);
      const ownId = readKeyStoreFile(path.join(base, 'keys.json'))[DEVICE_ID_KEY];
      const own = fake.accountOfDevice(ownId)!;
      const other = await otherAccount();
      const code = formatRestoreCode(other.deviceId)!;
      const copy = (name: string) => {
        const folder = path.join(root, name);
        cpSync(base, folder, { recursive: true });
        return folder;
      };
      // The two allowed end states. Journal and commit mark are null in both: whichever side a
      // kill leads to, the next start must also have cleared the restore's traces.
      const wholly = {
        own: {
          deviceId: ownId,
          tokenAccount: own.id,
          journal: null,
          committed: null,
          profile: SAMPLE_PROFILE.fullName,
          progress: 0,
          bookmarks: 0,
          employees: 0,
        },
        restored: {
          deviceId: other.deviceId,
          tokenAccount: other.account.id,
          journal: null,
          committed: null,
          profile: RESTORED_NAME,
          progress: RESTORED.progress,
          bookmarks: RESTORED.bookmarks,
          employees: RESTORED.employees,
        },
      };

      // A restore left alone counts its writes; the kills are spread over them.
      const counted = copy('counted');
      await runChild(CHILD, ['restore', counted, code, '0'], null);
      // Proves the expected restored state on an undisturbed run first, so a later mismatch points
      // to the kill and not to the fixture.
      expect(picture(counted)).toEqual(wholly.restored);
      const total = Number(readFileSync(path.join(counted, 'writes.txt'), 'utf8'));
      expect(total).toBeGreaterThan(KILLS);

      const landed = { own: 0, restored: 0 };
      for (const [i, killAt] of killPoints(total, KILLS).entries()) {
        const folder = copy(`kill-${i}`);
        // The child kills itself at the chosen write; the parent's kill is a fallback.
        await runChild(CHILD, ['restore', folder, code, String(killAt)], 20_000);
        // Read between the kill and the next start, since that start empties the outbox.
        const queued = waitingClientIds(folder);
        // Both accounts gather events over all rounds, so only the growth during this next start
        // can be judged.
        const eventsBefore = { own: own.events.length, restored: other.account.events.length };
        // Half the next starts settle at start-up, the others leave it to the first sync.
        await runChild(CHILD, ['next', folder, i % 2 === 0 ? 'startup' : 'sync'], null);

        const now = picture(folder);
        // Any device id other than the own one counts as restored here; a wrong id still fails in
        // the full comparison below.
        const side = now.deviceId === ownId ? 'own' : 'restored';
        // `killAt` is put into both arrays only so that a failure message shows which write the
        // kill followed.
        expect([killAt, now]).toEqual([killAt, wholly[side]]);
        const target = side === 'own' ? own : other.account;
        const away = side === 'own' ? 'restored' : 'own';
        // Without a queued event the delivery check below would pass while testing nothing.
        expect(queued.length).toBeGreaterThan(0);
        expect(queued.filter((id) => !target.clientIds.has(id))).toEqual([]);
        const awayAccount = away === 'own' ? own : other.account;
        // Events must go to the account the device ended on; the other one may not gain any.
        expect(awayAccount.events.length).toBe(eventsBefore[away]);
        expect(waitingClientIds(folder)).toEqual([]);
        landed[side] += 1;
        rmSync(folder, { recursive: true, force: true });
      }
      // The kills fell on both sides of the restore's commit: most before it, where its one
      // transaction is, and some in the few writes after it.
      expect(landed.own).toBeGreaterThan(KILLS / 2);
      expect(landed.restored).toBeGreaterThanOrEqual(3);
    },
    12 * 60_000,
  );
});
