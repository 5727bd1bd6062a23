/*
 * Queues 10,000 quiz attempts and calls `runSync` until the outbox is empty. Each run must push
 * 200 events, which makes 50 runs, and the service must end up with the queued identifiers in
 * their order, none lost or doubled.
 */
import { fake } from '../../test/fakeService';
import { outboxIds, queueAttempts, serviceBundle, storeProfile } from '../../test/support/syncKit';
import { setUpTestDatabase } from '../../test/support/testDatabase';
import { getDeviceId } from '../auth/tokenStore';
import { saveContentBundle } from '../store/content';
import { outboxSize } from '../store/outbox';
import { runSync } from './engine';

setUpTestDatabase();

describe('a long outbox', () => {
  it('drains 10 000 events over runs of 200, each accepted exactly once', async () => {
    await storeProfile();
    await saveContentBundle(serviceBundle(1));
    await queueAttempts(10_000);
    const queued = await outboxIds();

    const pushedPerRun: number[] = [];
    // The limit of 60 runs, ten more than needed, ends the loop if the outbox stops shrinking.
    while ((await outboxSize()) > 0 && pushedPerRun.length < 60) {
      const result = await runSync();
      expect(result.state).toBe('idle');
      pushedPerRun.push(result.pushed);
    }
    expect(pushedPerRun).toEqual(Array.from({ length: 50 }, () => 200));

    const account = fake.accountOfDevice(await getDeviceId());
    expect(account?.events.map((event) => event.clientId)).toEqual(queued);
    // Every push carried the oldest waiting events, so the service saw them in queue order.
    expect(fake.requestsTo('sync')).toHaveLength(50);
    // The stored content already has the version that the push answers name, so no run has a
    // reason to ask for it.
    expect(fake.requestsTo('contentBundle')).toHaveLength(0);
  }, 120_000);
});
