/*
 * Drives whole sync runs against the fake service with a fixed clock and a test database. The
 * tests follow the order of a run: registration, the refresh of the user's access, the push of the
 * outbox, the content step. They check the result, the requests sent and what is left in the
 * store. Most begin with `registeredDevice`, which makes one complete run and then clears the
 * request log, so that later counts cover only the run under test.
 */
import { fake } from '../../test/fakeService';
import { SAMPLE_PROFILE } from '../../test/fixtures/registration';
import { memoryKeyStore } from '../../test/platform/memoryKeyStore';
import { nodeAppVersion } from '../../test/platform/nodeAppVersion';
import { setUpFixedClock } from '../../test/support/fixedClock';
import {
  outboxIds,
  queueAttempts,
  queueEvents,
  refusedEvent,
  serviceBundle,
  storeProfile,
} from '../../test/support/syncKit';
import { setUpTestDatabase } from '../../test/support/testDatabase';
import { api } from '../api/client';
import { getDeviceId, REFRESH_TOKEN_KEY, ACCESS_TOKEN_KEY } from '../auth/tokenStore';
import { getDatabase } from '../db/database';
import { saveContentBundle } from '../store/content';
import {
  getMeta,
  META_CONTENT_VERSION,
  META_LAST_SYNC,
  META_MANAGER_ACCESS,
  META_REGISTERED,
  setMeta,
} from '../store/meta';
import { toggleBookmark } from '../store/bookmarks';
import { getOutbox, outboxSize } from '../store/outbox';
import { getProfile } from '../store/profile';
import { getProgressMap } from '../store/progress';
import { runSync } from './engine';

setUpTestDatabase();
/**
 * Time stands at 2026-03-10T09:00:00.000Z until a test moves it, which is why finish times can be
 * compared exactly.
 */
const clock = setUpFixedClock();

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  // One test sets the version name to null, and without this reset the value would carry over to
  // the tests after it.
  nodeAppVersion.name = '1.0.0';
});

const warnings = () => warn.mock.calls.map((call) => String(call[0]));

/** A device registered with the fake, with content of the fake's version stored. */
async function registeredDevice(): Promise<string> {
  await storeProfile();
  // The fake's version equals that of the bundle stored next, so the content step brings nothing
  // new until a test raises it.
  fake.contentVersion = 1;
  await saveContentBundle(serviceBundle(1));
  const first = await runSync();
  expect(first.state).toBe('idle');
  // Drops the requests of the first run, its registration among them. The last sync time that this
  // run stored stays, so later pushes have a cursor to send.
  fake.requests.length = 0;
  return getDeviceId();
}

describe('registration within a run', () => {
  // Without a profile there is nothing to register with. The run must stop before any request, and
  // it must not record a finish time, as nothing was synced.
  it('ends offline without sending anything when no profile is stored', async () => {
    expect(await runSync()).toEqual({ state: 'offline', pushed: 0, contentUpdated: false });
    expect(fake.requests).toHaveLength(0);
    expect(await getMeta(META_LAST_SYNC)).toBeNull();
  });

  it('registers with the stored profile, then marks the device registered', async () => {
    await storeProfile();
    // The platform gives no version name here, and the request below must still carry one, the
    // fallback '1.0.0'.
    nodeAppVersion.name = null;
    const result = await runSync();
    expect(result.state).toBe('idle');
    const [request] = fake.requestsTo('register');
    expect(JSON.parse(request.body)).toEqual({
      deviceId: await getDeviceId(),
      platform: 'android',
      appVersion: '1.0.0',
      profile: SAMPLE_PROFILE,
      registeredAt: '2026-03-10T09:00:00.000Z',
    });
    expect(await getMeta(META_REGISTERED)).toBe('1');
    // The registration carried the profile, so the stored copy counts as delivered.
    expect((await getProfile())?.synced).toBe(true);
  });

  it('registers again under the same identifier when the tokens are gone', async () => {
    const deviceId = await registeredDevice();
    // Both tokens go but the device identifier stays, so the next run has to register again and
    // must do it under the old identifier.
    await memoryKeyStore.deleteItem(ACCESS_TOKEN_KEY);
    await memoryKeyStore.deleteItem(REFRESH_TOKEN_KEY);
    expect((await runSync()).state).toBe('idle');
    const again = fake.requestsTo('register');
    expect(again).toHaveLength(1);
    expect(JSON.parse(again[0].body).deviceId).toBe(deviceId);
    expect(fake.requestsTo('me')).toHaveLength(1);
  });

  it('ends in error with the service message when registration is refused', async () => {
    await storeProfile();
    fake.script('register', { kind: 'status', status: 409, body: { message: 'Дастгоҳ бастааст' } });
    // The text of the service's answer becomes the message of the result, and the device stays
    // unregistered.
    expect(await runSync()).toEqual({
      state: 'error',
      pushed: 0,
      contentUpdated: false,
      message: 'Дастгоҳ бастааст',
    });
    expect(await getMeta(META_REGISTERED)).toBeNull();
  });
});

