/*
 * Backs the app's UUID source with Node's crypto, drawing a new random UUID per call.
 */
import { randomUUID } from 'node:crypto';

import type { UuidSource } from '../../lib/platform/uuid';

export const nodeUuidSource: UuidSource = { randomUuid: () => randomUUID() };
