/*
 * Brings about two failures of the SQLite file, a full disk and a damaged file, and follows them
 * through the stores and a sync run. In both, the caller must get the fixed Tajik message, while
 * the driver's English text stays in the error for the log.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { format } from 'node:util';

import { fake } from '../../test/fakeService';
import { queueAttempts, serviceBundle, storeProfile } from '../../test/support/syncKit';
import { setUpTestDatabase } from '../../test/support/testDatabase';
import { getDeviceId } from '../auth/tokenStore';
import { logWarning } from '../platform/log';
import { saveContentBundle } from '../store/content';
import { saveQuizAttempt } from '../store/progress';
import { runSync } from '../sync/engine';
import { getDatabase } from './database';
import { DATABASE_MESSAGES, DatabaseError } from './errors';
import { DATABASE_NAME } from './schema';

const testDb = setUpTestDatabase();

let warn: jest.SpyInstance;
beforeEach(() => {
  // Keeps the warnings out of the test output and records their arguments for the log check.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** No English word of a driver's text: only Cyrillic letters, digits and punctuation. */
const NO_LATIN = /^[^A-Za-z]*$/;

/** Lets the file grow by no page from now on, as a full disk would. */
async function fillTheDisk(): Promise<void> {
  // The page limit holds for one connection, so it is set on the shared one that the stores use.
  // With the limit at the present page count, a write that needs a new page fails as full.
  const db = await getDatabase();
  const { page_count: pages } = (await db.getFirst<{ page_count: number }>(
    'PRAGMA page_count',
  )) as { page_count: number };
  await db.exec(`PRAGMA max_page_count = ${pages}`);
}

const bigAttempt = () => ({
  topicSlug: 'hand-hygiene',
  mode: 'learn' as const,
  startedAt: '2026-03-10T09:00:00.000Z',
  finishedAt: '2026-03-10T09:04:00.000Z',
  scorePercent: 90,
  passed: true,
  answers: Array.from({ length: 400 }, (_, i) => ({
    questionId: `q-${i}-${'ж'.repeat(200)}`,
    selected: ['a'],
    correct: true,
  })),
});

describe('a full disk', () => {
  it('fails a store write with the system message, the driver text kept for the log', async () => {
    await getDatabase();
    await fillTheDisk();
    const error = await saveQuizAttempt(bigAttempt()).then(
      () => null,
      (failure: unknown) => failure,
    );
    expect(error).toBeInstanceOf(DatabaseError);
    expect((error as DatabaseError).message).toBe(DATABASE_MESSAGES.full);
    expect((error as DatabaseError).message).toMatch(NO_LATIN);
    expect((error as DatabaseError).driverMessage).toMatch(/full/i);

    logWarning('Сабт нашуд:', error);
    const line = format(...(warn.mock.calls[0] as unknown[]));
    expect(line).toContain((error as DatabaseError).driverMessage);
  });

  it('ends a sync run with the system message', async () => {
    await storeProfile();
    await saveContentBundle(serviceBundle(1));
    // A first run with room to spare must succeed, so that the later error can be put down to the
    // limit.
    expect((await runSync()).state).toBe('idle');
    await queueAttempts(2);
    const account = fake.accountOfDevice(await getDeviceId())!;
    // Gives the service 3000 progress rows that this device lacks.
    for (let i = 0; i < 3000; i += 1) {
      account.topicProgress.set(`topic-${i}`, {
        topicSlug: `topic-${i}`,
        status: 'in_progress',
        secondsSpent: i,
        lastOpenedAt: '2026-03-01T10:00:00.000Z',
      });
    }
    // Comes after the preparation, whose own writes still need room.
    await fillTheDisk();
    const result = await runSync();
    expect(result).toEqual({
      state: 'error',
      pushed: 0,
      contentUpdated: false,
      message: DATABASE_MESSAGES.full,
    });
  });
});

describe('a damaged database file', () => {
  it('fails the open, and so a sync run, with the system message', async () => {
    // 300 times 15 characters make 4500 bytes without SQLite's file header, so the driver reports
    // that this is not a database, which `failureOf` reads as `damaged`.
    writeFileSync(path.join(testDb.directory(), DATABASE_NAME), 'not a database '.repeat(300));
    const error = await getDatabase().then(
      () => null,
      (failure: unknown) => failure,
    );
    expect(error).toBeInstanceOf(DatabaseError);
    expect((error as DatabaseError).message).toBe(DATABASE_MESSAGES.damaged);
    expect((error as DatabaseError).message).toMatch(NO_LATIN);
    expect((error as DatabaseError).driverMessage).toMatch(/not a database/);

    // The file is unchanged, so the run meets the same failure and reports it in its result
    // instead of throwing.
    const result = await runSync();
    expect(result).toMatchObject({ state: 'error', message: DATABASE_MESSAGES.damaged });
  });
});
