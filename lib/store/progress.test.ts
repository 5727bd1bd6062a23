/*
 * Checks how readings, quiz attempts, checklist runs, bookmarks and service merges change the
 * tables and the outbox, under a fixed clock. The tests act through the store functions, then
 * compare the readers' results, raw rows where the stored columns matter, and the waiting events.
 * Local actions are expected to queue events, while merges from the service queue none. Exact row
 * lists and totals assume empty tables and the clock at nine when a test begins, apart from the
 * progress row that the merge tests put in first.
 */
import type { TopicProgress } from '@kelvaro/shared';

import { setUpFixedClock } from '../../test/support/fixedClock';
import { setUpTestDatabase } from '../../test/support/testDatabase';
import { driverFailure } from '../../test/support/driverFailure';
import { getActivityDates, getTotalMinutes } from './activity';
import { applyServerBookmarks, getBookmarks, toggleBookmark } from './bookmarks';
import { saveChecklistRun } from './checklistRuns';
import { getOutbox } from './outbox';
import {
  applyServerProgress,
  getProgressMap,
  saveQuizAttempt,
  touchTopic,
  type QuizAttemptInput,
} from './progress';

const testDb = setUpTestDatabase();
// Local times, so the learner's day is the same whatever the machine's time zone.
const clock = setUpFixedClock(new Date(2026, 2, 10, 9, 0, 0));
/**
 * The clock's starting instant as `nowIso` is expected to give it. Its UTC text depends on the
 * machine's time zone, so expectations use this constant instead of a literal; month 2 is March.
 */
const NINE = new Date(2026, 2, 10, 9, 0, 0).toISOString();

/**
 * The pass mark of 80 lives in this helper: `saveQuizAttempt` takes `passed` as given and never
 * compares the score. So 90 makes a passed attempt and 70 a failed one, whatever the fixed answers
 * say.
 */
const quiz = (scorePercent: number, finishedAt: string): QuizAttemptInput => ({
  topicSlug: 'bls-cpr',
  mode: 'learn',
  startedAt: '2026-03-10T08:00:00.000Z',
  finishedAt,
  scorePercent,
  passed: scorePercent >= 80,
  answers: [{ questionId: 'q1', selected: ['b'], correct: true }],
});

/**
 * Flattens each waiting event to its entity and payload, in outbox order, so that expectations
 * need not name the other fields of an event.
 */
const events = async () => (await getOutbox()).map((e) => ({ entity: e.entity, ...e.payload }));
const progressOf = async (slug: string) => (await getProgressMap()).get(slug);
const today = async () => {
  const db = await testDb.db();
  return db.getAll('SELECT * FROM daily_activity ORDER BY date');
};

