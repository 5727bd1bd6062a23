import { SAMPLE_PROFILE } from '../../test/fixtures/registration';
import { setUpTestDatabase } from '../../test/support/testDatabase';
import { toggleBookmark } from './bookmarks';
import { saveChecklistRun } from './checklistRuns';
import { connection } from './connection';
import { enqueue, getOutbox } from './outbox';
import { getProfile, saveProfileLocally } from './profile';
import { getProgressMap, saveQuizAttempt, touchTopic } from './progress';

setUpTestDatabase();

/**
 * A text with a lone high surrogate, a lone low one, a reversed pair and a proper pair: what the
 * stores must write is the same text with each lone surrogate replaced by U+FFFD.
 */
const BROKEN = 'Ҳ\uD800а\uDC00б\uDC00\uD800в\uD83D\uDE00';
const MENDED = 'Ҳ\uFFFDа\uFFFDб\uFFFD\uFFFDв\uD83D\uDE00';

async function column(sql: string): Promise<unknown> {
  const db = await connection();
  const row = await db.getFirst<{ value: unknown }>(sql);
  return row?.value;
}

async function queued(entity: string): Promise<Record<string, unknown>> {
  const event = (await getOutbox()).find((candidate) => candidate.entity === entity);
  return event?.payload as Record<string, unknown>;
}

describe('texts with lone surrogates', () => {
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
        const answers = JSON.parse(
          String(await column('SELECT answers AS value FROM quiz_attempts')),
        );
        const payload = await queued('quiz_attempt');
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
    expect(stored.flat()).toEqual(stored.flat().map(() => MENDED));
  });
});
