/**
 * Runs the reminder scheduler in a process of its own, so that the time zone can be chosen (and
 * changed between runs: Node reads `TZ` again whenever it is set). Given one JSON argument
 * {deadlines, runs: [{zone, now}]}, it makes one plan on a fresh database, turns reminders on,
 * and prints, for each run in turn, what is left scheduled afterwards: each reminder's instant,
 * its local date and time, and its body.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { strings } from '../../i18n';
import { registerClock } from '../../lib/platform/clock';
import { setMeta } from '../../lib/store/meta';
import { META_REMINDERS, syncReminders } from '../../lib/reminders';
import { recordingNotifications } from '../platform/recordingNotifications';
import { registerNodeServices } from '../platform/registerNode';
import { planWithDeadlines, type DeadlineSeed } from './reminderPlans';

interface ZoneRuns {
  deadlines: DeadlineSeed[];
  runs: { zone: string; now: string }[];
}

const two = (value: number) => String(value).padStart(2, '0');
const local = (at: Date) =>
  `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}`;

async function main(): Promise<void> {
  const input = JSON.parse(process.argv[2] ?? '{}') as ZoneRuns;
  const folder = mkdtempSync(path.join(tmpdir(), 'kelvaro-reminders-'));
  try {
    registerNodeServices({ databaseDirectory: folder });
    let now = Date.parse(input.runs[0]?.now ?? '2026-01-01T00:00:00Z');
    registerClock({ now: () => now });
    const planId = await planWithDeadlines(2026, input.deadlines);
    await setMeta(META_REMINDERS, '1');
    const results = [];
    for (const run of input.runs) {
      process.env.TZ = run.zone;
      now = Date.parse(run.now);
      const count = await syncReminders(planId, strings('tg'));
      results.push({
        count,
        scheduled: recordingNotifications.scheduled.map((reminder) => ({
          at: reminder.at.toISOString(),
          local: local(reminder.at),
          body: reminder.body,
        })),
      });
    }
    process.stdout.write(`${JSON.stringify(results)}\n`);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    process.stderr.write(`${String(error instanceof Error ? error.stack : error)}\n`);
    process.exit(1);
  },
);
