/*
 * Sends a text with lone UTF-16 surrogates through the store's writers and checks that each lone
 * one is saved as U+FFFD. Local writes are checked twice, in the row and in the outbox event,
 * because the two must carry the same text. Manager records are checked in what the save returns,
 * in the store and in the gathered events, and records from the service in what the store reads
 * back. The last test shows what follows for keys: two slugs that become equal once mended name
 * one bookmark.
 */
import { SAMPLE_PROFILE } from '../../test/fixtures/registration';
import { bundle, topic } from '../../test/support/contentFixtures';
import { grantManagerAccess, roomInit, storedRow } from '../../test/support/inspectionDocuments';
import { serviceEmployee } from '../../test/support/syncKit';
import { setUpTestDatabase } from '../../test/support/testDatabase';
import { createRoomInspection } from '../inspections';
import { getEmployee, saveEmployee } from '../manager';
import { applyManagerRecords } from '../managerSync';
import { gatherManagerChanges } from '../sync/managerQueue';
import { applyServerBookmarks, getBookmarks, toggleBookmark } from './bookmarks';
import { saveChecklistRun } from './checklistRuns';
import { connection } from './connection';
import { getTopics, saveContentBundle } from './content';
import { enqueue, getOutbox } from './outbox';
import { getProfile, saveProfileLocally } from './profile';
import { applyServerProgress, getProgressMap, saveQuizAttempt, touchTopic } from './progress';

setUpTestDatabase();

/**
 * A text with a lone high surrogate, a lone low one, a reversed pair and a proper pair: what the
 * stores must write is the same text with each lone surrogate replaced by U+FFFD.
 */
const BROKEN = 'Ҳ\uD800а\uDC00б\uDC00\uD800в\uD83D\uDE00';
/**
 * The replacement is one code unit for one, so both texts are ten units long. The four lone
 * surrogates become four U+FFFD: the reversed pair gives two, since neither half can pair in that
 * order, while the proper pair at the end stays.
 */
const MENDED = 'Ҳ\uFFFDа\uFFFDб\uFFFD\uFFFDв\uD83D\uDE00';

/**
 * Reads the `value` column of the first row, so a query has to alias its column to that name. The
 * queries name no particular row and therefore need a table that holds just the one row the test
 * wrote. Without a row the result is undefined.
 */
async function column(sql: string): Promise<unknown> {
  const db = await connection();
  const row = await db.getFirst<{ value: unknown }>(sql);
  return row?.value;
}

/**
 * Gives the payload of the first outbox event of this entity. With no such event the result is
 * undefined despite the cast, and reading a field of it throws, which fails the test.
 */
async function queued(entity: string): Promise<Record<string, unknown>> {
  const event = (await getOutbox()).find((candidate) => candidate.entity === entity);
  return event?.payload as Record<string, unknown>;
}

describe('texts with lone surrogates', () => {
  // Each case writes BROKEN through one store and returns two lists in the same order, so that a
  // position in `stored` and the same position in `queued` speak of one field.
  it.each([
    [
      'a checklist run',
      async () => {
        await saveChecklistRun({
          topicSlug: BROKEN,
          checklistTitle: BROKEN,
          startedAt: '2026-03-10T09:00:00.000Z',
          checkedKeys: [BROKEN],
          totalItems: 2,
          criticalMissed: 0,
        });
        const payload = await queued('checklist_run');
        return {
          stored: [
            await column('SELECT checklist_title AS value FROM checklist_runs'),
            await column('SELECT topic_slug AS value FROM checklist_runs'),
            JSON.parse(String(await column('SELECT checked_keys AS value FROM checklist_runs'))),
          ],
          queued: [payload.checklistTitle, payload.topicSlug, payload.checkedKeys],
        };
      },
    ],
    [
      'a bookmark',
      async () => {
        await toggleBookmark(BROKEN);
        return {
          stored: [await column('SELECT topic_slug AS value FROM bookmarks')],
          queued: [(await queued('bookmark')).topicSlug],
        };
      },
    ],
    [
      'a reading',
      async () => {
        await touchTopic(BROKEN, 30);
        // The slug is taken from the key of the progress map, which is what callers look a topic
        // up by.
        return {
          stored: [[...(await getProgressMap()).keys()][0]],
          queued: [(await queued('topic_progress')).topicSlug],
        };
      },
    ],
    [
      'a quiz attempt',
      async () => {
        const attempt = await saveQuizAttempt({
          topicSlug: BROKEN,
          mode: 'learn',
          startedAt: '2026-03-10T09:00:00.000Z',
          finishedAt: '2026-03-10T09:04:00.000Z',
          scorePercent: 90,
          passed: true,
          answers: [{ questionId: BROKEN, selected: [BROKEN], correct: true }],
        });
        // The answers are kept as JSON text in one column, so they are parsed before the question
        // and option identifiers can be compared.
        const answers = JSON.parse(
          String(await column('SELECT answers AS value FROM quiz_attempts')),
        );
        const payload = await queued('quiz_attempt');
        // The fourth stored value is the attempt handed back to the caller, not a column. It is
        // paired with the payload's slug a second time, so the returned object has to be mended as
        // well.
        return {
          stored: [
            await column('SELECT topic_slug AS value FROM quiz_attempts'),
            answers[0].questionId,
            answers[0].selected,
            attempt.topicSlug,
          ],
          queued: [
            payload.topicSlug,
            (payload.answers as { questionId: string }[])[0].questionId,
            (payload.answers as { selected: string[] }[])[0].selected,
            payload.topicSlug,
          ],
        };
      },
    ],
    [
      'a profile change',
      async () => {
        const profile = { ...SAMPLE_PROFILE, fullName: BROKEN, facilityName: BROKEN };
        await saveProfileLocally(profile, false);
        // The event is queued by a separate call that gets the same unmended profile, so row and
        // event agree only if each path mends the text.
        await enqueue({ entity: 'profile', payload: profile });
        const stored = (await getProfile())!.profile;
        const payload = await queued('profile');
        return {
          stored: [stored.fullName, stored.facilityName],
          queued: [payload.fullName, payload.facilityName],
        };
      },
    ],
  ])('in %s are stored well formed, alike in the row and in its event', async (_label, write) => {
    const { stored, queued: sent } = await write();
    expect(stored).toEqual(sent);
    // Equality of the two lists is not enough, as both could still hold the broken text. The lists
    // are flattened because checked keys and selected options are arrays themselves, and then each
    // value must be MENDED.
    expect(stored.flat()).toEqual(stored.flat().map(() => MENDED));
  });
});

