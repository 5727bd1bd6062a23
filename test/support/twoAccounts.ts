/** This device on its own account at the fake, and a second account whose code it may restore. */
import { formatRestoreCode } from '@kelvaro/shared';
import { randomUUID } from 'node:crypto';

import { fake, type FakeAccount } from '../fakeService';
import { SAMPLE_PROFILE } from '../fixtures/registration';
import { api } from '../../lib/api/client';
import { ensureRegistered } from '../../lib/sync/register';
import { currentIdentity, writeIdentity, type KeyIdentity } from '../../lib/sync/restoreJournal';
import { storeProfile } from './syncKit';

export type Side = { identity: KeyIdentity; account: () => FakeAccount | null };

/**
 * Registers this device with its stored profile (its own account), then makes a second account
 * at the fake from another device, with a profile of its own; the key store holds this device's
 * identity again afterwards.
 */
export async function twoAccounts(): Promise<{ own: Side; other: Side; code: string }> {
  await storeProfile();
  if (!(await ensureRegistered())) throw new Error('the device did not register');
  const own = await currentIdentity();
  const otherId = randomUUID();
  const tokens = await api.registerDevice({
    deviceId: otherId,
    platform: 'android',
    profile: { ...SAMPLE_PROFILE, fullName: 'Назарова Гулноз' },
  });
  await writeIdentity(own);
  return {
    own: { identity: own, account: () => fake.accountOfDevice(own.deviceId) },
    other: {
      identity: { ...tokens, deviceId: otherId },
      account: () => fake.accountOfDevice(otherId),
    },
    code: formatRestoreCode(otherId)!,
  };
}
