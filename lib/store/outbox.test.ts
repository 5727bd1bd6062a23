/*
 * Checks the outbox queue: which waiting events a new one replaces, the order events come out in,
 * and when they leave. Events are built by small factories, queued singly or as a batch, and read
 * back through `getOutbox`. Time stands still unless a test advances it, so many events share one
 * instant and their order rests on the rowid. Damaged payloads are inserted by SQL, since queueing
 * serialises every payload itself.
 */
import { registerSqlDriver } from '../platform/database';
import { setUpFixedClock } from '../../test/support/fixedClock';
import { setUpTestDatabase } from '../../test/support/testDatabase';
import { driverFailure } from '../../test/support/driverFailure';
import {
  discardQueued,
  enqueue,
  enqueueAll,
  getOutbox,
  hasQueued,
  markOutboxAttempt,
  outboxSize,
  removeFromOutbox,
  type OutboxEvent,
} from './outbox';

const testDb = setUpTestDatabase();
const clock = setUpFixedClock();

/**
 * The topic slug is the coalescing key; the seconds only make two events of one topic
 * distinguishable.
 */
const progress = (topicSlug: string, secondsSpent: number): OutboxEvent => ({
  entity: 'topic_progress',
  payload: {
    topicSlug,
    status: 'in_progress',
    secondsSpent,
    bestScore: null,
    lastOpenedAt: '2026-03-10T09:00:00.000Z',
    completedAt: null,
  },
});
/**
 * Attempts have no coalescing key, so even two with the same `id` would both wait.
 */
const attempt = (id: string): OutboxEvent => ({
  entity: 'quiz_attempt',
  payload: {
    topicSlug: 'bls-cpr',
    mode: 'learn',
    startedAt: '2026-03-10T09:00:00.000Z',
    finishedAt: '2026-03-10T09:04:00.000Z',
    scorePercent: 50,
    passed: false,
    answers: [],
    id,
  },
});
const activity = (date: string, quizzesTaken: number): OutboxEvent => ({
  entity: 'daily_activity',
  payload: { date, minutes: 0, topicsOpened: 0, quizzesTaken, goalCompleted: false },
});
/**
 * The cast admits any entity name and a nearly empty `data`; coalescing looks only at `entity` and
 * `id` inside the payload.
 */
const managerRecord = (entity: string, id: string): OutboxEvent =>
  ({
    entity: 'manager_record',
    payload: { entity, id, updatedAt: '2026-03-10T09:00:00.000Z', deleted: false, data: {} },
  }) as OutboxEvent;

/**
 * Identifiers and times are left out because each queueing draws a new random identifier, which
 * would make two equal queues compare as different.
 */
const waiting = async () => (await getOutbox()).map((event) => [event.entity, event.payload]);

describe('coalescing', () => {
  it('keeps only the newest event per key, under a new identifier, at the back of the queue', async () => {
    await enqueue(progress('bls-cpr', 10));
    const [old] = await getOutbox();
    // One millisecond between the events gives each its own creation time, so the replacement for
    // `bls-cpr` is stamped .002 and sorts after `insulin`.
    clock.advance(1);
    await enqueue(progress('insulin', 5));
    clock.advance(1);
    await enqueue(progress('bls-cpr', 30));
    const events = await getOutbox();
    expect(events.map((e) => [e.payload])).toEqual([
      [progress('insulin', 5).payload],
      [progress('bls-cpr', 30).payload],
    ]);
    expect(events[1].clientId).not.toBe(old.clientId);
    expect(events[1].occurredAt).toBe('2026-03-10T09:00:00.002Z');
  });

  // Replacement is a delete and an insert, not an update in place. The clock does not move here,
  // so the new activity row comes last by its higher rowid; updated in place, it would still
  // precede the attempt it counts.
  it('puts the day activity queued after an attempt behind that attempt', async () => {
    await enqueue(activity('2026-03-10', 1));
    await enqueue(attempt('00000000-0000-4000-8000-000000000001'));
    await enqueue(activity('2026-03-10', 2));
    expect(await waiting()).toEqual([
      ['quiz_attempt', attempt('00000000-0000-4000-8000-000000000001').payload],
      ['daily_activity', activity('2026-03-10', 2).payload],
    ]);
  });

  // Each case gives the events and how many should remain. A missing or null topic slug yields a
  // NULL key, which equals nothing in SQL, so it replaces no event, not even one whose slug is the
  // text `null`. A numeric id 7 is compared as the text `7` on both sides and does coalesce.
  it.each<[string, OutboxEvent[], number]>([
    ['three attempts, which never coalesce', [attempt('a'), attempt('b'), attempt('c')], 3],
    ['progress and bookmark of one topic', [progress('bls-cpr', 1), bookmarkOf('bls-cpr')], 2],
    ['two activity days', [activity('2026-03-10', 1), activity('2026-03-11', 1)], 2],
    [
      'manager records of one id and two entities',
      [managerRecord('employee', 'r1'), managerRecord('plan', 'r1')],
      2,
    ],
    [
      'manager records of one entity and id',
      [managerRecord('employee', 'r1'), managerRecord('employee', 'r1')],
      1,
    ],
    [
      'progress events whose topic is missing or no text, beside topics of those names',
      [
        { entity: 'topic_progress', payload: { topicSlug: 'null' } },
        { entity: 'topic_progress', payload: { topicSlug: null } },
        { entity: 'topic_progress', payload: { topicSlug: 'undefined' } },
        { entity: 'topic_progress', payload: {} },
      ] as unknown as OutboxEvent[],
      4,
    ],
    [
      'manager records of one entity and a numeric id',
      [managerRecord('employee', 7 as never), managerRecord('employee', 7 as never)],
      1,
    ],
    [
      'two profile updates',
      [
        { entity: 'profile', payload: { fullName: 'Зарина' } },
        { entity: 'profile', payload: { phone: '+992900000002' } },
      ],
      1,
    ],
  ])('%s', async (_, events, left) => {
    for (const event of events) await enqueue(event);
    const out = await getOutbox();
    expect(out).toHaveLength(left);
    // The event queued last is at the back in every case, with its payload unmerged: the second
    // profile update leaves only the phone, and the full name of the first is gone.
    expect(out.at(-1)?.payload).toEqual(events.at(-1)?.payload);
  });
});

