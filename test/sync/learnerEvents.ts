import { nowIso } from '../../lib/platform/clock';
import { toggleBookmark } from '../../lib/store/bookmarks';
import { saveQuizAttempt } from '../../lib/store/progress';

/** Queues two learner events through the stores, as a learner's work would: an attempt and a bookmark. */
export async function queueLearnerEvents(): Promise<void> {
  await saveQuizAttempt({
    topicSlug: 'hand-hygiene',
    mode: 'learn',
    startedAt: nowIso(),
    finishedAt: nowIso(),
    scorePercent: 90,
    passed: true,
    answers: [{ questionId: 'q1', selected: ['a'], correct: true }],
  });
  await toggleBookmark('bls-cpr');
}
