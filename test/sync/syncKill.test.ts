/*
 * Kills a syncing child process 50 times at seeded moments and checks that each event left in its
 * outbox reaches the fake service, with none accepted twice. All rounds share one folder and one
 * account, so the same database has to survive every kill in turn. Each round kills a `work`
 * child, notes the waiting ids, lets a `drain` child empty the outbox and then compares the ids
 * with the account.
 */
import BetterSqlite3 from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { DEVICE_ID_KEY } from '../../lib/auth/tokenStore';
import { DATABASE_NAME } from '../../lib/db/schema';
import { fake } from '../fakeService';
import { readKeyStoreFile } from './fileKeyStore';
import { runChild } from './testChild';

const CHILD = path.join(__dirname, 'syncKillChild.ts');
const KILLS = 50;

function waitingClientIds(file: string): string[] {
  const db = new BetterSqlite3(file);
  try {
    expect(db.prepare('PRAGMA integrity_check').all()).toEqual([{ integrity_check: 'ok' }]);
    return (db.prepare('SELECT client_id FROM outbox').all() as { client_id: string }[]).map(
      (row) => row.client_id,
    );
  } finally {
    db.close();
  }
}

describe('sync runs under SIGKILL', () => {
  let folder: string;
  beforeAll(() => {
    folder = mkdtempSync(path.join(tmpdir(), 'kelvaro-sync-kill-'));
  });
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it(
    `loses and duplicates no queued event across ${KILLS} kills`,
    async () => {
      const file = path.join(folder, DATABASE_NAME);
      let seed = 20261228;
      let checked = 0;
      for (let kill = 0; kill < KILLS; kill += 1) {
        // The seed drives both the child's actions and the kill delay of 30 to 529 ms after
        // `ready`. The first value is 924677403, which gives 30 + 403 = 433 ms.
        seed = (seed * 48271) % 2147483647;
        await runChild(CHILD, ['work', folder, String(seed)], 30 + (seed % 500));
        const waiting = waitingClientIds(file);

        await runChild(CHILD, ['drain', folder, String(seed)], null);
        expect(waitingClientIds(file)).toEqual([]);

        const deviceId = readKeyStoreFile(path.join(folder, 'keys.json'))[DEVICE_ID_KEY];
        const account = fake.accountOfDevice(deviceId);
        const received = account?.events.map((event) => event.clientId) ?? [];
        // Each accepted once: the service's list holds no clientId twice.
        expect(new Set(received).size).toBe(received.length);
        // With no account found, every waiting id counts as missing, so the check fails instead of
        // passing silently.
        const missing = waiting.filter((id) => !account?.clientIds.has(id));
        expect(missing).toEqual([]);
        checked += waiting.length;
      }
      // The kills caught events on their way, not only an empty outbox.
      expect(checked).toBeGreaterThan(KILLS);
      expect(fake.requestsTo('sync').length).toBeGreaterThan(KILLS);
    },
    8 * 60_000,
  );
});
