/**
 * Child process of the deletion kill test. `prepare` stores a profile, registers the device and
 * queues a few learner events. `delete` deletes the account and kills itself at its `killAt`-th
 * write (a statement to the database or a write to the key store) counted from the deletion's
 * start, right after that write or, with `before`, right before it; with `killAt` 0 it lets the
 * deletion finish and writes the number of its writes to `writes.txt`. `next` is the next start
 * of the app: it finishes an owed deletion the way the start-up does, counting and killing the
 * same way; with `killAt` 0 it lets that finish, writes the number of its writes to
 * `retry-writes.txt` and syncs twice, as the start-up and the next reason to sync would. All open the database and
 * the file key store in the given folder; the fake service runs in the parent (its address comes
 * in EXPO_PUBLIC_API_URL).
 * Run as `node --import tsx test/sync/deletionKillChild.ts prepare <folder>` or
 * `... delete|next <folder> <killAt> <after|before>`.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { completePendingDeletion, deleteAccount } from '../../lib/account/deletion';
import { getDatabase } from '../../lib/db/database';
import { registerSqlDriver } from '../../lib/platform/database';
import { registerKeyStore } from '../../lib/platform/keyStore';
import { saveProfileLocally } from '../../lib/store/profile';
import { runSync } from '../../lib/sync';
import { SAMPLE_PROFILE } from '../fixtures/registration';
import { createNodeSqlDriver } from '../platform/nodeSqlite';
import { registerNodeServices } from '../platform/registerNode';
import { runChildMain } from './childMain';
import { fileKeyStore } from './fileKeyStore';
import { queueLearnerEvents } from './learnerEvents';
import { writeCounter } from './writeCounter';

const [mode, folder, killAtText, when] = process.argv.slice(2);

async function prepare() {
  await saveProfileLocally(SAMPLE_PROFILE, false);
  const result = await runSync();
  if (result.state !== 'idle') throw new Error(`run ended ${result.state}: ${result.message}`);
  await queueLearnerEvents();
}

async function main() {
  registerNodeServices({ databaseDirectory: folder });
  const keys = fileKeyStore(path.join(folder, 'keys.json'));
  if (mode === 'prepare') {
    registerKeyStore(keys);
    await getDatabase();
    await prepare();
    return;
  }
  const killAt = Number(killAtText);
  const counter = writeCounter(killAt, { before: when === 'before' });
  registerSqlDriver(counter.driver(createNodeSqlDriver(folder)));
  registerKeyStore(counter.keyStore(keys));
  await getDatabase();
  process.stdout.write('ready\n');
  counter.start();
  if (mode === 'delete') await deleteAccount();
  else await completePendingDeletion();
  counter.stop();
  // The work ended before the chosen write: the kill comes after it.
  if (killAt !== 0) process.kill(process.pid, 'SIGKILL');
  const counted = mode === 'delete' ? 'writes.txt' : 'retry-writes.txt';
  writeFileSync(path.join(folder, counted), String(counter.writes()));
  // The start's sync and the next one (the network coming back, a pull): a device left
  // registered with dead tokens would register again by the second.
  if (mode === 'next') for (let run = 0; run < 2; run += 1) await runSync();
}

runChildMain(main);
