/*
 * Drives whole sync runs against a fake service and a test database, then compares what was sent,
 * what the service holds and what the device still keeps. Local edits go through the manager and
 * inspection stores, a run gathers and pushes them, and the helpers read the outcome from the
 * fake's recorded requests and its account. The cases cover more records than one push carries,
 * refusals, edits that overlap a sync or a restore, and a clock that jumps back. A test must have
 * its device registered and approved before it writes, and it moves the fixed clock by hand
 * between steps.
 */
import { formatRestoreCode, type ManagerRecord } from '@kelvaro/shared';

import { fake } from '../../test/fakeService';
import { setUpFixedClock } from '../../test/support/fixedClock';
import { roomInit, teachingAnswer, teachingInput } from '../../test/support/inspectionDocuments';
import { buildWorkspace } from '../../test/support/managerWorkspace';
import { setUpStatementHooks } from '../../test/support/statementHooks';
import { serviceBundle, serviceEmployee, storeProfile } from '../../test/support/syncKit';
import { setUpTestDatabase } from '../../test/support/testDatabase';
import { getDeviceId } from '../auth/tokenStore';
import { TABLES } from '../db/schema';
import {
  answerTeaching,
  createRoomInspection,
  createTeaching,
  deleteTeachingDraft,
  getRoomInspection,
  getTeaching,
  savedStateOf,
} from '../inspections';
import {
  addMonitoring,
  answerStep,
  createPlan,
  getAssessment,
  getEmployee,
  getPlanItem,
  saveEmployee,
  saveIssue,
  saveRecurring,
  stepsOf,
  updatePlanItem,
} from '../manager';
import { saveContentBundle } from '../store/content';
import { getMeta, META_MANAGER_ACCESS, META_MANAGER_PUSHED_AT, setMeta } from '../store/meta';
import { enqueue, getOutbox } from '../store/outbox';
import { runSync } from './engine';
import { restoreAccount } from './restore';

setUpTestDatabase();
const hooks = setUpStatementHooks();
/**
 * Month 2 counts from zero, so the tests start on 10 March 2026 at 09:00 UTC. That is 23 hours
 * before the stamp that employeeFromService gives its records, so those records look newer than a
 * local edit made at the starting time.
 */
const clock = setUpFixedClock(Date.UTC(2026, 2, 10, 9, 0, 0));

