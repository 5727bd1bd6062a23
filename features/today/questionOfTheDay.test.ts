/*
 * Checks the daily pick and the question's identity on fixture topics, then compares the pick with
 * the content package's own. Most cases pass the day explicitly; the local midnight case registers
 * a fixed clock instead, which the hook after each test replaces with the system clock.
 */
import { questionOfTheDay, topicsFor } from '@kelvaro/content';
import { todayISO, type Topic } from '@kelvaro/shared';

import { registerClock, systemClock } from '../../lib/platform/clock';
import { pooledTopics, topic } from '../../test/support/contentFixtures';
import { pickQuestionOfTheDay, questionIdentity } from './questionOfTheDay';

afterEach(() => registerClock(systemClock));

describe('pickQuestionOfTheDay', () => {
  // The magnitude 1905800922 leaves 18 when divided by 42. The first three topics fill indexes 0
  // to 12 (8 + 0 + 5), the next one's six fill 13 to 18, so index 18 is its last question, bls-q6.
  test('2025-01-01 hashes to −1905800922: index 18 of the 42, not 28 as read unsigned', () => {
    // Pool: 8 + (a topic without a quiz) + 5 + 6 + 5 + 4 + 5 + 4 + 5 questions.
    const picked = pickQuestionOfTheDay(pooledTopics('tg'), '2025-01-01');
    expect(picked).toMatchObject({
      id: 'bls-q6',
      topicSlug: 'bls-cpr',
      topicTitle: 'Мавзӯи bls-cpr',
    });
  });

  test('follows the order of the topics it is given', () => {
    // The first topic's eight questions moved last: index 18 is now the third of pulse-assessment.
    const [first, noQuiz, ...rest] = pooledTopics('tg');
    // The pool still holds 42 questions, so the index stays 18. The topics now begin 5 + 6 + 5,
    // which fills 0 to 15, and the next four questions fill 16 to 19.
    expect(pickQuestionOfTheDay([noQuiz, ...rest, first], '2025-01-01')?.id).toBe('pl-q3');
  });

  test('no question without quizzes', () => {
    expect(pickQuestionOfTheDay([], '2025-01-01')).toBeNull();
    expect(pickQuestionOfTheDay([topic('a'), topic('b')], '2025-01-01')).toBeNull();
  });

  test('reads the local date: the same all day, another after local midnight', () => {
    const topics = pooledTopics('ru');
    // Omits the day, so the default argument reads the registered clock. The moments are built
    // from local date parts, which keeps the test independent of the machine's time zone.
    const at = (moment: Date) => {
      registerClock({ now: () => moment.getTime() });
      return pickQuestionOfTheDay(topics)?.id;
    };
    const morning = at(new Date(2025, 0, 1, 0, 0, 1));
    expect(at(new Date(2025, 0, 1, 23, 59, 59))).toBe(morning);
    expect(morning).toBe(pickQuestionOfTheDay(topics, '2025-01-01')?.id);
    const next = at(new Date(2025, 0, 2, 0, 0, 1));
    expect(next).toBe(pickQuestionOfTheDay(topics, '2025-01-02')?.id);
    // True of these two dates; the pick does not look at the day before, so it is no general rule.
    expect(next).not.toBe(morning);
  });

  test('picks what the content package picks when given its topics in its own order', () => {
    for (const locale of ['tg', 'ru'] as const) {
      // Read once, so both picks get the same day even if midnight passes between them.
      const day = todayISO();
      expect(pickQuestionOfTheDay(topicsFor(locale) as Topic[], day)?.id).toBe(
        questionOfTheDay(day, locale)?.id,
      );
    }
  });
});

describe('questionIdentity', () => {
  test('differs by topic, id and locale', () => {
    // Skips the second topic, which has no quiz and would give null if picked from alone.
    const [pc, , hh] = pooledTopics('tg');
    const a = pickQuestionOfTheDay([pc], '2025-01-01');
    const b = pickQuestionOfTheDay([hh], '2025-01-01');
    if (a === null || b === null) throw new Error('the fixture has quizzes');
    expect(
      new Set([questionIdentity(a, 'tg'), questionIdentity(a, 'ru'), questionIdentity(b, 'tg')])
        .size,
    ).toBe(3);
    // Only the topic differs here, which proves that the slug counts even when id and locale are
    // equal.
    expect(questionIdentity({ ...a, topicSlug: 'other' }, 'tg')).not.toBe(
      questionIdentity(a, 'tg'),
    );
  });
});