describe('the push', () => {
  it('sends no sync request for an empty outbox but asks for content', async () => {
    await registeredDevice();
    // Moves the clock by a minute so that the finish time of this run, 09:01, differs from the
    // 09:00 stored by the first one.
    clock.advance(60_000);
    expect(await runSync()).toEqual({ state: 'idle', pushed: 0, contentUpdated: false });
    expect(fake.requestsTo('sync')).toHaveLength(0);
    // No push means no answer that names a content version, so the run has to ask for the content
    // itself.
    expect(fake.requestsTo('contentBundle')).toHaveLength(1);
    expect(await getMeta(META_LAST_SYNC)).toBe('2026-03-10T09:01:00.000Z');
  });

  it('pushes the 200 oldest of 250 events; 50 wait', async () => {
    await registeredDevice();
    await queueAttempts(250);
    // The identifiers are noted before the run, because accepted events leave the outbox.
    const ids = await outboxIds();
    expect(await runSync()).toEqual({ state: 'idle', pushed: 200, contentUpdated: false });
    const [push] = fake.requestsTo('sync');
    const body = JSON.parse(push.body);
    // Order matters as well as number: the first 200 identifiers go out and the last 50 stay,
    // still in their order.
    expect(body.events.map((e: { clientId: string }) => e.clientId)).toEqual(ids.slice(0, 200));
    expect(await outboxIds()).toEqual(ids.slice(200));
  });

  it('takes 190 accepted and 10 rejected: one attempt each, the fifth drops the event', async () => {
    await registeredDevice();
    // Together with the ten refused events this makes 200, which fits into one push.
    await queueAttempts(190);
    await queueEvents(Array.from({ length: 10 }, (_, i) => refusedEvent(i)));
    const db = await getDatabase();
    // Three of the refused events have been refused four times before.
    await db.run(
      `UPDATE outbox SET attempts = 4 WHERE client_id IN (
         SELECT client_id FROM outbox WHERE entity = 'topic_progress' ORDER BY rowid LIMIT 3)`,
    );
    const result = await runSync();
    // Only accepted events count as pushed, so the result is 190 although 200 were sent.
    expect(result).toEqual({ state: 'idle', pushed: 190, contentUpdated: false });
    const left = await db.getAll<{ entity: string; attempts: number }>(
      'SELECT entity, attempts FROM outbox',
    );
    // Three events go from four attempts to five and are dropped. The other seven go from none to
    // one and wait, so 10 - 3 = 7 rows are left.
    expect(left).toHaveLength(7);
    expect(left.every((row) => row.entity === 'topic_progress' && row.attempts === 1)).toBe(true);
  });

  it('keeps one waiting bookmark event per topic and delivers each to the service', async () => {
    const deviceId = await registeredDevice();
    await toggleBookmark('bls-cpr');
    await toggleBookmark('insulin');
    const waiting = (await getOutbox()).filter((event) => event.entity === 'bookmark');
    expect(waiting.map((event) => (event.payload as { topicSlug: string }).topicSlug)).toEqual([
      'bls-cpr',
      'insulin',
    ]);
    expect(await runSync()).toMatchObject({ state: 'idle', pushed: 2 });
    const account = fake.accountOfDevice(deviceId)!;
    // Sorted because the test is about which topics arrived, not about the order in which the fake
    // keeps them.
    expect([...account.bookmarks.keys()].sort()).toEqual(['bls-cpr', 'insulin']);
  });

  it('leaves the cursor out of the first push, before any run has finished', async () => {
    await storeProfile();
    await queueAttempts(1);
    expect(await runSync()).toMatchObject({ state: 'idle', pushed: 1 });
    const [push] = fake.requestsTo('sync');
    // With no finish time stored the cursor has to be absent from the body altogether, not sent as
    // null. Sorting the keys makes the check independent of their order.
    expect(Object.keys(JSON.parse(push.body)).sort()).toEqual(['deviceId', 'events']);
  });

  it('sends the last finish time as the cursor and keeps the content when the version matches', async () => {
    await registeredDevice();
    // Read before the run, since the run replaces it with a new one.
    const finished = await getMeta(META_LAST_SYNC);
    await queueAttempts(1);
    await runSync();
    expect(JSON.parse(fake.requestsTo('sync')[0].body).cursor).toBe(finished);
    expect(fake.requestsTo('contentBundle')).toHaveLength(0);
  });

  it('asks for content after a push whose answer names a newer version', async () => {
    await registeredDevice();
    // The device holds version 1, so the push answer that names version 2 is what makes the run
    // fetch content.
    fake.contentVersion = 2;
    fake.bundles.tg = serviceBundle(2);
    await queueAttempts(3);
    expect(await runSync()).toEqual({ state: 'idle', pushed: 3, contentUpdated: true });
    expect(await getMeta(META_CONTENT_VERSION)).toBe('2');
  });

  // A stored version that is not a whole number counts as none. It cannot match the version in the
  // push answer, so the content is requested even though the service has nothing newer.
  it.each(['', 'three', '2.5'])(
    'asks for content when the stored version %j does not parse',
    async (stored) => {
      await registeredDevice();
      await setMeta(META_CONTENT_VERSION, stored);
      await queueAttempts(1);
      await runSync();
      expect(fake.requestsTo('contentBundle')).toHaveLength(1);
    },
  );

  it('ends offline after a push when the content step finds no network', async () => {
    await registeredDevice();
    fake.contentVersion = 2;
    fake.script('contentBundle', { kind: 'noConnection' });
    await queueAttempts(5);
    // An offline result reports 0 pushed although the five events were delivered; the empty outbox
    // below shows that they were.
    expect(await runSync()).toEqual({ state: 'offline', pushed: 0, contentUpdated: false });
    expect(await outboxSize()).toBe(0);
    // The push answer is applied before the content step begins, so its cursor is kept even though
    // the run ends offline. The first run had stored a 09:00 time of this device, and the pattern
    // below proves that it was replaced.
    const cursor = await getMeta(META_LAST_SYNC);
    expect(cursor).not.toBeNull();
    // The service's cursor, not this device's clock.
    expect(cursor).not.toMatch(/^2026-03-10T09:/);
  });
});

