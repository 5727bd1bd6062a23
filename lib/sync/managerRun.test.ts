/*
 * Checks how a single sync run treats manager records: when they are gathered, when the push stamp
 * moves and what happens after a refusal. Most cases start from a registered, approved device with
 * a ready workspace, note what is listed as changed, run the sync and compare the sent keys and
 * the stored stamp. The stamp may move only when access is approved and no manager change is left
 * listed or waiting, so many tests read it before and after a run. The last group compares
 * queueing in one pass with queueing record by record.
 */
import type { ManagerRecord } from '@kelvaro/shared';

import { fake } from '../../test/fakeService';
import { setUpFixedClock } from '../../test/support/fixedClock';
import { buildWorkspace } from '../../test/support/managerWorkspace';
import {
  queueAttempts,
  serviceBundle,
  serviceEmployee,
  storeProfile,
} from '../../test/support/syncKit';
import { setUpTestDatabase } from '../../test/support/testDatabase';
import { getDeviceId } from '../auth/tokenStore';
import { getDatabase } from '../db/database';
import { deleteTeachingDraft } from '../inspections';
import { getEmployee } from '../manager';
import { nowIso } from '../platform/clock';
import { collectManagerChanges } from '../managerSync';
import { saveContentBundle } from '../store/content';
import { getMeta, META_MANAGER_ACCESS, META_MANAGER_PUSHED_AT, setMeta } from '../store/meta';
import { enqueue, getOutbox, markOutboxAttempt } from '../store/outbox';
import { runSync } from './engine';
import { queueManagerRecords } from './managerQueue';

setUpTestDatabase();
const clock = setUpFixedClock();

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The suffix keeps a deletion apart from a live record with the same entity and id, and lets a
 * test count the deletions.
 */
const keyOf = (record: { entity: string; id: string; deleted?: boolean }) =>
  `${record.entity}/${record.id}${record.deleted ? ' deleted' : ''}`;

/** A registered device whose account the fake has approved, with a manager workspace. */
async function approvedManager() {
  await storeProfile();
  await saveContentBundle(serviceBundle(1));
  // The stored state has to allow writes before the workspace is built, since no run has asked the
  // service yet.
  await setMeta(META_MANAGER_ACCESS, 'APPROVED');
  const workspace = await buildWorkspace(clock);
  // Leaves one deletion among the changes, so a gathering has to carry both live records and a
  // tombstone.
  await deleteTeachingDraft(workspace.teaching);
  clock.advance(1);
  // A first run registers; the fake does not yet approve, so nothing is gathered.
  await runSync();
  // Has to follow the first run, which makes the device known to the fake. The stored state
  // catches up when the next run refreshes it, before that run gathers.
  fake.approveManager(await getDeviceId());
  fake.requests.length = 0;
  return workspace;
}

function pushedManagerKeys(): string[] {
  return fake
    .requestsTo('sync')
    .flatMap((request) => JSON.parse(request.body).events)
    .filter((event: { entity: string }) => event.entity === 'manager_record')
    .map((event: { payload: ManagerRecord }) => keyOf(event.payload));
}

