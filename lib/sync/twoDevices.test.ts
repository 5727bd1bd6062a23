import { formatRestoreCode, type ManagerRecord } from '@kelvaro/shared';

import { fake } from '../../test/fakeService';
import { setUpFixedClock } from '../../test/support/fixedClock';
import { setUpTestDatabase } from '../../test/support/testDatabase';
import { startSecondDevice, type SecondDevice } from '../../test/sync/secondDevice';
import { getDeviceId } from '../auth/tokenStore';
import { deleteTeachingDraft } from '../inspections';
import { buildWorkspace } from '../managerSync/testWorkspace';
import { toggleBookmark } from '../store/bookmarks';
import { saveContentBundle } from '../store/content';
import { META_MANAGER_ACCESS, setMeta } from '../store/meta';
import { outboxSize } from '../store/outbox';
import { saveQuizAttempt, touchTopic } from '../store/progress';
import { runSync } from './engine';
import { serviceBundle, storeProfile } from './testKit';

setUpTestDatabase();
const clock = setUpFixedClock(Date.UTC(2026, 2, 10, 9, 0, 0));

let deviceB: SecondDevice | null = null;
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(async () => {
  jest.restoreAllMocks();
  await deviceB?.dispose();
  deviceB = null;
});

const byKey = (records: readonly Pick<ManagerRecord, 'entity' | 'id'>[]) =>
  [...records].sort((a, b) => `${a.entity}/${a.id}`.localeCompare(`${b.entity}/${b.id}`));

describe('two devices of one account', () => {
  it('restoring A’s code on B gives B the service’s state of A', async () => {
    // Device A: registered, approved, with learner work and a manager workspace.
    await storeProfile();
    await saveContentBundle(serviceBundle(1));
    expect((await runSync()).state).toBe('idle');
    const deviceIdA = await getDeviceId();
    fake.approveManager(deviceIdA);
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
    await toggleBookmark('hand-hygiene');
    const workspace = await buildWorkspace(clock);
    await deleteTeachingDraft(workspace.teaching);
    clock.advance(1000);
    expect((await runSync()).state).toBe('idle');
    expect(await outboxSize()).toBe(0);
    const account = fake.accountOfDevice(deviceIdA)!;
    expect(account.managerRecords.size).toBeGreaterThan(8);

    // Device B restores from A's code.
    const b = startSecondDevice();
    deviceB = b;
    const ownIdB = await b.tokens.getDeviceId();
    expect(ownIdB).not.toBe(deviceIdA);
    // B starts from its own empty database and key store.
    expect(await b.store.getProfile()).toBeNull();
    expect(await b.tokens.getAccessToken()).toBeNull();
    const restored = await b.sync.restoreAccount(formatRestoreCode(deviceIdA)!);
    const state = fake.serverState(account);
    expect(restored.fullName).toBe((state.profile as { fullName: string }).fullName);

    expect((await b.store.getProfile())?.profile).toEqual(state.profile);
    const progressB = [...(await b.store.getProgressMap()).values()];
    expect(progressB).toEqual(
      state.topicProgress.map((entry) => ({ completedAt: null, bestScore: null, ...entry })),
    );
    const bookmarksB = await b.store.getBookmarks();
    expect([...bookmarksB].sort()).toEqual(
      state.bookmarks
        .filter((entry) => !entry.removed)
        .map((entry) => entry.topicSlug)
        .sort(),
    );
    const recordsB = await b.managerSync.collectManagerChanges(null);
    expect(byKey(recordsB)).toEqual(byKey(state.managerRecords as ManagerRecord[]));
    expect(await b.tokens.getDeviceId()).toBe(deviceIdA);

    // B's first run sends nothing back of what it just received.
    fake.requests.length = 0;
    expect(await b.sync.runSync()).toMatchObject({ state: 'idle', pushed: 0 });
    expect(await b.access.getManagerAccess()).toBe('APPROVED');
    expect(fake.requestsTo('sync')).toHaveLength(0);
  });
});