describe('enqueueAll', () => {
  const profile = (fullName: string): OutboxEvent => ({ entity: 'profile', payload: { fullName } });
  // Each of these three keys occurs again in the batch, so none of these rows may survive it.
  const waitingBefore = [progress('bls-cpr', 1), profile('Зарина'), managerRecord('plan', 'p1')];
  // `insulin` occurs twice, and only the later event with 4 seconds is kept, at its own place. The
  // two manager records share the id `p1` but differ in entity, so both stay: eight events given,
  // seven left.
  const batch = [
    attempt('a'),
    progress('insulin', 2),
    managerRecord('plan', 'p1'),
    progress('bls-cpr', 3),
    profile('Мадина'),
    progress('insulin', 4),
    managerRecord('employee', 'p1'),
    attempt('b'),
  ];

  it('leaves the outbox that enqueueing the events one by one leaves', async () => {
    for (const event of waitingBefore) await enqueue(event);
    await enqueueAll(batch);
    const together = await waiting();

    // The queue is emptied so that the one-by-one run starts from the same state as the batch did.
    await removeFromOutbox((await getOutbox()).map((event) => event.clientId));
    for (const event of waitingBefore) await enqueue(event);
    for (const event of batch) await enqueue(event);
    expect(together).toEqual(await waiting());
    // Comparing two runs alone would pass if both were wrong in the same way, so the expected
    // order is also spelled out.
    expect(together.map(([entity]) => entity)).toEqual([
      'quiz_attempt',
      'manager_record',
      'topic_progress',
      'profile',
      'topic_progress',
      'manager_record',
      'quiz_attempt',
    ]);
  });

  it('writes nothing when a waiting payload of a coalescing entity is damaged', async () => {
    const db = await testDb.db();
    // This row is the only one that should remain: the waiting profile payloads are read as JSON
    // before anything is inserted, so the failure also keeps out the attempt, which has no key
    // itself.
    await db.run(
      "INSERT INTO outbox (client_id, entity, occurred_at, payload, created_at) VALUES ('bad', 'profile', 'x', '{oops', 'x')",
    );
    await expect(enqueueAll([attempt('a'), profile('Мадина')])).rejects.toEqual(
      driverFailure(/malformed JSON/),
    );
    expect(await outboxSize()).toBe(1);
  });
});

describe('discardQueued', () => {
  it('deletes every waiting event of the entity and no other', async () => {
    await enqueue({ entity: 'profile', payload: { fullName: 'Зарина' } });
    await enqueue(attempt('a'));
    await discardQueued('profile');
    expect((await waiting()).map(([entity]) => entity)).toEqual(['quiz_attempt']);
  });
});

/**
 * Being a function declaration, it is hoisted and can be called by the case table above while the
 * tests are still being collected; a `const` arrow would not be initialised yet.
 */
function bookmarkOf(topicSlug: string): OutboxEvent {
  return {
    entity: 'bookmark',
    payload: { topicSlug, createdAt: '2026-03-10T09:00:00.000Z', removed: false },
  };
}

