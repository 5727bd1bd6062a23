/*
 * Checks the public face of the package: the learning names must be the very values their home
 * modules export, and internal helpers must stay out of the index.
 */
import * as bundle from './bundle';
import * as content from './index';
import * as parity from './parity';
import * as questionPicks from './questionPicks';

describe('the content package', () => {
  it.each([
    [bundle, ['buildContentBundle', 'getTopic', 'topicsFor', 'TOPICS_BY_LOCALE', 'TOPIC_PRIORITY']],
    [questionPicks, ['allQuestions', 'questionOfTheDay', 'miniQuiz']],
    [
      parity,
      ['topicSkeleton', 'parityErrors', 'untranslatedStrings', 'textErrors', 'untranslatedFields'],
    ],
  ])('offers the learning names of their home units unchanged', (home, names) => {
    for (const name of names) {
      // The name travels with the value so that a failure tells which export differs.
      expect([name, (content as Record<string, unknown>)[name]]).toEqual([
        name,
        (home as Record<string, unknown>)[name],
      ]);
      // A name missing from both modules would pass the comparison above as undefined on each
      // side.
      expect((content as Record<string, unknown>)[name]).toBeDefined();
    }
  });

  it('keeps the pick over a pool and the outline helpers to itself', () => {
    expect(content).not.toHaveProperty('pickQuestions');
    expect(content).not.toHaveProperty('blockSkeleton');
    expect(content).not.toHaveProperty('collectText');
  });
});
