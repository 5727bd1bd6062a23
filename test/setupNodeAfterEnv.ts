import { fake } from './fakeService';
import { memoryKeyStore } from './platform/memoryKeyStore';

beforeAll(async () => {
  await fake.start(Number(process.env.KELVARO_FAKE_PORT));
});

beforeEach(() => {
  fake.reset();
  memoryKeyStore.clear();
});

afterAll(async () => {
  await fake.stop();
});