describe('reading and removing', () => {
  it('gives the 200 oldest of 250, in queue order even at one instant, and counts all', async () => {
    // The clock stands still, so all 250 rows share one creation time and only the rowid keeps
    // `id-0` to `id-199` in front.
    for (let i = 0; i < 250; i += 1) await enqueue(attempt(`id-${i}`));
    const events = await getOutbox();
    expect(events).toHaveLength(200);
    expect(events.map((e) => (e.payload as { id: string }).id)).toEqual(
      Array.from({ length: 200 }, (_, i) => `id-${i}`),
    );
    expect(await getOutbox(3)).toHaveLength(3);
    expect(await outboxSize()).toBe(250);
  });

  it('removes the given events and ignores identifiers that no longer wait', async () => {
    await enqueue(attempt('a'));
    await enqueue(attempt('b'));
    const [a, b] = await getOutbox();
    await removeFromOutbox([a.clientId, 'gone']);
    // The full event is compared, identifier included, so `b` was left untouched and not queued
    // anew.
    expect(await getOutbox()).toEqual([b]);
    await removeFromOutbox(['gone']);
    expect(await outboxSize()).toBe(1);
  });

  it('drops an event at its fifth rejection', async () => {
    await enqueue(attempt('a'));
    const [event] = await getOutbox();
    for (let i = 0; i < 4; i += 1) await markOutboxAttempt([event.clientId]);
    const db = await testDb.db();
    // The count is not part of what `getOutbox` returns, so it is read from the table. At 4 the
    // event is still below the limit of 5; the next call raises it to 5 and deletes it in the same
    // call.
    expect(await db.getFirst('SELECT attempts FROM outbox')).toEqual({ attempts: 4 });
    await markOutboxAttempt([event.clientId]);
    expect(await outboxSize()).toBe(0);
  });

  it('counts a rejection only against the rejected event', async () => {
    for (const id of ['a', 'b', 'c']) await enqueue(attempt(id));
    // The middle event is rejected, so a count that spilled over to its neighbours on either side
    // would drop them as well.
    const [, rejected] = await getOutbox();
    for (let i = 0; i < 5; i += 1) await markOutboxAttempt([rejected.clientId]);
    expect((await getOutbox()).map((event) => (event.payload as { id: string }).id)).toEqual([
      'a',
      'c',
    ]);
  });

  it('tells whether an event of an entity waits', async () => {
    expect(await hasQueued('manager_record')).toBe(false);
    await enqueue(attempt('a'));
    expect(await hasQueued('manager_record')).toBe(false);
    await enqueue(managerRecord('employee', 'r1'));
    expect(await hasQueued('manager_record')).toBe(true);
    await removeFromOutbox((await getOutbox()).map((event) => event.clientId));
    expect(await hasQueued('manager_record')).toBe(false);
  });

  it('does not touch the database for empty lists', async () => {
    // A driver that refuses to open makes any use of the database fail. Both calls resolve because
    // they return on an empty list before asking for a connection.
    registerSqlDriver({
      open: () => Promise.reject(new Error('the database was opened')),
    });
    await expect(removeFromOutbox([])).resolves.toBeUndefined();
    await expect(markOutboxAttempt([])).resolves.toBeUndefined();
  });
});

describe('a damaged payload', () => {
  // The entity is part of the identifier, so one test can hold damaged rows of several entities.
  const damage = async (entity: string) => {
    const db = await testDb.db();
    await db.run(
      "INSERT INTO outbox (client_id, entity, occurred_at, payload, created_at) VALUES (?, ?, 'x', '{oops', 'x')",
      [`bad-${entity}`, entity],
    );
  };
  // Each test of this group begins with one damaged progress event already waiting.
  beforeEach(() => damage('topic_progress'));

  it('fails the whole read', async () => {
    // Every row read is parsed, so one bad payload rejects the whole batch with the parser's own
    // error, unlike the driver failure that a coalescing enqueue gives.
    await expect(getOutbox()).rejects.toThrow(SyntaxError);
  });

  it('fails a coalescing enqueue of its own entity only, writing nothing', async () => {
    await expect(enqueue(progress('bls-cpr', 1))).rejects.toEqual(driverFailure(/malformed JSON/));
    // The bookmark's delete is limited to its own entity, and an attempt runs no delete, so
    // neither is stopped by the damaged progress row.
    await enqueue(bookmarkOf('bls-cpr'));
    await enqueue(attempt('a'));
    const db = await testDb.db();
    // Sorting by rowid shows queueing order; by creation time, the damaged row's `x` would sort
    // after the real timestamps.
    expect(await db.getAll('SELECT entity FROM outbox ORDER BY rowid')).toEqual([
      { entity: 'topic_progress' },
      { entity: 'bookmark' },
      { entity: 'quiz_attempt' },
    ]);
  });

  // A profile's key has no fields to extract, so the delete reads the payload through `json_type`
  // alone. Without that reading it would remove the damaged row and the enqueue would succeed.
  it('fails a profile enqueue as it fails one of any other coalescing entity', async () => {
    await damage('profile');
    await expect(enqueue({ entity: 'profile', payload: { fullName: 'Зарина' } })).rejects.toEqual(
      driverFailure(/malformed JSON/),
    );
    expect(await hasQueued('profile')).toBe(true);
    // The two rows are the damaged progress event from the setup and the damaged profile, with no
    // new profile beside them.
    expect(await outboxSize()).toBe(2);
  });
});