describe('touchTopic', () => {
  // Zero seconds still count as an opening: the day gets one topic opened and
  // `secondsToMinutes(0)`, which is 0 minutes. The goal reads back as 0 from the table but travels
  // as `false` in the event.
  it('opens a new topic with 0 seconds: a row in progress, one opening, two events', async () => {
    await touchTopic('bls-cpr');
    expect(await progressOf('bls-cpr')).toEqual({
      topicSlug: 'bls-cpr',
      status: 'in_progress',
      secondsSpent: 0,
      bestScore: null,
      lastOpenedAt: NINE,
      completedAt: null,
    });
    expect(await today()).toEqual([
      { date: '2026-03-10', minutes: 0, topics_opened: 1, quizzes_taken: 0, goal_completed: 0 },
    ]);
    expect(await events()).toEqual([
      {
        entity: 'topic_progress',
        topicSlug: 'bls-cpr',
        status: 'in_progress',
        secondsSpent: 0,
        bestScore: null,
        lastOpenedAt: NINE,
        completedAt: null,
      },
      {
        entity: 'daily_activity',
        date: '2026-03-10',
        minutes: 0,
        topicsOpened: 1,
        quizzesTaken: 0,
        goalCompleted: false,
      },
    ]);
  });

  it('adds per-call rounded minutes to the day and exact seconds to the topic', async () => {
    // Each call is rounded by itself with floor(seconds / 60 + 0.5): 29 gives 0, 30 and 89 give 1,
    // 90 gives 2, so the day holds 4 minutes. The topic adds the raw seconds, 29 + 30 + 89 + 90 =
    // 238.
    for (const seconds of [29, 30, 89, 90]) await touchTopic('bls-cpr', seconds);
    expect(await getTotalMinutes()).toBe(0 + 1 + 1 + 2);
    expect((await progressOf('bls-cpr'))?.secondsSpent).toBe(238);
  });

  it('keeps a completed topic completed, with its completion time', async () => {
    await saveQuizAttempt(quiz(100, '2026-03-10T08:10:00.000Z'));
    // Moves the reading a minute past nine, so a completion time wrongly stamped by `touchTopic`
    // would differ from the quiz's. The 45 seconds are the whole total because a quiz attempt adds
    // none.
    clock.advance(60_000);
    await touchTopic('bls-cpr', 45);
    expect(await progressOf('bls-cpr')).toMatchObject({
      status: 'completed',
      completedAt: '2026-03-10T08:10:00.000Z',
      secondsSpent: 45,
      bestScore: 100,
    });
  });

  it('queues the best score and the completion time with the progress of a completed topic', async () => {
    await saveQuizAttempt(quiz(90, '2026-03-10T08:10:00.000Z'));
    await touchTopic('bls-cpr', 30);
    // One progress event is expected, the reading's, since `saveQuizAttempt` queues the attempt
    // but no progress. `touchTopic` reads the row back after its upsert, which is how the quiz's
    // score and completion time reach the payload; the opening time is the clock's, not the quiz's
    // finish.
    expect((await events()).filter((e) => e.entity === 'topic_progress')).toEqual([
      {
        entity: 'topic_progress',
        topicSlug: 'bls-cpr',
        status: 'completed',
        secondsSpent: 30,
        bestScore: 90,
        lastOpenedAt: NINE,
        completedAt: '2026-03-10T08:10:00.000Z',
      },
    ]);
  });

  it('turns a not-started row from the service into one in progress', async () => {
    // Merging is the way to get this status into the table here, as `touchTopic` inserts
    // `in_progress` directly. On conflict its CASE keeps only `completed`, and any other status
    // becomes `in_progress`.
    await applyServerProgress([
      { topicSlug: 'bls-cpr', status: 'not_started', secondsSpent: 0, lastOpenedAt: NINE },
    ]);
    await touchTopic('bls-cpr', 10);
    expect((await progressOf('bls-cpr'))?.status).toBe('in_progress');
  });

  // -1 is an integer and falls to the `< 0` check; 1.5 and NaN fail `Number.isInteger`. The
  // refusal comes before the connection is opened, so the progress map must still be empty.
  it.each([-1, 1.5, Number.NaN])('refuses %p seconds before writing anything', async (seconds) => {
    await expect(touchTopic('bls-cpr', seconds)).rejects.toMatchObject({
      code: 'invalid',
      record: 'topic_progress',
      path: ['seconds'],
      message: expect.stringMatching(/шумораи бутун/),
    });
    expect(await getProgressMap()).toEqual(new Map());
  });
});