describe('the answer of a push', () => {
  // A sound answer that accepts all the given identifiers. Tests spread it and override one part,
  // so that part alone is at fault.
  const validAnswer = (ids: string[]) => ({
    accepted: ids,
    rejected: [],
    cursor: '2026-03-10T10:00:00.000Z',
    contentVersion: 1,
    serverState: { profile: null, topicProgress: [], bookmarks: [] },
  });

  // The faults are in the shape of the whole answer, which must be refused before any of it is
  // applied. Six of the seven cases still accept all the events, so an answer applied step by step
  // would have emptied the outbox before the fault was met.
  it.each([
    ['accepted not a list', { accepted: 'all' }],
    ['a rejection without clientId', { rejected: [{ reason: 'x' }] }],
    ['cursor not a text', { cursor: 5 }],
    ['contentVersion not whole', { contentVersion: 1.5 }],
    ['serverState missing', { serverState: undefined }],
    ['topicProgress not a list', { serverState: { topicProgress: {} } }],
    ['managerRecords not a list', { serverState: { topicProgress: [], managerRecords: {} } }],
  ])('with %s ends in error and leaves the outbox alone', async (_name, change) => {
    await registeredDevice();
    await queueAttempts(3);
    const ids = await outboxIds();
    fake.script('sync', { kind: 'status', status: 200, body: { ...validAnswer(ids), ...change } });
    expect(await runSync()).toEqual({
      state: 'error',
      pushed: 0,
      contentUpdated: false,
      message: 'Ҷавоби сервер нодуруст аст',
    });
    expect(await outboxIds()).toEqual(ids);
    // The finish time of the first run may stay, but the cursor of the refused answer must not be
    // stored, as the next push would then send it.
    expect(await getMeta(META_LAST_SYNC)).not.toBe('2026-03-10T10:00:00.000Z');
  });

  // Unlike a fault in the answer's shape, one bad entry in a list costs only itself: the events
  // still leave the outbox and the good entry is merged.
  it('skips a bad progress entry with a warning and merges the rest', async () => {
    await registeredDevice();
    await queueAttempts(2);
    const ids = await outboxIds();
    const good = {
      topicSlug: 'hand-hygiene',
      status: 'completed',
      secondsSpent: 300,
      lastOpenedAt: '2026-03-09T08:00:00.000Z',
      bestScore: 100,
    };
    fake.script('sync', {
      kind: 'status',
      status: 200,
      body: {
        ...validAnswer(ids),
        serverState: {
          profile: null,
          topicProgress: [{ topicSlug: 'Bad Slug', lastOpenedAt: 'yesterday' }, good],
          bookmarks: [],
        },
      },
    });
    expect((await runSync()).state).toBe('idle');
    expect(await outboxSize()).toBe(0);
    expect((await getProgressMap()).get('hand-hygiene')?.status).toBe('completed');
    // One warning, for the bad entry: an answer without manager records applies none.
    expect(warnings()).toEqual(['Пешрафти мавзӯъ аз сервер нодуруст аст ва сабт нашуд:']);
  });

  it('reports what failed with its own message, or the fixed one without a message', async () => {
    await registeredDevice();
    await queueAttempts(1);
    // Rejects with a plain string, which has no `message` to show, so the result falls back to the
    // fixed text. The event stays queued, since no answer arrived.
    jest.spyOn(api, 'sync').mockRejectedValueOnce('not an error');
    expect(await runSync()).toEqual({
      state: 'error',
      pushed: 0,
      contentUpdated: false,
      message: 'Хатои номаълум',
    });
    expect(await outboxSize()).toBe(1);
  });
});