describe('manager records in a run', () => {
  it('moves the push stamp only once the gathered records have all gone out', async () => {
    await approvedManager();
    // Collecting only reads the change list; emptying it is a separate step of the gathering. The
    // run below therefore still finds all these records.
    const gathered = (await collectManagerChanges()).length;
    // A full batch of older learner events stands in front of the gathered records.
    await queueAttempts(200);
    const first = await runSync();
    // One push carries 200 events and the older ones go first, so the learner events fill it
    // completely.
    expect(first).toMatchObject({ state: 'idle', pushed: 200 });
    expect(pushedManagerKeys()).toEqual([]);
    // The manager records are queued by now but still wait in the outbox, and that alone holds the
    // stamp back.
    expect(await getMeta(META_MANAGER_PUSHED_AT)).toBeNull();

    clock.advance(1000);
    // The clock stands still during a run, so the time read here is exactly the stamp the run
    // stores.
    const stamp = nowIso();
    await runSync();
    expect(pushedManagerKeys()).toHaveLength(gathered);
    expect(await getMeta(META_MANAGER_PUSHED_AT)).toBe(stamp);
  });

  it('gathers nothing while the service has not approved access', async () => {
    await storeProfile();
    // Only the device believes this; the run replaces it with the service's answer before it
    // decides whether to gather.
    await setMeta(META_MANAGER_ACCESS, 'APPROVED');
    await buildWorkspace(clock);
    await runSync();
    // The fake answers NONE to `me` and PENDING to the request the run sends by itself.
    expect(await getMeta(META_MANAGER_ACCESS)).toBe('PENDING');
    // The request is sent because the service answers NONE while the workspace has put manager
    // data on the device.
    expect(fake.requestsTo('managerAccess')).toHaveLength(1);
    expect(pushedManagerKeys()).toEqual([]);
    expect(await getMeta(META_MANAGER_PUSHED_AT)).toBeNull();
  });

  it('pushes every record and tombstone when no push stamp is stored, then stores the stamp', async () => {
    await approvedManager();
    const expected = (await collectManagerChanges()).map(keyOf);
    expect(expected.filter((key) => key.endsWith(' deleted'))).toHaveLength(1);
    const stamp = nowIso();
    const result = await runSync();
    expect(result).toMatchObject({ state: 'idle', pushed: expected.length });
    // Compares the order as well as the content: records go out in the order in which they were
    // collected.
    expect(pushedManagerKeys()).toEqual(expected);
    expect(await getMeta(META_MANAGER_PUSHED_AT)).toBe(stamp);
    const account = fake.accountOfDevice(await getDeviceId());
    // The one deletion is accepted too but leaves no record on the service, hence one fewer than
    // was sent.
    expect(account?.managerRecords.size).toBe(expected.length - 1);

    // Nothing changed since the stamp: the next run gathers nothing.
    clock.advance(1000);
    fake.requests.length = 0;
    expect(await runSync()).toMatchObject({ state: 'idle', pushed: 0 });
    // With nothing in the outbox the run makes no sync request at all, not even an empty one.
    expect(fake.requestsTo('sync')).toHaveLength(0);
  });

  it('keeps the stamp after a rejected manager record and sends that one again next run', async () => {
    const workspace = await approvedManager();
    const refused = workspace.employees[0];
    const gathered = (await collectManagerChanges()).length;
    fake.rejectEvent = (event) =>
      (event as { payload?: { id?: string } }).payload?.id === refused ? 'Корманд рад шуд' : null;
    const first = await runSync();
    expect(first).toMatchObject({ state: 'idle', pushed: gathered - 1 });
    // One refusal is enough to keep the stamp unset, although the other records were accepted.
    expect(await getMeta(META_MANAGER_PUSHED_AT)).toBeNull();

    fake.rejectEvent = null;
    fake.requests.length = 0;
    clock.advance(1000);
    const second = await runSync();
    // Only the refused record goes again, under a new event; the accepted ones stay sent.
    expect(second).toMatchObject({ state: 'idle', pushed: 1 });
    expect(pushedManagerKeys()).toEqual([`employee/${refused}`]);
    expect(await getMeta(META_MANAGER_PUSHED_AT)).not.toBeNull();
    expect(await getOutbox()).toEqual([]);
  });

  it('a manager record dropped from the outbox at its fifth rejection is sent anew next run', async () => {
    const workspace = await approvedManager();
    const employee = (await collectManagerChanges()).find(
      (record) => record.id === workspace.employees[0],
    )!;
    // Delivers everything and empties the change list, so the event queued below is the only trace
    // of a waiting manager change.
    await runSync();
    const stamp = await getMeta(META_MANAGER_PUSHED_AT);
    expect(stamp).not.toBeNull();
    // A record that waits from earlier runs, rejected four times already and not changed since.
    await enqueue({ entity: 'manager_record', payload: employee });
    const [waiting] = await getOutbox();
    // Four attempts are counted by hand, which makes the refusal in the next run the fifth and
    // last.
    for (let i = 0; i < 4; i += 1) await markOutboxAttempt([waiting.clientId]);
    // Matches the event's id and not the record's, so the same record is accepted once it comes
    // back under a new event.
    fake.rejectEvent = (event) =>
      (event as { clientId?: string }).clientId === waiting.clientId ? 'Корманд рад шуд' : null;

    clock.advance(1000);
    expect(await runSync()).toMatchObject({ state: 'idle', pushed: 0 });
    // The event is gone, but the record was put back on the change list in the same transaction,
    // which is why the next run can send it.
    expect(await getOutbox()).toEqual([]);
    expect(await getMeta(META_MANAGER_PUSHED_AT)).toBe(stamp);

    fake.requests.length = 0;
    clock.advance(1000);
    expect(await runSync()).toMatchObject({ state: 'idle', pushed: 1 });
    expect(pushedManagerKeys()).toEqual([`employee/${employee.id}`]);
    expect(await getMeta(META_MANAGER_PUSHED_AT)).not.toBe(stamp);
  });

  it.each([
    ['no stamp', null, true],
    ['an earlier stamp', '2026-03-01T00:00:00.000Z', true],
    ['an earlier stamp, with no manager data,', '2026-03-01T00:00:00.000Z', false],
  ])(
    'leaves %s as it was after a push while the service has not approved access',
    async (_name, earlier, withWorkspace) => {
      await storeProfile();
      await saveContentBundle(serviceBundle(1));
      await setMeta(META_MANAGER_ACCESS, 'APPROVED');
      if (earlier !== null) await setMeta(META_MANAGER_PUSHED_AT, earlier);
      if (withWorkspace) await buildWorkspace(clock);
      // Manager data is not gathered without approval, so a learner event is needed for a push to
      // take place at all.
      await queueAttempts(1);
      expect(await runSync()).toMatchObject({ state: 'idle', pushed: 1 });
      // Access is requested only when manager data exist: with the workspace the state becomes
      // PENDING, without it the service's NONE is stored.
      expect(await getMeta(META_MANAGER_ACCESS)).toBe(withWorkspace ? 'PENDING' : 'NONE');
      expect(await getMeta(META_MANAGER_PUSHED_AT)).toBe(earlier);
    },
  );

  it('a rejection of a learner event does not hold the manager stamp back', async () => {
    await approvedManager();
    // The cast lets through a status the event type does not allow, to get a learner event
    // refused.
    await enqueue({
      entity: 'topic_progress',
      payload: { topicSlug: 'x', status: 'lost' },
    } as unknown as Parameters<typeof enqueue>[0]);
    await runSync();
    // A learner event left waiting does not matter here: the check before the stamp looks for
    // queued manager_record events only.
    expect(await getMeta(META_MANAGER_PUSHED_AT)).not.toBeNull();
  });

  it('applies the manager records of the answer', async () => {
    await approvedManager();
    // Sends the workspace first, so that the second run has only the planted record to bring in.
    await runSync();
    const account = fake.accountOfDevice(await getDeviceId());
    const id = '9b0c7f4e-2f67-4d55-9f3a-6f3c1d2e4a10';
    account?.managerRecords.set(
      `employee/${id}`,
      serviceEmployee(id, '2026-03-11T08:00:00.000Z', { fullName: 'Назарова Гулнора' }),
    );
    // Manager records arrive in the answer to a push, so the run needs at least one event to send.
    await queueAttempts(1);
    expect((await runSync()).state).toBe('idle');
    expect((await getEmployee(id))?.fullName).toBe('Назарова Гулнора');
  });
});