describe('texts with lone surrogates in manager records', () => {
  beforeEach(() => grantManagerAccess());

  it('are stored well formed and gathered as stored', async () => {
    const saved = await saveEmployee({ fullName: BROKEN, note: BROKEN });
    const room = await createRoomInspection(
      roomInit({ header: { ...roomInit().header, room: BROKEN } }),
    );
    // The outbox is read for manager records only after this call has gathered them, and what it
    // gathers must be the mended text.
    await gatherManagerChanges();
    // Indexes the payloads by the entity named inside them, not by the event's own entity. One
    // employee and one room were saved, so neither can overwrite another of its kind.
    const sent = new Map(
      (await getOutbox()).map((event) => {
        const record = event.payload as { entity: string; data: Record<string, unknown> };
        return [record.entity, record.data];
      }),
    );
    const employee = sent.get('employee') as { fullName: string; note: string };
    const inspection = sent.get('room_inspection') as { header: { room: string } };

    expect([saved.fullName, saved.note]).toEqual([MENDED, MENDED]);
    expect([employee.fullName, employee.note]).toEqual([MENDED, MENDED]);
    expect(room.header.room).toBe(MENDED);
    // The row is read apart from the object that the creation returned, since a mended return
    // value alone would not prove what was written.
    expect((await storedRow(room.id))?.data.header.room).toBe(MENDED);
    expect(inspection.header.room).toBe(MENDED);
  });
});

describe('texts with lone surrogates from the service', () => {
  it('are stored well formed: manager records, progress, bookmarks and content', async () => {
    const id = '5d7b0a2e-8c4f-4e1a-9a6b-1f2e3d4c5b6a';
    await applyManagerRecords([
      serviceEmployee(id, '2026-03-03T10:00:00.000Z', { fullName: BROKEN }),
    ]);
    await applyServerProgress([
      {
        topicSlug: BROKEN,
        status: 'in_progress',
        secondsSpent: 30,
        lastOpenedAt: '2026-03-01T10:00:00.000Z',
      },
    ]);
    await applyServerBookmarks([
      { topicSlug: BROKEN, createdAt: '2026-03-02T10:00:00.000Z', removed: false },
    ]);
    // The slug names the topic in the rows and in the list of slugs the save keeps.
    await saveContentBundle(bundle({ topics: [topic(BROKEN, { title: BROKEN })] }));

    expect((await getEmployee(id))?.fullName).toBe(MENDED);
    expect([...(await getProgressMap()).keys()]).toEqual([MENDED]);
    expect([...(await getBookmarks())]).toEqual([MENDED]);
    // Exactly one topic has to come back. If the row held the mended slug and the list of kept
    // slugs the broken one, the two would not match and the topic could be missing here.
    expect((await getTopics()).map((stored) => [stored.slug, stored.title])).toEqual([
      [MENDED, MENDED],
    ]);
  });
});

describe('two texts that differ only in a lone surrogate', () => {
  it('name one bookmark, and one queued event whose state is the row’s', async () => {
    await toggleBookmark('slug-\uD800');
    await toggleBookmark('slug-\uD801');
    const events = (await getOutbox()).filter((event) => event.entity === 'bookmark');
    // One event is left, and it says removed, in step with the empty set of bookmarks read below.
    expect(events.map((event) => event.payload)).toEqual([
      expect.objectContaining({ topicSlug: 'slug-\uFFFD', removed: true }),
    ]);
    expect(await getBookmarks()).toEqual(new Set());
  });
});