beforeEach(() => {
  // The spy is set anew for each test because the afterEach below removes it.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** A registered device whose account the service has approved, its own access approved too. */
async function approvedDevice(): Promise<string> {
  await storeProfile();
  await saveContentBundle(serviceBundle(1));
  // The first run registers the device, and the fake can approve an account only once it knows the
  // device, so this must come before approveManager.
  expect((await runSync()).state).toBe('idle');
  const deviceId = await getDeviceId();
  fake.approveManager(deviceId);
  // The run above stored the state the service gave before the approval. Writing the new state
  // here lets the stores accept edits before another run has refreshed it.
  await setMeta(META_MANAGER_ACCESS, 'APPROVED');
  // Forgets the requests of the registering run, so that the push counts of a test start from
  // zero.
  fake.requests.length = 0;
  return deviceId;
}

/**
 * Has the same form as the keys of the fake account's managerRecords, so a test can both look up
 * and plant records with it.
 */
const keyOf = (record: Pick<ManagerRecord, 'entity' | 'id'>) => `${record.entity}/${record.id}`;

/** The manager records of every push so far, in the order they were sent. */
function pushedRecords(): ManagerRecord[] {
  // Reads the bodies as sent, not what the service accepted, so a refused record appears here once
  // for each time it went out.
  return fake
    .requestsTo('sync')
    .flatMap((request) => JSON.parse(request.body).events)
    .filter((event: { entity: string }) => event.entity === 'manager_record')
    .map((event: { payload: ManagerRecord }) => event.payload);
}

function sendsPerRecord(): Map<string, number> {
  const sends = new Map<string, number>();
  for (const record of pushedRecords())
    sends.set(keyOf(record), (sends.get(keyOf(record)) ?? 0) + 1);
  return sends;
}

/**
 * Gives null both for an unknown account and for a record the service does not hold, which is also
 * the result after an accepted deletion.
 */
async function serviceCopy(entity: ManagerRecord['entity'], id: string) {
  const account = fake.accountOfDevice(await getDeviceId());
  return account?.managerRecords.get(`${entity}/${id}`) ?? null;
}

/** Runs until a run pushes nothing; the number each run pushed, that last 0 included. */
async function syncUntilQuiet(limit = 12): Promise<number[]> {
  // The limit keeps a record that bounces back and forth from looping without end; the missing 0
  // at the end of the list then fails the caller's comparison. The number pushed counts accepted
  // events, so a run whose events were all refused also reads as 0 and ends the loop.
  const pushed: number[] = [];
  while (pushed.length < limit) {
    clock.advance(1000);
    const result = await runSync();
    expect(result.state).toBe('idle');
    pushed.push(result.pushed);
    if (result.pushed === 0) break;
  }
  return pushed;
}

/** An employee record as another device of the account left it on the service. */
function employeeFromService(n: number): ManagerRecord {
  // Padding fills the last group of the id to twelve digits, so each n gives its own well-formed
  // id: 249 ends in 000000000249.
  const id = `7a1b2c3d-0000-4000-8000-${String(n).padStart(12, '0')}`;
  return serviceEmployee(id, '2026-03-11T08:00:00.000Z', { fullName: `Корманди сервер ${n}` });
}

describe('more changed records than one push carries', () => {
  // The two counts cover a last push that is partly full and one that is exactly full: 251 is 200
  // + 51, while 1000 is five times 200 with nothing left over.
  it.each([251, 1000])(
    '%i records drain over successive runs, each sent once, and read as synced',
    async (count) => {
      await approvedDevice();
      // The room inspection is one of the counted records, which is why the loop below starts at 1
      // and saves count - 1 employees. It shows that records of another entity drain together with
      // them.
      const room = await createRoomInspection(roomInit());
      for (let i = 1; i < count; i += 1) {
        await saveEmployee({ fullName: `Корманди рақами ${String(i).padStart(4, '0')}` });
      }

      // For 251 this gives full = 1 and rest = 51, so the expected runs are 200, 51, 0. For 1000
      // it gives full = 5 and rest = 0, so the rest is left out and the runs are five times 200,
      // then 0.
      const full = Math.floor(count / 200);
      const rest = count % 200;
      expect(await syncUntilQuiet()).toEqual([
        ...Array.from({ length: full }, () => 200),
        ...(rest > 0 ? [rest] : []),
        0,
      ]);
      const sends = sendsPerRecord();
      expect(sends.size).toBe(count);
      // Together with the size check this proves that no record was skipped and none went out
      // again in a later batch.
      expect([...sends.values()].filter((n) => n !== 1)).toEqual([]);
      expect(fake.accountOfDevice(await getDeviceId())?.managerRecords.size).toBe(count);
      expect(await serviceCopy('room_inspection', room.id)).not.toBeNull();
      const stored = (await getRoomInspection(room.id))!;
      expect(await savedStateOf(stored.updatedAt, stored.id)).toBe('synced');
    },
    120_000,
  );

  it('250 records from the service hold up no local change and are not sent back twice', async () => {
    const deviceId = await approvedDevice();
    const account = fake.accountOfDevice(deviceId)!;
    for (let n = 0; n < 250; n += 1) {
      const record = employeeFromService(n);
      // Planted straight into the account, so the device can learn of these records only from the
      // answer to a push.
      account.managerRecords.set(keyOf(record), record);
    }
    // The run needs something to push: with an empty outbox it sends no sync request and would
    // receive none of the 250 records.
    const first = await saveEmployee({ fullName: 'Каримова Зарина' });
    clock.advance(1000);
    expect((await runSync()).state).toBe('idle');
    // Numbering starts at 0, so 249 is the last of the 250 and shows that the whole answer was
    // applied.
    expect((await getEmployee(employeeFromService(249).id))?.fullName).toBe('Корманди сервер 249');

    // A change made after the service's records arrived.
    clock.advance(1000);
    // The device clock is still on 10 March, behind the 11 March stamps just received. Delivery
    // must therefore follow from the change list and not from comparing times.
    const later = await createTeaching(teachingInput());
    await syncUntilQuiet();

    expect((await serviceCopy('employee', first.id))?.data).toEqual(await getEmployee(first.id));
    expect((await serviceCopy('teaching_observation', later.id))?.data).toEqual(
      await getTeaching(later.id),
    );
    const sends = sendsPerRecord();
    // A record that came from the service may be echoed once, so only counts above 1 fail.
    expect([...sends.values()].filter((n) => n > 1)).toEqual([]);
  });
});

describe('a record the service refuses', () => {
  it('is sent again each run, never dropped, and holds up no other record', async () => {
    await approvedDevice();
    const refused = await saveEmployee({ fullName: 'Раҳимов Фаррух' });
    const others = [
      await saveEmployee({ fullName: 'Каримова Зарина' }),
      await saveEmployee({ fullName: 'Назарова Фарзона' }),
    ];
    // The fake takes a returned text as the reason for a refusal and null as acceptance.
    fake.rejectEvent = (event) =>
      (event as { payload?: { id?: string } }).payload?.id === refused.id ? 'Рад шуд' : null;

    const pushed: number[] = [];
    // Seven runs go past the five attempts the outbox allows one event. The record outlasts them
    // because each refusal lists it again and the next gathering queues it under a new event with
    // a fresh count.
    for (let run = 0; run < 7; run += 1) {
      clock.advance(1000);
      pushed.push((await runSync()).pushed);
    }
    // The first run delivers the two other employees; after that only the refused one is sent, and
    // a refused event does not count as pushed.
    expect(pushed).toEqual([2, 0, 0, 0, 0, 0, 0]);
    expect(sendsPerRecord()).toEqual(
      new Map([
        [`employee/${refused.id}`, 7],
        [`employee/${others[0].id}`, 1],
        [`employee/${others[1].id}`, 1],
      ]),
    );
    // Seven sends leave a single waiting event, because each newly queued one replaces the event
    // of the same entity and id.
    expect((await getOutbox()).map((event) => (event.payload as ManagerRecord).id)).toEqual([
      refused.id,
    ]);
    expect(await savedStateOf(refused.updatedAt, refused.id)).toBe('device');

    fake.rejectEvent = null;
    expect(await syncUntilQuiet()).toEqual([1, 0]);
    expect((await serviceCopy('employee', refused.id))?.data).toEqual(refused);
  });
});

describe('a refused deletion and refused events of no manager record', () => {
  it('a refused deletion goes again as a deletion', async () => {
    await approvedDevice();
    const sheet = await createTeaching(teachingInput());
    clock.advance(1000);
    // The sheet must reach the service before it is deleted, so that there is a copy for the
    // deletion to remove.
    await runSync();
    await deleteTeachingDraft(sheet.id);
    // More refusals than the outbox's limit of attempts on one event.
    let refusals = 6;
    // The deletion test stands before the countdown, so other events do not use up refusals. The
    // counter refuses while it reads 6 down to 1; the seventh deletion finds 0 and is accepted,
    // which gives six zeros and then the 1 expected below.
    fake.rejectEvent = (event) =>
      (event as { payload?: ManagerRecord }).payload?.deleted === true && refusals-- > 0
        ? 'Рад шуд'
        : null;
    const pushed: number[] = [];
    for (let run = 0; run < 8; run += 1) {
      clock.advance(1000);
      pushed.push((await runSync()).pushed);
    }
    expect(pushed).toEqual([0, 0, 0, 0, 0, 0, 1, 0]);
    // One ordinary send is followed by seven deletions, six refused and one accepted. The deleted
    // flag has to survive being listed again, or the sheet would go out as a live record.
    expect(pushedRecords().map((r) => [r.id, r.deleted])).toEqual([
      [sheet.id, false],
      ...Array.from({ length: 7 }, () => [sheet.id, true]),
    ]);
    expect(await serviceCopy('teaching_observation', sheet.id)).toBeNull();
  });

  it('waits out their attempts, lists nothing and holds up no change', async () => {
    await approvedDevice();
    // Neither payload can be listed again after a refusal: the first names an entity without a
    // table, the second has no id. Each therefore keeps its one event, whose attempts add up until
    // the outbox drops it.
    const odd = [
      { entity: 'lunch', id: 'x', updatedAt: '', deleted: false, data: {} },
      { entity: 'employee', updatedAt: '', deleted: false, data: {} },
    ];
    for (const payload of odd) {
      await enqueue({ entity: 'manager_record', payload: payload as unknown as ManagerRecord });
    }
    const states: string[] = [];
    // Five runs are exactly the number of attempts after which an event leaves the outbox.
    for (let run = 0; run < 5; run += 1) {
      clock.advance(1000);
      states.push((await runSync()).state);
    }
    expect(states).toEqual(Array.from({ length: 5 }, () => 'idle'));
    expect(await getOutbox()).toEqual([]);
    const saved = await saveEmployee({ fullName: 'Каримова Зарина' });
    expect(await syncUntilQuiet()).toEqual([1, 0]);
    expect((await serviceCopy('employee', saved.id))?.data).toEqual(saved);
    // The stamp moves only when no manager event waits, so this also shows that the two odd events
    // are out of the way.
    expect(await getMeta(META_MANAGER_PUSHED_AT)).not.toBeNull();
  });
});

describe('an edit whose write is held back while a sync gathers', () => {
  it.each([
    ['a problem', TABLES.managerIssues],
    ['a recurring activity', TABLES.managerRecurring],
  ])('to %s reaches the service by the next run', async (_name, table) => {
    await approvedDevice();
    const plan = await createPlan({ year: 2026, role: 'DEPARTMENT_HEAD_NURSE' });
    const issue = await saveIssue({ planId: plan.id, statement: 'Дастшӯӣ пурра риоя намешавад' });
    const activity = await saveRecurring({ planId: plan.id, name: 'Санҷиши ҳармоҳа' });
    clock.advance(1000);
    await runSync();
    clock.advance(1000);
    // Something for the next run to push, so that it completes a push.
    await saveEmployee({ fullName: 'Каримова Зарина' });

    // The edit's read of the stored row is slow; a sync starts meanwhile.
    const held = hooks.hold(
      (sql) => sql.startsWith('SELECT') && sql.includes(`FROM ${table} WHERE id = ?`),
    );
    const edit =
      table === TABLES.managerIssues
        ? saveIssue({ id: issue.id, planId: plan.id, statement: 'Дастшӯӣ ҳоло риоя мешавад' })
        : saveRecurring({ id: activity.id, name: 'Санҷиши ҳарҳафтаина', frequency: 'weekly' });
    // Waits until the edit is stopped at its read, so that the sync is sure to start while the
    // edit is unfinished.
    await held.reached;
    clock.advance(1000);
    // Left without await on purpose: the edit and the run have to be under way together, and the
    // edit is released before either is awaited.
    const run = runSync();
    await hooks.nextTransaction(300);
    held.release();
    const saved = await edit;
    expect((await run).state).toBe('idle');

    // An edit committed before the gathering goes out with that run; one committed after it is
    // listed for the next. Running until quiet covers both orders.
    await syncUntilQuiet();
    const entity = table === TABLES.managerIssues ? 'issue' : 'recurring';
    expect((await serviceCopy(entity, saved.id))?.data).toEqual(saved);
  });
});

describe('an edit made during a restore', () => {
  it('reaches the service on the next run', async () => {
    await approvedDevice();
    const workspace = await buildWorkspace(clock);
    clock.advance(1000);
    // Puts the workspace on the service, so that the restore has records to bring back.
    await runSync();
    clock.advance(1000);

    // The edit starts as the restore begins to apply the service's records.
    let edit: Promise<unknown> | null = null;
    hooks.when(
      (sql) => sql.includes(`FROM ${TABLES.managerTombstones} WHERE entity = ? AND record_id = ?`),
      () => {
        edit = saveEmployee({
          id: workspace.employees[0],
          fullName: 'Каримова Зарина',
          note: 'Ба курси такмили ихтисос фиристода шуд',
        });
      },
    );
    // The code is made from this device's own id, so the restore applies the device's own account
    // over the data it already holds.
    await restoreAccount(formatRestoreCode(await getDeviceId())!);
    // Makes sure the statement was seen and the edit did start during the restore; awaiting null
    // below would pass silently.
    expect(edit).not.toBeNull();
    await edit;

    await syncUntilQuiet();
    expect((await serviceCopy('employee', workspace.employees[0]))?.data).toMatchObject({
      note: 'Ба курси такмили ихтисос фиристода шуд',
    });
  });
});

describe('a device clock set back a day', () => {
  it('loses no edit: each reaches the service and stays on the device', async () => {
    await approvedDevice();
    const workspace = await buildWorkspace(clock);
    clock.advance(1000);
    await runSync();
    // The stamps the service holds are read before the clock moves, as the lower bounds for the
    // checks at the end.
    const before = {
      employee: (await serviceCopy('employee', workspace.employees[0]))!.updatedAt,
      planItem: (await serviceCopy('plan_item', workspace.planItem))!.updatedAt,
      teaching: (await serviceCopy('teaching_observation', workspace.teaching))!.updatedAt,
    };

    // 86,400,000 milliseconds are 24 hours. The later runs add one second each, so every edit and
    // push below happens at a time earlier than the stored stamps.
    clock.advance(-86_400_000);
    await saveEmployee({ id: workspace.employees[0], fullName: 'Каримова Зарина', note: 'Нав' });
    await updatePlanItem(workspace.planItem, { responsible: 'Раҳимова Мадина' });
    await answerTeaching(workspace.teaching, teachingAnswer('N02', 'partial'));
    const draft = workspace.assessments[1];
    const draftSteps = stepsOf((await getAssessment(draft))!.assessment.versionCode);
    await answerStep(draft, draftSteps[0], { result: 'done', criticalError: false });
    // updatePlanItem above sets no status; the plan item is expected to read as done below, in
    // line with this entry.
    const entry = await addMonitoring({
      planId: workspace.plan,
      targetType: 'plan_item',
      targetId: workspace.planItem,
      status: 'done',
    });
    await syncUntilQuiet();

    const employee = (await getEmployee(workspace.employees[0]))!;
    const item = (await getPlanItem(workspace.planItem))!;
    const sheet = (await getTeaching(workspace.teaching))!;
    expect((await serviceCopy('employee', employee.id))?.data).toEqual(employee);
    expect((await serviceCopy('plan_item', item.id))?.data).toEqual(item);
    expect((await serviceCopy('teaching_observation', sheet.id))?.data).toEqual(sheet);
    expect((await serviceCopy('monitoring', entry.id))?.data).toEqual(entry);
    const assessment = (await serviceCopy('assessment', draft))?.data as {
      steps: { stepCode: string }[];
    };
    // One step was answered, so the service's copy of the draft must hold that step alone.
    expect(assessment.steps.map((step) => step.stepCode)).toEqual([draftSteps[0].code]);

    // The device keeps its edits, stamped after the copies the service held.
    expect(employee.note).toBe('Нав');
    expect(item).toMatchObject({ responsible: 'Раҳимова Мадина', status: 'done' });
    expect(sheet.answers.map((answer) => answer.code)).toContain('N02');
    // The stamps are ISO texts of one fixed form in UTC, so comparing them as strings compares
    // their times.
    expect(employee.updatedAt > before.employee).toBe(true);
    expect(item.updatedAt > before.planItem).toBe(true);
    expect(sheet.updatedAt > before.teaching).toBe(true);
  });
});