describe('queueing gathered records', () => {
  // The stamps in these tests are plain labels such as '1' and '2'; they only tell an older copy
  // from a newer one.
  const record = (id: string, updatedAt: string, deleted = false): ManagerRecord => ({
    entity: 'employee',
    id,
    updatedAt,
    deleted,
    data: deleted ? {} : { id },
  });

  it('gives the same outbox as queueing each record on its own', async () => {
    const db = await getDatabase();
    await enqueue({ entity: 'manager_record', payload: record('a', '1') });
    await enqueue({ entity: 'manager_record', payload: record('b', '1') });
    await queueAttempts(1);
    // Covers three cases: a replaces a waiting event, c occurs twice with the deletion last, and d
    // is new.
    const gathered = [record('a', '2'), record('c', '2'), record('c', '3', true), record('d', '2')];
    await queueManagerRecords(gathered);
    // Only entity and payload are compared, because each queued event gets an id of its own.
    const together = (await getOutbox()).map((e) => [e.entity, e.payload]);

    // Empties the outbox so that the second way starts from the same three waiting events as the
    // first.
    await db.run('DELETE FROM outbox');
    await enqueue({ entity: 'manager_record', payload: record('a', '1') });
    await enqueue({ entity: 'manager_record', payload: record('b', '1') });
    await queueAttempts(1);
    for (const one of gathered) await enqueue({ entity: 'manager_record', payload: one });
    const oneByOne = (await getOutbox()).map((e) => [e.entity, e.payload]);

    expect(together).toEqual(oneByOne);
    const labels = together.map(([entity, payload]) =>
      entity === 'manager_record' ? (payload as ManagerRecord).id : entity,
    );
    // From a, b and the quiz attempt, the new a removes the old one and joins at the end. The
    // second c then takes the place of the first, and d follows, so b and the quiz attempt move to
    // the front.
    expect(labels).toEqual(['b', 'quiz_attempt', 'a', 'c', 'd']);
  });

  it('queues nothing for an empty gathering', async () => {
    await queueManagerRecords([]);
    expect(await getOutbox()).toEqual([]);
  });
});
