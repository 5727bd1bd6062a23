/*
 * Checks how the device learns its manager access from the service and when it asks for that
 * access unprompted. A refresh reads `me`; if the answer is NONE and the device holds manager
 * records of certain kinds, it also sends the access request and keeps that answer. The tests
 * insert rows directly, script the fake's answers, and then look at the returned value, the stored
 * meta values and the number of requests. They depend on the tables being emptied before each
 * test.
 */
import { fake } from '../../test/fakeService';
import { sampleRegistration } from '../../test/fixtures/registration';
import { api } from '../api/client';
import { NetworkError } from '../api/errors';
import { getDatabase } from '../db/database';
import { TABLES } from '../db/schema';
import { getMeta, META_MANAGER_ACCESS, META_USER_ID, setMeta } from '../store/meta';
import { refreshManagerAccess, requestManagerAccess } from './managerAccess';

const STAMP = '2026-12-01T08:00:00.000Z';

/**
 * Registers through the API client rather than a sync run, so no refresh has taken place and no
 * access value is stored when a test begins. The device id is returned for looking up the fake's
 * account.
 */
async function registered(): Promise<string> {
  const registration = sampleRegistration();
  await api.registerDevice(registration);
  return registration.deviceId;
}

async function storeArchivedEmployee(): Promise<void> {
  const db = await getDatabase();
  await db.run(
    `INSERT INTO ${TABLES.managerEmployees} (id, full_name, active, created_at, updated_at) VALUES (?, ?, ?, ?, ?)`,
    ['e1', 'Каримова Зарина', 0, STAMP, STAMP],
  );
}

/**
 * The row names an employee that is not in the table, so the assessment alone has to be enough to
 * trigger the request.
 */
async function storeUnfinishedAssessment(): Promise<void> {
  const db = await getDatabase();
  await db.run(
    `INSERT INTO ${TABLES.managerAssessments} (id, employee_id, skill_code, version_code, started_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)`,
    ['a1', 'e-gone', 'SK-PULSE', 'VER-PULSE-1.0', STAMP, STAMP],
  );
}

async function storePlan(): Promise<void> {
  const db = await getDatabase();
  await db.run(
    `INSERT INTO ${TABLES.managerPlans} (id, year, role, created_at, updated_at) VALUES (?, ?, ?, ?, ?)`,
    ['p1', 2027, 'DEPARTMENT_HEAD_NURSE', STAMP, STAMP],
  );
}

async function storeRoomInspection(): Promise<void> {
  const db = await getDatabase();
  await db.run(
    `INSERT INTO ${TABLES.managerInspections} (id, kind, data, created_at, updated_at) VALUES (?, ?, ?, ?, ?)`,
    ['r1', 'room', '{}', STAMP, STAMP],
  );
}

beforeEach(async () => {
  // Leftover employees, assessments or plans would trigger requests in tests that expect none.
  // Emptying meta makes the later null and not-null checks meaningful.
  const db = await getDatabase();
  await db.exec(
    `DELETE FROM ${TABLES.managerEmployees}; DELETE FROM ${TABLES.managerAssessments};
     DELETE FROM ${TABLES.managerPlans}; DELETE FROM ${TABLES.managerInspections};
     DELETE FROM ${TABLES.meta};`,
  );
});

