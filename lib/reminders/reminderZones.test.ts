import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { tg } from '../../i18n';
import type { DeadlineSeed } from '../../test/support/reminderPlans';

const ROOT = path.join(__dirname, '..', '..');
const TSX = path.join(ROOT, 'node_modules', '.bin', 'tsx');
const SCRIPT = path.join(ROOT, 'test', 'support', 'reminderZoneRun.ts');

type Scheduled = { at: string; local: string; body: string };

/**
 * Runs the scheduler over one plan in a process of its own, one run per entry, each in its time
 * zone at its instant (Node reads the time zone per process, and again when TZ is set in it).
 * Returns what each run left scheduled.
 */
function runs(
  deadlines: DeadlineSeed[],
  each: { zone: string; now: string }[],
): { count: number; scheduled: Scheduled[] }[] {
  const output = execFileSync(TSX, [SCRIPT, JSON.stringify({ deadlines, runs: each })], {
    cwd: ROOT,
    env: { ...process.env, TZ: each[0].zone },
    encoding: 'utf8',
  });
  return JSON.parse(output.trim().split('\n').pop() ?? '[]');
}

const D = tg.manager.deadlines;
const soon = (title: string) => D.notificationSoon(title, 7);
const dueToday = (title: string) => D.notificationToday(title);

// The Part's worked cases, in a zone with summer time (it begins there on 2026-03-29).
const WORKED: DeadlineSeed[] = [
  { title: 'Тренинг', dueDate: '2026-04-09' },
  { title: 'Санҷиш', dueDate: '2026-03-13' },
  { title: 'Ҳисобот', dueDate: '2026-03-10' },
  { title: 'Гузашта', dueDate: '2026-03-09' },
];

describe('Europe/Berlin, a zone with summer time', () => {
  type Run = ReturnType<typeof runs>[number];
  let before: Run;
  let after: Run;
  let autumn: Run;
  beforeAll(() => {
    // 06:30 and 08:30 local time on 2026-03-10 (winter time, UTC+1), as two runs of one plan.
    [before, after] = runs(WORKED, [
      { zone: 'Europe/Berlin', now: '2026-03-10T05:30:00Z' },
      { zone: 'Europe/Berlin', now: '2026-03-10T07:30:00Z' },
    ]);
    [autumn] = runs(
      [{ title: 'Тирамоҳ', dueDate: '2026-10-28' }],
      [{ zone: 'Europe/Berlin', now: '2026-10-20T10:00:00Z' }],
    );
  });

  it('30 days on: two reminders at 08:00 local across the change to summer time', () => {
    expect(before.scheduled.slice(0, 2)).toEqual([
      { at: '2026-04-02T06:00:00.000Z', local: '2026-04-02 08:00', body: soon('Тренинг') },
      { at: '2026-04-09T06:00:00.000Z', local: '2026-04-09 08:00', body: dueToday('Тренинг') },
    ]);
  });

  it('3 days on: the due-day reminder only; today: only before 08:00; overdue: none', () => {
    expect(before.scheduled.slice(2)).toEqual([
      { at: '2026-03-13T07:00:00.000Z', local: '2026-03-13 08:00', body: dueToday('Санҷиш') },
      { at: '2026-03-10T07:00:00.000Z', local: '2026-03-10 08:00', body: dueToday('Ҳисобот') },
    ]);
    expect(before.count).toBe(4);
    expect(after.scheduled.map((reminder) => reminder.body)).toEqual([
      soon('Тренинг'),
      dueToday('Тренинг'),
      dueToday('Санҷиш'),
    ]);
  });

  it('across the change back to winter time the lead counts local calendar days', () => {
    expect(autumn.scheduled).toEqual([
      { at: '2026-10-21T06:00:00.000Z', local: '2026-10-21 08:00', body: soon('Тирамоҳ') },
      { at: '2026-10-28T07:00:00.000Z', local: '2026-10-28 08:00', body: dueToday('Тирамоҳ') },
    ]);
  });

  it('a change of time zone between two runs leaves one set, at 08:00 in the new zone', () => {
    const [inBerlin, inDushanbe] = runs(
      [{ title: 'Тренинг', dueDate: '2026-04-09' }],
      [
        { zone: 'Europe/Berlin', now: '2026-03-20T12:00:00Z' },
        { zone: 'Asia/Dushanbe', now: '2026-03-20T12:05:00Z' },
      ],
    );
    expect(inBerlin.scheduled.map((reminder) => reminder.local)).toEqual([
      '2026-04-02 08:00',
      '2026-04-09 08:00',
    ]);
    expect(inDushanbe.scheduled).toEqual([
      { at: '2026-04-02T03:00:00.000Z', local: '2026-04-02 08:00', body: soon('Тренинг') },
      { at: '2026-04-09T03:00:00.000Z', local: '2026-04-09 08:00', body: dueToday('Тренинг') },
    ]);
  });
});

describe('Asia/Dushanbe, ahead of UTC', () => {
  it('after local midnight the UTC day rules the states; local 08:00 rules the moments', () => {
    // 03:00 local on 2026-03-10 is still 2026-03-09 in UTC.
    const [run] = runs(
      [
        { title: 'Дирӯз', dueDate: '2026-03-09' },
        { title: 'Имрӯз', dueDate: '2026-03-10' },
        { title: 'Ҳафта', dueDate: '2026-03-17' },
      ],
      [{ zone: 'Asia/Dushanbe', now: '2026-03-09T22:00:00Z' }],
    );
    // Due "today" by the UTC day, but its 08:00 local time has passed: none. Due on the new
    // local day: that morning. Eight UTC days on ("later"): both, the first this morning.
    expect(run.scheduled).toEqual([
      { at: '2026-03-10T03:00:00.000Z', local: '2026-03-10 08:00', body: dueToday('Имрӯз') },
      { at: '2026-03-10T03:00:00.000Z', local: '2026-03-10 08:00', body: soon('Ҳафта') },
      { at: '2026-03-17T03:00:00.000Z', local: '2026-03-17 08:00', body: dueToday('Ҳафта') },
    ]);
  });
});