describe('the access refresh', () => {
  it('goes on with the stored access and a warning when the answer fails', async () => {
    await registeredDevice();
    await setMeta(META_MANAGER_ACCESS, 'PENDING');
    // An error status from the current-user request does not end the run. The push goes ahead, and
    // the stored 'PENDING' remains because no newer value came.
    fake.script('me', { kind: 'status', status: 500, body: { message: 'Хато' } });
    await queueAttempts(1);
    expect(await runSync()).toMatchObject({ state: 'idle', pushed: 1 });
    expect(warnings()).toContain('Ҳолати профили сарҳамшира гирифта нашуд:');
    expect(await getMeta(META_MANAGER_ACCESS)).toBe('PENDING');
  });

  it('ends offline with nothing pushed when it finds no network', async () => {
    await registeredDevice();
    // A missing network, in contrast to an error status, ends the run at this step, so the push is
    // not even tried and the event waits.
    fake.script('me', { kind: 'noConnection' });
    await queueAttempts(1);
    expect(await runSync()).toEqual({ state: 'offline', pushed: 0, contentUpdated: false });
    expect(fake.requestsTo('sync')).toHaveLength(0);
    expect(await outboxSize()).toBe(1);
  });
});

describe('the time budget', () => {
  /** Makes the current-user answer take `ms` on the clock. */
  function slowAccessRefresh(ms: number) {
    // The real method is taken before the spy replaces it, because a call to `api.me` from inside
    // the mock would reach the mock again.
    const me = api.me.bind(api);
    jest.spyOn(api, 'me').mockImplementation(async () => {
      clock.advance(ms);
      return me();
    });
  }

  it('spent before the push: no push, no content, idle, finish time stored', async () => {
    await registeredDevice();
    await queueAttempts(2);
    // Exactly the budget counts as spent, since the deadline compares with >=: 25,000 - 0 >=
    // 25,000.
    slowAccessRefresh(25_000);
    expect(await runSync()).toEqual({ state: 'idle', pushed: 0, contentUpdated: false });
    expect(fake.requestsTo('sync')).toHaveLength(0);
    expect(fake.requestsTo('contentBundle')).toHaveLength(0);
    // The shortened run still records its finish, 25 seconds after the start, and ends idle, while
    // both events wait for the next run.
    expect(await getMeta(META_LAST_SYNC)).toBe('2026-03-10T09:00:25.000Z');
    expect(await outboxSize()).toBe(2);
  });

  it('a millisecond short of the budget still pushes', async () => {
    await registeredDevice();
    await queueAttempts(2);
    // One millisecond less leaves the deadline open, as 24,999 >= 25,000 is false, and both events
    // go out.
    slowAccessRefresh(24_999);
    expect(await runSync()).toMatchObject({ state: 'idle', pushed: 2 });
  });

  it('spent during registration counts too', async () => {
    await storeProfile();
    const register = api.registerDevice.bind(api);
    jest.spyOn(api, 'registerDevice').mockImplementation(async (body) => {
      // The budget starts with the run and not with the push, so 30 seconds spent on registering
      // use it up. The access refresh is still made; only the steps after it are skipped.
      clock.advance(30_000);
      return register(body);
    });
    await queueAttempts(1);
    expect(await runSync()).toEqual({ state: 'idle', pushed: 0, contentUpdated: false });
    expect(fake.requestsTo('register')).toHaveLength(1);
    expect(fake.requestsTo('me')).toHaveLength(1);
    expect(fake.requestsTo('sync')).toHaveLength(0);
  });

  it('spent during the push skips only the content step', async () => {
    await registeredDevice();
    fake.contentVersion = 2;
    fake.bundles.tg = serviceBundle(2);
    await queueAttempts(2);
    const sync = api.sync.bind(api);
    jest.spyOn(api, 'sync').mockImplementation(async (push) => {
      // The clock moves once the push has begun, after the check that let it start. Its answer is
      // applied in full, and the next check, before the content step, finds the budget spent even
      // though version 2 is waiting.
      clock.advance(25_000);
      return sync(push);
    });
    expect(await runSync()).toEqual({ state: 'idle', pushed: 2, contentUpdated: false });
    expect(fake.requestsTo('contentBundle')).toHaveLength(0);
  });
});
