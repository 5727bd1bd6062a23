import { FakeService } from './fakeService';

export { FakeService } from './fakeService';
export type {
  Endpoint,
  FakeAccount,
  Fault,
  ManagerAccessState,
  RecordedRequest,
} from './fakeService';

/**
 * The fake service of this test file. The Node test setup starts it on the port that it handed to
 * the configuration (`EXPO_PUBLIC_API_URL`) before any client module loaded, and resets it
 * before every test.
 */
export const fake = new FakeService();
