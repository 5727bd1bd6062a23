/**
 * Child process of the restore kill test. `prepare` stores a profile and registers the device on
 * its own account. `restore` queues a few learner events, then restores the given code and kills
 * itself right after its `killAt`-th write (a statement to the database or a write to the key
 * store) counted from the restore's start; with `killAt` 0 it lets the restore finish and writes
 * the number of writes it made to `writes.txt`. `next` is the next start of the app: it settles
 * an interrupted restore the way the start-up does (or leaves it to the first sync, by `how`),
 * then syncs until the outbox is empty. All open the database and the file key store in the given
 * folder; the fake service runs in the parent (its address comes in EXPO_PUBLIC_API_URL).
 * Run as `node --import tsx test/sync/restoreKillChild.ts prepare <folder>`,
 * `... restore <folder> <code> <killAt>` or `... next <folder> <startup|sync>`.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { SAMPLE_PROFILE } from '../fixtures/registration';
import { getDatabase } from '../../lib/db/database';
import { registerSqlDriver } from '../../lib/platform/database';
import { registerKeyStore } from '../../lib/platform/keyStore';
import { outboxSize } from '../../lib/store/outbox';
import { saveProfileLocally } from '../../lib/store/profile';
import { runSync } from '../../lib/sync';
import { recoverInterruptedRestore, restoreAccount } from '../../lib/sync/restore';
import { createNodeSqlDriver } from '../platform/nodeSqlite';
import { registerNodeServices } from '../platform/registerNode';
import { runChildMain } from './childMain';
import { fileKeyStore } from './fileKeyStore';
import { queueLearnerEvents } from './learnerEvents';
import { writeCounter } from './writeCounter';

const [mode, folder, third, fourth] = process.argv.slice(2);

async function drain() {
  for (let run = 0; run < 20; run += 1) {
    const result = await runSync();
    if (result.state !== 'idle') throw new Error(`run ended ${result.state}: ${result.message}`);
    if ((await outboxSize()) === 0) return;
  }
  throw new Error('the outbox did not drain');
}

async function main() {
  registerNodeServices({ databaseDirectory: folder });
  const keys = fileKeyStore(path.join(folder, 'keys.json'));
  if (mode === 'restore') {
    const killAt = Number(fourth);
    const counter = writeCounter(killAt);
    registerSqlDriver(counter.driver(createNodeSqlDriver(folder)));
    registerKeyStore(counter.keyStore(keys));
    await getDatabase();
    await queueLearnerEvents();
    process.stdout.write('ready\n');
    counter.start();
    await restoreAccount(third);
    if (killAt === 0) {
      writeFileSync(path.join(folder, 'writes.txt'), String(counter.writes()));
      return;
    }
    // The restore ended before the chosen write: the kill comes after it.
    process.kill(process.pid, 'SIGKILL');
    return;
  }
  registerKeyStore(keys);
  await getDatabase();
  if (mode === 'prepare') {
    await saveProfileLocally(SAMPLE_PROFILE, false);
    const result = await runSync();
    if (result.state !== 'idle') throw new Error(`run ended ${result.state}: ${result.message}`);
    return;
  }
  if (third === 'startup') await recoverInterruptedRestore();
  await drain();
}

runChildMain(main);