describe('saveQuizAttempt', () => {
  it('stores the attempt and gives it back with its new identifier, queued as given', async () => {
    const input = quiz(60, '2026-03-10T08:10:00.000Z');
    const attempt = await saveQuizAttempt(input);
    expect(attempt).toEqual({ ...input, id: expect.stringMatching(/^[0-9a-f-]{36}$/) });
    const db = await testDb.db();
    // Read raw to pin the stored forms: `passed` is bound as a boolean and comes back as 0, and
    // the answers are kept as JSON text.
    expect(await db.getAll('SELECT * FROM quiz_attempts')).toEqual([
      {
        id: attempt.id,
        topic_slug: 'bls-cpr',
        mode: 'learn',
        started_at: input.startedAt,
        finished_at: input.finishedAt,
        score_percent: 60,
        passed: 0,
        answers: JSON.stringify(input.answers),
      },
    ]);
    const [event] = await getOutbox();
    expect(event.payload).toEqual(attempt);
    // `toEqual` ignores the order of keys, so the order is checked apart: the input's fields
    // first, the new `id` last.
    expect(Object.keys(event.payload)).toEqual([
      'topicSlug',
      'mode',
      'startedAt',
      'finishedAt',
      'scorePercent',
      'passed',
      'answers',
      'id',
    ]);
    expect((await events()).map((e) => e.entity)).toEqual(['quiz_attempt', 'daily_activity']);
  });

  it('never lowers the best score nor takes back a completion', async () => {
    // The 50 opens the row in progress. The 90 passes, setting the completion to 08:10; the 40
    // changes neither score nor status; the 100 lifts the score while COALESCE keeps 08:10. Only
    // the last opening follows every attempt, ending at 08:30.
    await saveQuizAttempt(quiz(50, '2026-03-10T08:00:00.000Z'));
    expect(await progressOf('bls-cpr')).toMatchObject({
      status: 'in_progress',
      bestScore: 50,
      completedAt: null,
      secondsSpent: 0,
    });
    await saveQuizAttempt(quiz(90, '2026-03-10T08:10:00.000Z'));
    await saveQuizAttempt(quiz(40, '2026-03-10T08:20:00.000Z'));
    await saveQuizAttempt(quiz(100, '2026-03-10T08:30:00.000Z'));
    expect(await progressOf('bls-cpr')).toMatchObject({
      status: 'completed',
      bestScore: 100,
      completedAt: '2026-03-10T08:10:00.000Z',
      lastOpenedAt: '2026-03-10T08:30:00.000Z',
    });
  });

  it('keeps the best score when a later attempt scores lower', async () => {
    await saveQuizAttempt(quiz(70, '2026-03-10T08:00:00.000Z'));
    await saveQuizAttempt(quiz(40, '2026-03-10T08:10:00.000Z'));
    expect((await progressOf('bls-cpr'))?.bestScore).toBe(70);
  });

  it('keeps a passed topic completed, with its completion time, after a failed attempt', async () => {
    await saveQuizAttempt(quiz(90, '2026-03-10T08:00:00.000Z'));
    // A failed attempt offers `in_progress` and a null completion time. The upsert takes over a
    // status only when it is `completed`, so the earlier pass stands.
    await saveQuizAttempt(quiz(30, '2026-03-10T08:10:00.000Z'));
    expect(await progressOf('bls-cpr')).toMatchObject({
      status: 'completed',
      completedAt: '2026-03-10T08:00:00.000Z',
      bestScore: 90,
    });
  });

  it('counts two attempts of one day in a single waiting activity event, goal met', async () => {
    // The pass comes first on purpose for the check: the later failure passes `goalCompleted:
    // false` and must not undo the goal.
    await saveQuizAttempt(quiz(90, '2026-03-10T08:10:00.000Z'));
    await saveQuizAttempt(quiz(30, '2026-03-10T08:20:00.000Z'));
    const activity = (await events()).filter((e) => e.entity === 'daily_activity');
    expect(activity).toEqual([
      {
        entity: 'daily_activity',
        date: '2026-03-10',
        minutes: 0,
        topicsOpened: 0,
        quizzesTaken: 2,
        goalCompleted: true,
      },
    ]);
    // Each attempt keeps its own event, while the day has one with the newest totals. It is
    // expected after the second attempt, although the day was first queued before that attempt.
    expect((await events()).map((e) => e.entity)).toEqual([
      'quiz_attempt',
      'quiz_attempt',
      'daily_activity',
    ]);
  });

  it('puts activity after local midnight on a new day', async () => {
    // Two seconds separate the actions, and neither caller hands `bumpDailyActivity` a date. In a
    // zone five hours ahead of UTC both instants fall on 10 March in UTC, so days cut at UTC
    // midnight would give a single date.
    clock.set(new Date(2026, 2, 10, 23, 59, 59));
    await saveQuizAttempt(quiz(30, '2026-03-10T08:20:00.000Z'));
    clock.set(new Date(2026, 2, 11, 0, 0, 1));
    await touchTopic('bls-cpr', 5);
    expect(await getActivityDates()).toEqual(['2026-03-10', '2026-03-11']);
  });

  it('stores nothing when queuing fails part-way', async () => {
    await touchTopic('bls-cpr', 5);
    const db = await testDb.db();
    // The reading left a waiting activity event, and its payload is now unparsable JSON. The
    // attempt and progress rows are written before anything is queued, so finding them unchanged
    // afterwards shows that the transaction rolled back.
    await db.run("UPDATE outbox SET payload = '{' WHERE entity = 'daily_activity'");
    await expect(saveQuizAttempt(quiz(100, '2026-03-10T08:10:00.000Z'))).rejects.toThrow();
    expect(await db.getAll('SELECT id FROM quiz_attempts')).toEqual([]);
    expect(await progressOf('bls-cpr')).toMatchObject({ status: 'in_progress', bestScore: null });
    expect(await db.getFirst('SELECT quizzes_taken FROM daily_activity')).toEqual({
      quizzes_taken: 0,
    });
  });
});

