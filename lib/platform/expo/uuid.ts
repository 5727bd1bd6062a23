/*
 * Lower-cases expo-crypto's UUID, so the result does not depend on the platform's letter case.
 */
import * as Crypto from 'expo-crypto';

import type { UuidSource } from '../uuid';

export const expoUuidSource: UuidSource = {
  randomUuid: () => Crypto.randomUUID().toLowerCase(),
};