describe('manager access from the service', () => {
  it('stores what the service says, and the user id, without asking when not needed', async () => {
    const deviceId = await registered();
    fake.script('me', {
      kind: 'status',
      status: 200,
      body: { id: 'u-7', managerAccess: 'PENDING' },
    });
    await expect(refreshManagerAccess()).resolves.toBe('PENDING');
    expect(await getMeta(META_USER_ID)).toBe('u-7');
    expect(await getMeta(META_MANAGER_ACCESS)).toBe('PENDING');
    expect(fake.requestsTo('managerAccess')).toHaveLength(0);

    // The scripted answer served one call. The next refresh gets the fake's own account, so the
    // stored user id changes from `u-7` to that account's id.
    fake.approveManager(deviceId);
    await expect(refreshManagerAccess()).resolves.toBe('APPROVED');
    expect(await getMeta(META_USER_ID)).toBe(fake.accountOfDevice(deviceId)?.id);
  });

  it('asks for access by itself when the service says NONE and an archived employee exists', async () => {
    await registered();
    await storeArchivedEmployee();
    // PENDING comes from the answer to the second request, as `me` said NONE. An archived employee
    // (`active` 0) counts as a manager record here.
    await expect(refreshManagerAccess()).resolves.toBe('PENDING');
    expect(fake.requestsTo('managerAccess')).toHaveLength(1);
    expect(await getMeta(META_MANAGER_ACCESS)).toBe('PENDING');
  });

  it.each([
    ['an unfinished assessment', storeUnfinishedAssessment],
    ['a yearly plan', storePlan],
  ])(
    'asks for access by itself when the service says NONE and only %s exists',
    async (_label, store) => {
      await registered();
      await store();
      await expect(refreshManagerAccess()).resolves.toBe('PENDING');
      expect(fake.requestsTo('managerAccess')).toHaveLength(1);
    },
  );

  it('does not ask when only room inspections exist', async () => {
    await registered();
    await storeRoomInspection();
    // Room inspections do not count as manager records for this decision, so NONE stands and no
    // request is sent.
    await expect(refreshManagerAccess()).resolves.toBe('NONE');
    expect(fake.requestsTo('managerAccess')).toHaveLength(0);
  });

  it('reads an access value outside the list as NONE, and keeps the user id without an id', async () => {
    await registered();
    await setMeta(META_USER_ID, 'u-old');
    // The body has no id, so the older user id must survive the refresh. With no manager records
    // stored, the value read as NONE leads to no request.
    fake.script('me', { kind: 'status', status: 200, body: { managerAccess: 'SUPERUSER' } });
    await expect(refreshManagerAccess()).resolves.toBe('NONE');
    expect(await getMeta(META_USER_ID)).toBe('u-old');
  });

  it('keeps the stored state when the automatic request fails', async () => {
    await registered();
    await storeArchivedEmployee();
    // `me` answers NONE, and then the request it leads to fails. The stored APPROVED must outlast
    // both, so the access value may be written only after the request has succeeded. The user id
    // is written earlier and stays, and the network error reaches the caller, where the engine
    // turns it into an offline run.
    await setMeta(META_MANAGER_ACCESS, 'APPROVED');
    fake.script('managerAccess', { kind: 'noConnection' });
    await expect(refreshManagerAccess()).rejects.toBeInstanceOf(NetworkError);
    expect(await getMeta(META_MANAGER_ACCESS)).toBe('APPROVED');
    expect(await getMeta(META_USER_ID)).not.toBeNull();
  });

  // The match is exact: a lower-case value or a missing one is stored as NONE instead of being
  // refused with an error.
  it.each([
    [{ managerAccess: 'PENDING' }, 'PENDING'],
    [{ managerAccess: 'pending' }, 'NONE'],
    [{}, 'NONE'],
  ])('stores the answer %j to a request as %s', async (body, expected) => {
    await registered();
    fake.script('managerAccess', { kind: 'status', status: 200, body });
    await expect(requestManagerAccess()).resolves.toBe(expected);
    expect(await getMeta(META_MANAGER_ACCESS)).toBe(expected);
  });

  it('stores nothing when the request fails', async () => {
    await registered();
    fake.script('managerAccess', { kind: 'status', status: 500 });
    await expect(requestManagerAccess()).rejects.toThrow('Хатои сервер (500)');
    // Null rather than NONE: a failed request must not look like an answer from the service.
    expect(await getMeta(META_MANAGER_ACCESS)).toBeNull();
  });
});
