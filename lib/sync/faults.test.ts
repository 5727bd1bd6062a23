/*
 * Crosses five sync requests with seven service faults, 35 cases, and checks that no fault loses
 * or doubles a learner's work. Every case fills the device, scripts one fault, runs the sync and
 * compares the end state and the outbox with tables that hold the expected results. A second run
 * with the faults cleared must then drain the outbox, and the service must hold each queued event
 * once. The fault names, the scripted faults and the outcome columns are joined by position.
 */
import { fake, type Endpoint, type Fault } from '../../test/fakeService';
import {
  outboxIds,
  serviceBundle,
  storeEmployeeWithoutAccess,
  storeProfile,
} from '../../test/support/syncKit';
import { setUpTestDatabase } from '../../test/support/testDatabase';
import { scaleTimeLimitsForTests } from '../api/timeLimits';
import { getDeviceId } from '../auth/tokenStore';
import { getDatabase } from '../db/database';
import { saveContentBundle } from '../store/content';
import { saveQuizAttempt, touchTopic } from '../store/progress';
import { runSync } from './engine';

setUpTestDatabase();

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  scaleTimeLimitsForTests(1);
});

type FaultName =
  | 'no connection'
  | 'time-out'
  | '401 once'
  | 'status 500'
  | 'not JSON'
  | 'wrong shape'
  | 'answer lost';

const FAULTS: readonly (readonly [FaultName, Fault])[] = [
  ['no connection', { kind: 'noConnection' }],
  ['time-out', { kind: 'delay', ms: 1500 }],
  ['401 once', { kind: 'status', status: 401, body: { message: 'Unauthorized' } }],
  ['status 500', { kind: 'status', status: 500, body: { message: 'Хатои дохилии сервер' } }],
  ['not JSON', { kind: 'text', status: 200 }],
  ['wrong shape', { kind: 'status', status: 200, body: { unexpected: [1, 2] } }],
  ['answer lost', { kind: 'answerLost' }],
];

type State = 'idle' | 'offline' | 'error';
type Request = 'register' | 'me' | 'managerAccess' | 'sync' | 'contentBundle';

/** The state a run ends in with each fault, per request, in the order of `FAULTS`. */
const OUTCOMES: Record<Request, State[]> = {
  register: ['offline', 'offline', 'error', 'error', 'error', 'error', 'offline'],
  me: ['offline', 'offline', 'idle', 'idle', 'idle', 'idle', 'offline'],
  managerAccess: ['offline', 'offline', 'idle', 'idle', 'idle', 'idle', 'offline'],
  sync: ['offline', 'offline', 'idle', 'error', 'error', 'error', 'offline'],
  contentBundle: ['offline', 'offline', 'error', 'error', 'error', 'error', 'offline'],
};

/**
 * The index pairs a fault with its outcome column: '401 once' is at index 2, so `sync` expects
 * idle there and `register` expects error. A fault added without a matching column yields an
 * undefined state.
 */
const cases = (Object.keys(OUTCOMES) as Request[]).flatMap((endpoint) =>
  FAULTS.map(([name, fault], i) => [endpoint, name, OUTCOMES[endpoint][i], fault] as const),
);

/** Whether the device read a valid push answer in the faulty run. */
function answerRead(endpoint: Request, fault: FaultName, state: State): boolean {
  // The bundle is fetched after the push, so its faults come too late to keep events queued. A
  // failed `me` or `managerAccess` still lets the run push when the error is not a network one,
  // because the engine falls back to the stored access; that is the idle case.
  if (endpoint === 'contentBundle') return true;
  if (endpoint === 'sync') return fault === '401 once';
  return endpoint !== 'register' && state === 'idle';
}

async function countRows(table: 'quiz_attempts' | 'topic_progress'): Promise<number> {
  const db = await getDatabase();
  const row = await db.getFirst<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`);
  return row?.n ?? 0;
}

/** Learner work through the stores: three quiz attempts and a reading, six events. */
async function learnerWork(): Promise<void> {
  for (let i = 0; i < 3; i += 1) {
    await saveQuizAttempt({
      topicSlug: 'hand-hygiene',
      mode: 'learn',
      startedAt: '2026-03-10T09:00:00.000Z',
      finishedAt: '2026-03-10T09:04:00.000Z',
      scorePercent: 60 + i * 10,
      passed: i === 2,
      answers: [{ questionId: 'hh-q1', selected: ['a'], correct: true }],
    });
  }
  await touchTopic('hand-hygiene', 90);
}

describe.each(cases)('a %s request meeting %s', (endpoint, faultName, expected, fault) => {
  it(`ends ${expected}, keeps the outbox whole and drains it next time`, async () => {
    await storeProfile();
    // Version 1 on the device against version 2 at the service makes the content step ask for the
    // bundle. With equal versions a run that pushed would skip it, and the `contentBundle` faults
    // would not be met.
    await saveContentBundle(serviceBundle(1));
    fake.contentVersion = 2;
    fake.bundles.tg = serviceBundle(2);
    await storeEmployeeWithoutAccess();
    await learnerWork();
    const queued = await outboxIds();
    expect(queued.length).toBeGreaterThan(3);

    if (faultName === 'time-out') scaleTimeLimitsForTests(0.2);
    fake.script(endpoint as Endpoint, fault);
    const result = await runSync();
    // The scripted fault was met, not skipped.
    expect(fake.requestsTo(endpoint as Endpoint).length).toBeGreaterThan(0);
    expect(result.state).toBe(expected);
    // Zero is expected even for a `contentBundle` failure, where the push had already gone
    // through: the engine's failure results carry fixed zero values.
    if (result.state !== 'idle') expect(result).toMatchObject({ pushed: 0, contentUpdated: false });
    scaleTimeLimitsForTests(1);

    const left = await outboxIds();
    expect(left).toEqual(answerRead(endpoint, faultName, expected) ? [] : queued);
    expect(await countRows('quiz_attempts')).toBe(3);
    expect(await countRows('topic_progress')).toBe(1);

    fake.clearFaults();
    expect((await runSync()).state).toBe('idle');
    expect(await outboxIds()).toEqual([]);
    const account = fake.accountOfDevice(await getDeviceId());
    // Both lists are sorted because arrival order is not checked here. An event recorded twice,
    // for instance after being sent again, would still make them differ.
    const received = account?.events.map((event) => event.clientId) ?? [];
    expect([...received].sort()).toEqual([...queued].sort());
    expect(await countRows('quiz_attempts')).toBe(3);
  });
});
