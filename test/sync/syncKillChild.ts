/**
 * Child process of the sync kill test. `work` records learner actions while sync runs go on
 * beside them, until it is killed; `drain` syncs until the outbox is empty and exits. Both open
 * the database and the file key store in the given folder; the fake service runs in the parent
 * (its address comes in EXPO_PUBLIC_API_URL).
 * Run as `node --import tsx test/sync/syncKillChild.ts <work|drain> <folder> <seed>`.
 */
import path from 'node:path';

import { SAMPLE_PROFILE } from '../fixtures/registration';
import { getDatabase } from '../../lib/db/database';
import { nowIso } from '../../lib/platform/clock';
import { registerKeyStore } from '../../lib/platform/keyStore';
import { toggleBookmark } from '../../lib/store/bookmarks';
import { outboxSize } from '../../lib/store/outbox';
import { getProfile, saveProfileLocally } from '../../lib/store/profile';
import { saveQuizAttempt, touchTopic } from '../../lib/store/progress';
import { runSync } from '../../lib/sync';
import { ACTION_SLUGS } from '../kill/killPlan';
import { registerNodeServices } from '../platform/registerNode';
import { runChildMain } from './childMain';
import { fileKeyStore } from './fileKeyStore';

const [mode, folder, seedText] = process.argv.slice(2);
let seed = Number(seedText) || 1;
const random = () => {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
};
const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];

async function learnerAction() {
  const slug = pick(ACTION_SLUGS);
  switch (Math.floor(random() * 3)) {
    case 0:
      await touchTopic(slug, Math.floor(random() * 120));
      return;
    case 1: {
      const score = Math.floor(random() * 101);
      await saveQuizAttempt({
        topicSlug: slug,
        mode: 'learn',
        startedAt: nowIso(),
        finishedAt: nowIso(),
        scorePercent: score,
        passed: score >= 80,
        answers: [{ questionId: 'q1', selected: ['a'], correct: score >= 80 }],
      });
      return;
    }
    default:
      await toggleBookmark(slug);
  }
}

async function work() {
  process.stdout.write('ready\n');
  for (;;) {
    await Promise.all([runSync(), learnerAction(), learnerAction(), learnerAction()]);
    // Let timers and signals in between rounds.
    await new Promise((resolve) => setImmediate(resolve));
  }
}

async function drain() {
  for (let run = 0; run < 100; run += 1) {
    if ((await outboxSize()) === 0) {
      process.stdout.write('drained\n');
      return;
    }
    const result = await runSync();
    if (result.state !== 'idle') throw new Error(`run ended ${result.state}: ${result.message}`);
  }
  throw new Error('the outbox did not drain');
}

async function main() {
  registerNodeServices({ databaseDirectory: folder });
  registerKeyStore(fileKeyStore(path.join(folder, 'keys.json')));
  await getDatabase();
  if ((await getProfile()) === null) await saveProfileLocally(SAMPLE_PROFILE, false);
  if (mode === 'drain') await drain();
  else await work();
}

runChildMain(main);
