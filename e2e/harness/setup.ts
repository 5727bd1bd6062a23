import { closePhones, fake, startSuite, stopSuite } from './suite';

// A browser test waits for real pages, a real service and the minimum splash time.
jest.setTimeout(120_000);

beforeAll(startSuite, 60_000);
beforeEach(() => fake.reset());
afterEach(closePhones);
afterAll(stopSuite);
