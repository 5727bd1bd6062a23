/*
 * Runs two devices of one account against a single fake service and compares what they hold.
 * Device A uses the modules imported here, while device B comes from `startSecondDevice` with
 * stores, tokens and sync of its own. Records pass between them through the fake service, so a
 * change must be synced on one side before the other can receive it. The first test restores A's
 * account on B and compares both in full; the second lets a deletion on A meet a later edit from
 * B. Time moves by hand, because the outcome depends on which change is newer.
 */
import { formatRestoreCode } from '@kelvaro/shared';

import { fake } from '../../test/fakeService';
import { setUpFixedClock } from '../../test/support/fixedClock';
import { grantManagerAccess, roomInit } from '../../test/support/inspectionDocuments';
import { buildWorkspace } from '../../test/support/managerWorkspace';
import { serviceBundle, storeProfile } from '../../test/support/syncKit';
import { setUpTestDatabase } from '../../test/support/testDatabase';
import { startSecondDevice, type SecondDevice } from '../../test/sync/secondDevice';
import { getDeviceId } from '../auth/tokenStore';
import * as inspections from '../inspections';
import * as manager from '../manager';
import { getBookmarks, toggleBookmark } from '../store/bookmarks';
import { saveContentBundle } from '../store/content';
import { META_MANAGER_ACCESS, setMeta } from '../store/meta';
import { outboxSize } from '../store/outbox';
import { getProfile } from '../store/profile';
import { getProgressMap, saveQuizAttempt, touchTopic } from '../store/progress';
import { nowIso } from '../platform/clock';
import { runSync } from './engine';
import { restoreAccount } from './restore';

setUpTestDatabase();
/**
 * `Date.UTC` counts months from zero, so this is 10 March 2026, 09:00 UTC, the moment at which the
 * quiz attempt below starts.
 */
const clock = setUpFixedClock(Date.UTC(2026, 2, 10, 9, 0, 0));

let deviceB: SecondDevice | null = null;
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(async () => {
  jest.restoreAllMocks();
  // B is missing when a test fails before starting it; the null set afterwards keeps a later test
  // from disposing the same device twice.
  await deviceB?.dispose();
  deviceB = null;
});

/**
 * Typed by the modules themselves, so that A's imports and a `SecondDevice` both fit and one
 * function reads either side.
 */
type Stores = { manager: typeof manager; inspections: typeof inspections };

/** Every manager record a device holds, read through that device's own stores. */
async function managerPicture(stores: Stores) {
  const { listAssessments, getAssessment, listEmployees, listPlans } = stores.manager;
  const assessments = await Promise.all(
    (await listAssessments({ limit: 1000 })).map(async ({ id }) => {
      const detail = await getAssessment(id);
      // The answers are copied, then sorted by step code, so the order in which a device stored
      // them cannot make two equal pictures differ.
      const answers = [...(detail?.answers ?? [])];
      return { ...detail, answers: answers.sort((a, b) => a.stepCode.localeCompare(b.stepCode)) };
    }),
  );
  const plans = await Promise.all(
    (await listPlans()).map(async (plan) => ({
      plan,
      recurring: await stores.manager.listRecurring(plan.id),
      issues: await stores.manager.listIssues(plan.id),
      items: await stores.manager.listPlanItems(plan.id),
      monitoring: await stores.manager.listMonitoring(plan.id),
    })),
  );
  return {
    employees: await listEmployees(true),
    assessments,
    plans,
    rooms: await stores.inspections.listRoomInspections(),
    teaching: await stores.inspections.listTeaching(),
  };
}

