/**
 * The content package's learning side loaded again in its own module registry over written
 * topic lists of a test's choosing, in place of the records that ship.
 */
import type { UiLocale } from '@kelvaro/shared';

type LearningSide = {
  bundle: typeof import('../../content/bundle');
  questions: typeof import('../../content/questionPicks');
};

/* eslint-disable @typescript-eslint/no-require-imports -- an isolated registry loads by require */
export function loadContentWith(written: Record<UiLocale, readonly unknown[]>): LearningSide {
  let loaded: LearningSide | null = null;
  jest.isolateModules(() => {
    jest.doMock('../../content/topics', () => ({ WRITTEN_TOPICS: written }));
    loaded = {
      bundle: require('../../content/bundle'),
      questions: require('../../content/questionPicks'),
    };
  });
  return loaded as unknown as LearningSide;
}
/* eslint-enable @typescript-eslint/no-require-imports */
