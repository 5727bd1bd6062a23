/**
 * Child process of the kill test: saves content bundles and records learner actions on the
 * database in the given folder until it is killed, logging each call it starts and each that
 * resolved. Run under tsx: `tsx test/kill/killChild.ts <folder> <log file> <seed>`.
 */
import { todayISO } from '@kelvaro/shared';
import { appendFileSync } from 'node:fs';

import { getDatabase } from '../../lib/db/database';
import { nowIso } from '../../lib/platform/clock';
import { toggleBookmark } from '../../lib/store/bookmarks';
import { saveChecklistRun } from '../../lib/store/checklistRuns';
import { saveContentBundle } from '../../lib/store/content';
import { getMeta } from '../../lib/store/meta';
import { enqueue } from '../../lib/store/outbox';
import { saveQuizAttempt, touchTopic } from '../../lib/store/progress';
import { registerNodeServices } from '../platform/registerNode';
import { ACTION_SLUGS, killBundle, type KillLogLine } from './killPlan';

const [folder, logFile, seedText] = process.argv.slice(2);
let seed = Number(seedText) || 1;
const random = () => {
  // A small LCG: each child run replays a different but reproducible mix.
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
};
const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];
const log = (line: KillLogLine) => appendFileSync(logFile, `${JSON.stringify(line)}\n`);

async function saveNextBundle() {
  const stored = Number((await getMeta('content_version')) ?? '0');
  const k = stored + 1 + Math.floor(random() * 3);
  log({ kind: 'bundle', phase: 'start', k });
  await saveContentBundle(killBundle(k));
  log({ kind: 'bundle', phase: 'done', k });
}

async function learnerAction() {
  const slug = pick(ACTION_SLUGS);
  const at = nowIso();
  switch (Math.floor(random() * 5)) {
    case 0:
      await touchTopic(slug, Math.floor(random() * 120));
      log({ kind: 'event', key: `topic_progress:${slug}`, at });
      log({ kind: 'event', key: `daily_activity:${todayISO(Date.parse(at))}`, at });
      break;
    case 1: {
      const score = Math.floor(random() * 101);
      const attempt = await saveQuizAttempt({
        topicSlug: slug,
        mode: 'learn',
        startedAt: at,
        finishedAt: nowIso(),
        scorePercent: score,
        passed: score >= 80,
        answers: [{ questionId: 'q1', selected: ['a'], correct: score >= 80 }],
      });
      log({ kind: 'attempt', id: attempt.id });
      log({ kind: 'event', key: `daily_activity:${todayISO(Date.parse(at))}`, at });
      break;
    }
    case 2:
      await saveChecklistRun({
        topicSlug: slug,
        checklistTitle: 'Санҷиши пеш аз амал',
        startedAt: at,
        checkedKeys: ['wash'],
        totalItems: 3,
        criticalMissed: 1,
      });
      log({ kind: 'run' });
      break;
    case 3:
      await toggleBookmark(slug);
      log({ kind: 'event', key: `bookmark:${slug}`, at });
      break;
    default: {
      const id = `record-${Math.floor(random() * 5)}`;
      await enqueue({
        entity: 'manager_record',
        payload: { entity: 'employee', id, updatedAt: at, deleted: false, data: { at } },
      });
      log({ kind: 'event', key: `manager_record:employee:${id}`, at });
    }
  }
}

async function main() {
  registerNodeServices({ databaseDirectory: folder });
  await getDatabase();
  log({ kind: 'ready' });
  // tsx runs this file in a process of its own: the parent needs this pid to see it gone.
  process.stdout.write(`ready ${process.pid}\n`);
  for (;;) {
    // Several callers at once, as screens and a sync would be.
    await Promise.all([
      random() < 0.3 ? saveNextBundle() : learnerAction(),
      learnerAction(),
      learnerAction(),
    ]);
  }
}

main().catch((error) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
