import * as fc from 'fast-check';

import { fake } from './fakeService';
import { memoryClipboard } from './platform/memoryClipboard';
import { memoryKeyStore } from './platform/memoryKeyStore';
import { recordingNotifications } from './platform/recordingNotifications';
import { recordingPrint } from './platform/recordingPrint';

// Property tests explore new inputs on every local run; CI replays one fixed set, so a landing
// is never decided by the draw. A failure prints its seed for replay.
if (process.env.CI) fc.configureGlobal({ seed: 20261228 });

beforeAll(async () => {
  await fake.start(Number(process.env.KELVARO_FAKE_PORT));
});

beforeEach(() => {
  fake.reset();
  memoryKeyStore.clear();
  memoryClipboard.clear();
  recordingNotifications.reset();
  recordingPrint.reset();
});

afterAll(async () => {
  await fake.stop();
});