describe('two devices of one account', () => {
  it('restoring A’s code on B gives B what A holds', async () => {
    // Device A: registered, approved, with learner work and a manager workspace.
    await storeProfile();
    await saveContentBundle(serviceBundle(1));
    expect((await runSync()).state).toBe('idle');
    const deviceIdA = await getDeviceId();
    fake.approveManager(deviceIdA);
    // The approval is written on A by hand as well as at the service. B gets no such help: its
    // `APPROVED` further down has to come from the service.
    await setMeta(META_MANAGER_ACCESS, 'APPROVED');
    await touchTopic('hand-hygiene', 240);
    await saveQuizAttempt({
      topicSlug: 'hand-hygiene',
      mode: 'learn',
      startedAt: '2026-03-10T09:00:00.000Z',
      finishedAt: '2026-03-10T09:06:00.000Z',
      scorePercent: 90,
      passed: true,
      answers: [{ questionId: 'hh-q1', selected: ['b'], correct: true }],
    });
    await toggleBookmark('bls-cpr');
    await toggleBookmark('hand-hygiene');
    // The second toggle takes this bookmark off again, so B is also tested on a bookmark that was
    // set and then removed.
    await toggleBookmark('hand-hygiene');
    const workspace = await buildWorkspace(clock);
    await inspections.deleteTeachingDraft(workspace.teaching);
    clock.advance(1000);
    expect((await runSync()).state).toBe('idle');
    // An empty outbox shows that A has nothing left to send; B can restore only what has reached
    // the service.
    expect(await outboxSize()).toBe(0);
    const account = fake.accountOfDevice(deviceIdA)!;
    expect(account.managerRecords.size).toBeGreaterThan(8);

    // A's own picture of its data: what B must end up with, whatever A did or did not send.
    const progressA = [...(await getProgressMap()).values()];
    const bookmarksA = [...(await getBookmarks())].sort();
    const managerA = await managerPicture({ manager, inspections });
    const { employees, assessments, plans, rooms, teaching } = managerA;
    // Fixed counts keep the later comparison from passing on two empty pictures. The last one is 0
    // because the teaching draft was deleted above.
    expect([employees, assessments, plans, rooms, teaching].map((list) => list.length)).toEqual([
      2, 2, 1, 1, 0,
    ]);

    // Device B restores from A's code.
    const b = startSecondDevice();
    deviceB = b;
    const ownIdB = await b.tokens.getDeviceId();
    expect(ownIdB).not.toBe(deviceIdA);
    // B starts from its own empty database and key store.
    expect(await b.store.getProfile()).toBeNull();
    expect(await b.tokens.getAccessToken()).toBeNull();
    // The code is made from A's device identifier, which is why B must hold that identifier after
    // the restore.
    const restored = await b.sync.restoreAccount(formatRestoreCode(deviceIdA)!);
    expect(restored.fullName).toBe((await getProfile())?.profile.fullName);

    expect((await b.store.getProfile())?.profile).toEqual((await getProfile())?.profile);
    // Progress is compared unsorted, so its order must match too; bookmarks are sorted on both
    // sides first.
    expect([...(await b.store.getProgressMap()).values()]).toEqual(progressA);
    expect([...(await b.store.getBookmarks())].sort()).toEqual(bookmarksA);
    expect(await managerPicture(b)).toEqual(managerA);
    expect(await b.tokens.getDeviceId()).toBe(deviceIdA);

    // B's first run sends nothing back of what it just received.
    fake.requests.length = 0;
    expect(await b.sync.runSync()).toMatchObject({ state: 'idle', pushed: 0 });
    expect(await b.access.getManagerAccess()).toBe('APPROVED');
    // The request log was emptied just before the run, so zero means that this run made no sync
    // request at all.
    expect(fake.requestsTo('sync')).toHaveLength(0);
  });
});

describe('a room draft deleted on one phone and edited on the other', () => {
  it('comes back with the newer edit, and the next edit here reaches the service, not the deletion', async () => {
    // Phone A: registered, approved, with a room draft the service has.
    await storeProfile();
    expect((await runSync()).state).toBe('idle');
    const deviceIdA = await getDeviceId();
    fake.approveManager(deviceIdA);
    await grantManagerAccess();
    const draft = await inspections.createRoomInspection(roomInit());
    clock.advance(1000);
    expect((await runSync()).state).toBe('idle');
    const account = fake.accountOfDevice(deviceIdA)!;
    // A function, so that each check looks the record up afresh after the syncs in between.
    const atService = () => account.managerRecords.get(`room_inspection/${draft.id}`);
    expect(atService()).toBeDefined();

    // Phone B, on the same account and the same time line, holds the draft too.
    const b = startSecondDevice();
    deviceB = b;
    // B has a clock of its own; reading A's time through it lets one `clock.advance` move both
    // devices.
    b.clock.registerClock({ now: () => Date.parse(nowIso()) });
    await b.sync.restoreAccount(formatRestoreCode(deviceIdA)!);
    expect((await b.sync.runSync()).state).toBe('idle');

    // A deletes the draft and has not synced since; later, B edits it and syncs.
    clock.advance(1000);
    await inspections.deleteRoomDraft(draft.id);
    clock.advance(1000);
    // Counted from the start of the test, A deletes at 2 s and B edits at 3 s, so the edit is the
    // newer change.
    await b.inspections.updateRoomDraft(draft.id, { managerConclusion: 'Аз телефони дуюм' });
    expect((await b.sync.runSync()).state).toBe('idle');
    expect(atService()?.data.managerConclusion).toBe('Аз телефони дуюм');

    // A restores its own account: B's newer edit comes back over A's deletion.
    clock.advance(1000);
    await restoreAccount(formatRestoreCode(deviceIdA)!);
    expect((await inspections.getRoomInspection(draft.id))?.managerConclusion).toBe(
      'Аз телефони дуюм',
    );

    // A edits it, and syncs: the service keeps the record, with A's edit.
    clock.advance(1000);
    await inspections.updateRoomDraft(draft.id, { managerConclusion: 'Аз телефони якум' });
    clock.advance(1000);
    // If the old deletion were still waiting on A, this run could send it after the restore; the
    // checks below require an empty outbox and a record not marked deleted.
    expect((await runSync()).state).toBe('idle');
    expect(await outboxSize()).toBe(0);
    const local = await inspections.getRoomInspection(draft.id);
    expect(local?.managerConclusion).toBe('Аз телефони якум');
    expect(atService()?.deleted).toBe(false);
    // The local record goes through JSON, as a sent one does, so that what JSON drops or converts
    // is not taken for a difference.
    expect(atService()?.data).toEqual(JSON.parse(JSON.stringify(local)));
  });
});
