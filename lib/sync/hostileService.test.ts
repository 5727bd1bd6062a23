/*
 * Runs the whole sync against a service that answers wrongly, unusably or without end. Push
 * answers that name unsent, unknown or repeated ids must settle just the events of that push, and
 * unreadable answers must leave the queue as it was. The last group replaces the clock and the
 * time limits together to measure how long a run can be held up. Both are global state, so they
 * are put back after each test.
 */
import { randomUUID } from 'node:crypto';

import { fake, type Endpoint, type Fault } from '../../test/fakeService';
import {
  outboxIds,
  queueAttempts,
  serviceBundle,
  storeEmployeeWithoutAccess,
  storeProfile,
} from '../../test/support/syncKit';
import { setUpTestDatabase } from '../../test/support/testDatabase';
import { ANSWER_SIZE_LIMITS } from '../api/sizeLimits';
import { scaleTimeLimitsForTests } from '../api/timeLimits';
import { getDeviceId } from '../auth/tokenStore';
import { getDatabase } from '../db/database';
import { registerClock, systemClock } from '../platform/clock';
import { saveContentBundle } from '../store/content';
import { outboxSize } from '../store/outbox';
import { SYNC_BUDGET_MS } from './budget';
import { runSync } from './engine';

setUpTestDatabase();

const INVALID = 'Ҷавоби сервер нодуруст аст';

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  scaleTimeLimitsForTests(1);
  registerClock(systemClock);
});

/** A device registered with the fake, with content of the fake's version stored. */
async function registeredDevice(): Promise<string> {
  await storeProfile();
  fake.contentVersion = 1;
  await saveContentBundle(serviceBundle(1));
  expect((await runSync()).state).toBe('idle');
  fake.requests.length = 0;
  return getDeviceId();
}

/**
 * The content version equals the one `registeredDevice` stores, so the engine skips the content
 * step and `contentUpdated` stays false. The empty server state gives the merge no records to
 * bring in.
 */
const pushAnswer = (accepted: string[], rejected: { clientId: string; reason: string }[] = []) => ({
  accepted,
  rejected,
  cursor: '2026-03-10T10:00:00.000Z',
  contentVersion: 1,
  serverState: { profile: null, topicProgress: [], bookmarks: [] },
});

describe('the ids of a push answer', () => {
  it('remove only the events of this push; the others are logged once with their count', async () => {
    await registeredDevice();
    // More events than one push carries: the first 200 go out and 50 stay. The answer accepts all
    // 250 and a foreign id, so 50 + 1 = 51 ids were not sent. The rejected `ids[240]` is already
    // among those 50 and adds nothing to the count.
    await queueAttempts(250);
    const ids = await outboxIds();
    const foreign = randomUUID();
    fake.script('sync', {
      kind: 'status',
      status: 200,
      body: pushAnswer([...ids, foreign], [{ clientId: ids[240], reason: 'ignored' }]),
    });
    expect(await runSync()).toEqual({ state: 'idle', pushed: 200, contentUpdated: false });
    expect(await outboxIds()).toEqual(ids.slice(200));
    const db = await getDatabase();
    // The rejection of an event that was not sent counts no attempt on it.
    expect(
      await db.getAll('SELECT client_id FROM outbox WHERE attempts > 0 ORDER BY rowid'),
    ).toEqual([]);
    const lines = warn.mock.calls.filter(([text]) => String(text).includes('фиристода нашуда'));
    expect(lines).toEqual([[expect.any(String), 51]]);
  });

  it('count each event once in pushed when the service lists an id three times', async () => {
    await registeredDevice();
    await queueAttempts(3);
    const ids = await outboxIds();
    fake.script('sync', {
      kind: 'status',
      status: 200,
      body: pushAnswer([...ids, ...ids, ...ids]),
    });
    // The answer lists nine ids for three events, so counting list entries would report 9.
    expect(await runSync()).toEqual({ state: 'idle', pushed: 3, contentUpdated: false });
    expect(await outboxSize()).toBe(0);
  });
});