describe('saveChecklistRun', () => {
  it('stores and queues the run finished now, touching neither progress nor activity', async () => {
    await saveChecklistRun({
      topicSlug: 'insulin',
      checklistTitle: 'Тайёрӣ ба сӯзандору',
      startedAt: '2026-03-10T08:00:00.000Z',
      checkedKeys: ['wash', 'check-dose'],
      totalItems: 4,
      criticalMissed: 1,
    });
    const [event] = await getOutbox();
    expect(event.entity).toBe('checklist_run');
    // `finishedAt` is absent from the input and comes from the clock. Key order is pinned here
    // too, with `id` first and `finishedAt` last.
    expect(Object.keys(event.payload)).toEqual([
      'id',
      'topicSlug',
      'checklistTitle',
      'startedAt',
      'checkedKeys',
      'totalItems',
      'criticalMissed',
      'finishedAt',
    ]);
    expect(event.payload).toMatchObject({ finishedAt: NINE, checkedKeys: ['wash', 'check-dose'] });
    expect(await getProgressMap()).toEqual(new Map());
    expect(await today()).toEqual([]);
  });
});

describe('bookmarks', () => {
  it('three toggles leave one row from the first time and one waiting event', async () => {
    expect(await toggleBookmark('bls-cpr')).toBe(true);
    clock.advance(1000);
    expect(await toggleBookmark('bls-cpr')).toBe(false);
    expect(await getBookmarks()).toEqual(new Set());
    clock.advance(1000);
    expect(await toggleBookmark('bls-cpr')).toBe(true);
    const db = await testDb.db();
    // Removing a bookmark flags its row instead of deleting it, so the third toggle revives the
    // same row with its first `created_at`. The event below carries the time of the last toggle
    // instead, two seconds after nine.
    expect(await db.getAll('SELECT * FROM bookmarks')).toEqual([
      { topic_slug: 'bls-cpr', created_at: NINE, removed: 0 },
    ]);
    expect(await events()).toEqual([
      {
        entity: 'bookmark',
        topicSlug: 'bls-cpr',
        createdAt: new Date(2026, 2, 10, 9, 0, 2).toISOString(),
        removed: false,
      },
    ]);
    expect(await getBookmarks()).toEqual(new Set(['bls-cpr']));
  });

  it('takes turns when toggles of one topic overlap', async () => {
    // The calls start without waiting for one another. Alternating results in call order require
    // each toggle to see the one before; if all three read the empty table first, all would return
    // true.
    const results = await Promise.all([
      toggleBookmark('bls-cpr'),
      toggleBookmark('bls-cpr'),
      toggleBookmark('bls-cpr'),
    ]);
    expect(results).toEqual([true, false, true]);
    expect(await getBookmarks()).toEqual(new Set(['bls-cpr']));
    expect(await events()).toHaveLength(1);
  });

  it('takes the service state whole, the removal and the time', async () => {
    await toggleBookmark('bls-cpr');
    // The local bookmark is newer and not removed, yet the service's older time and removal
    // replace it: nothing is compared. The one event left in the outbox is the local toggle's,
    // which the merge neither drops nor adds to.
    await applyServerBookmarks([
      { topicSlug: 'bls-cpr', createdAt: '2026-01-01T00:00:00.000Z', removed: true },
      { topicSlug: 'insulin', createdAt: '2026-01-02T00:00:00.000Z', removed: false },
    ]);
    const db = await testDb.db();
    expect(await db.getAll('SELECT * FROM bookmarks ORDER BY topic_slug')).toEqual([
      { topic_slug: 'bls-cpr', created_at: '2026-01-01T00:00:00.000Z', removed: 1 },
      { topic_slug: 'insulin', created_at: '2026-01-02T00:00:00.000Z', removed: 0 },
    ]);
    expect(await getOutbox()).toHaveLength(1);
  });

  it('rolls back every entry of a merge whose entry lacks its time', async () => {
    // Entry `a` is valid and comes first, so the empty result shows it was undone when `b` broke
    // the NOT NULL rule. The cast gets the incomplete entry past the type checker.
    await expect(
      applyServerBookmarks([
        { topicSlug: 'a', createdAt: NINE, removed: false },
        { topicSlug: 'b', removed: false } as never,
      ]),
    ).rejects.toEqual(driverFailure(/NOT NULL/));
    expect(await getBookmarks()).toEqual(new Set());
  });
});