describe('a push answer the device cannot use', () => {
  const FAULTS: readonly (readonly [string, Fault])[] = [
    ['an HTML page', { kind: 'text', status: 200, body: '<html><body>Gateway</body></html>' }],
    ['an empty body', { kind: 'empty', status: 200 }],
    [
      'an answer over its size limit',
      {
        kind: 'large',
        bytes: ANSWER_SIZE_LIMITS.sync + 1,
        body: pushAnswer([]),
      },
    ],
  ];

  it.each(FAULTS)(
    '(%s) ends the run with the system message; every event waits',
    async (_l, f) => {
      await registeredDevice();
      await queueAttempts(5);
      const ids = await outboxIds();
      fake.script('sync', f);
      expect(await runSync()).toEqual({
        state: 'error',
        pushed: 0,
        contentUpdated: false,
        message: INVALID,
      });
      // The comparison covers order as well as content, so the oldest events are still first in
      // line for the next push.
      expect(await outboxIds()).toEqual(ids);
    },
    30_000,
  );

  it.each([
    ['register', { kind: 'text', status: 200 }],
    ['contentBundle', { kind: 'empty', status: 200 }],
  ] as const)('a %s answer that is not JSON ends the run with the same message', async (e, f) => {
    // The device is left unregistered on purpose: the first case needs the `register` request
    // still to be made.
    await storeProfile();
    fake.script(e, f);
    expect(await runSync()).toMatchObject({ state: 'error', message: INVALID });
  });
});

describe('answers that drip', () => {
  // The run's clock runs 100 times faster than real time: the budget of 25 000 ms lasts 250 ms.
  // The time limits are scaled down by the same factor: 70 ms a call, 150 ms the bundle.
  const SPEED = 100;
  const budget = SYNC_BUDGET_MS / SPEED;
  const limitOf = (endpoint: Endpoint) => (endpoint === 'contentBundle' ? 150 : 70);

  function fastClock() {
    // The start is taken once, so 250 ms of real time read as 25 000 ms on the run's clock.
    // `Date.now` itself is untouched, which lets the test measure real time.
    const start = Date.now();
    registerClock({ now: () => start + (Date.now() - start) * SPEED });
    scaleTimeLimitsForTests(1 / SPEED);
  }

  const ORDER: readonly Endpoint[] = ['register', 'me', 'managerAccess', 'sync', 'contentBundle'];

  /** Every call before `dripping` answers just inside its limit; `dripping` never ends. */
  function slowService(dripping: Endpoint) {
    // The earlier calls use up budget without failing. Before the bundle that is four calls of 70
    // - 25 = 45 ms, 180 ms in all, which is under 250, so the content step still starts.
    for (const endpoint of ORDER.slice(0, ORDER.indexOf(dripping))) {
      fake.script(endpoint, { kind: 'lateBody', ms: limitOf(endpoint) - 25 });
    }
    // Something arrives every 5 ms, so a limit on silence alone would not end this call; the limit
    // has to cover the whole exchange.
    fake.script(dripping, { kind: 'drip', everyMs: 5 });
  }

  it.each(['register', 'me', 'managerAccess', 'sync', 'contentBundle'] as const)(
    'at %s: the run ends within its budget plus one call',
    async (dripping) => {
      await storeProfile();
      await storeEmployeeWithoutAccess();
      await queueAttempts(3);
      fake.contentVersion = 2;
      fake.bundles.tg = serviceBundle(2);
      fastClock();
      slowService(dripping);
      const started = Date.now();
      const result = await runSync();
      const took = Date.now() - started;
      expect(result.state).toBe('offline');
      // The 200 ms are slack for the test's own work. For the bundle the bound is 250 + 150 + 200
      // = 600 ms.
      expect(took).toBeLessThan(budget + limitOf(dripping) + 200);
      // A call cut by its time limit must not be tried again within the run, since a second try
      // could exceed the bound of one call.
      expect(fake.requestsTo(dripping)).toHaveLength(1);
    },
    10_000,
  );
});