describe('applyServerProgress', () => {
  const local: TopicProgress = {
    topicSlug: 'bls-cpr',
    status: 'completed',
    secondsSpent: 300,
    bestScore: 70,
    lastOpenedAt: '2026-03-05T10:00:00.000Z',
    completedAt: '2026-03-05T10:00:00.000Z',
  };

  // On an empty table the merge takes its insert branch and stores `local` as it stands, queuing
  // nothing, which the empty outbox check further down relies on.
  beforeEach(() => applyServerProgress([local]));

  it('merges column by column', async () => {
    // The service's status wins even over a completion. The seconds stay at MAX(300, 100) = 300,
    // the absent score counts as 0 against 70, and the later opening stays. The local completion
    // time also stays though the service's is earlier, so the row ends in progress with a
    // completion time.
    await applyServerProgress([
      {
        topicSlug: 'bls-cpr',
        status: 'in_progress',
        secondsSpent: 100,
        lastOpenedAt: '2026-03-01T00:00:00.000Z',
        completedAt: '2026-02-01T00:00:00.000Z',
      },
    ]);
    expect(await progressOf('bls-cpr')).toEqual({
      ...local,
      status: 'in_progress',
    });
  });

  it.each<[string, Partial<TopicProgress>, Partial<TopicProgress>]>([
    [
      'more seconds and a later opening win',
      { secondsSpent: 900, lastOpenedAt: '2026-03-09T00:00:00.000Z' },
      { secondsSpent: 900, lastOpenedAt: '2026-03-09T00:00:00.000Z' },
    ],
    ['a higher service score wins', { bestScore: 95 }, { bestScore: 95 }],
    ['a lower service score loses', { bestScore: 10 }, { bestScore: 70 }],
  ])('%s', async (_, sent, expected) => {
    await applyServerProgress([{ ...local, status: 'completed', ...sent }]);
    expect(await progressOf('bls-cpr')).toEqual({ ...local, ...expected });
  });

  it('gives 0 for a row without scores on either side and none for a new row', async () => {
    const bare = { status: 'in_progress' as const, secondsSpent: 5, lastOpenedAt: NINE };
    // The insert branch stores a missing score as null. The same entry sent again takes the
    // conflict branch, where both missing scores count as 0 and MAX(0, 0) writes 0.
    await applyServerProgress([{ topicSlug: 'fresh', ...bare }]);
    expect((await progressOf('fresh'))?.bestScore).toBeNull();
    await applyServerProgress([{ topicSlug: 'fresh', ...bare }]);
    expect((await progressOf('fresh'))?.bestScore).toBe(0);
  });

  it('changes nothing for an empty list, queues nothing, and rolls back on a missing status', async () => {
    await applyServerProgress([]);
    expect(await progressOf('bls-cpr')).toEqual(local);
    // The first entry alone would raise the seconds from 300 to 5000. The second has no status and
    // fails, so the row must equal `local` again.
    await expect(
      applyServerProgress([
        { ...local, secondsSpent: 5000 },
        { topicSlug: 'x', secondsSpent: 1, lastOpenedAt: NINE } as never,
      ]),
    ).rejects.toEqual(driverFailure(/NOT NULL/));
    expect(await progressOf('bls-cpr')).toEqual(local);
    expect(await getOutbox()).toEqual([]);
  });
});

describe('readers on empty tables', () => {
  it('give nothing', async () => {
    expect(await getActivityDates()).toEqual([]);
    // With no days to add up, the total must be the number 0, not null.
    expect(await getTotalMinutes()).toBe(0);
    expect(await getProgressMap()).toEqual(new Map());
    expect(await getBookmarks()).toEqual(new Set());
  });
});
