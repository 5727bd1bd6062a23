/*
 * Compares the validated topics with the written records they come from, and each Tajik record
 * with its Russian twin. Twins are paired by list position, so the per-topic cases make sense only
 * while both locales keep the same slug order.
 */
import {
  parityErrors,
  textErrors,
  TOPICS_BY_LOCALE,
  untranslatedFields,
  untranslatedStrings,
} from './index';
import { WRITTEN_TOPICS } from './topics';

const pairs = TOPICS_BY_LOCALE.tg.map((tajik, i) => [tajik, TOPICS_BY_LOCALE.ru[i]] as const);

describe('the built-in topics', () => {
  it('stand in both locales with the same slugs in the same order', () => {
    expect(TOPICS_BY_LOCALE.ru.map((t) => t.slug)).toEqual(TOPICS_BY_LOCALE.tg.map((t) => t.slug));
  });

  it('are held exactly as written: the check neither fills in nor drops a field', () => {
    expect(TOPICS_BY_LOCALE.tg).toEqual(WRITTEN_TOPICS.tg);
    expect(TOPICS_BY_LOCALE.ru).toEqual(WRITTEN_TOPICS.ru);
  });

  for (const [tajik, russian] of pairs) {
    it(`${tajik.slug}: the Russian twin matches the Tajik record and is translated`, () => {
      // The three results are compared as one object, so a failure shows parity, untranslated
      // strings and untranslated fields together.
      expect({
        parity: parityErrors(tajik, russian),
        untranslated: untranslatedStrings(tajik, russian),
        fields: untranslatedFields(tajik, russian),
      }).toEqual({ parity: [], untranslated: [], fields: [] });
    });

    it(`${tajik.slug}: both records hold only the characters of their locale`, () => {
      expect({ tg: textErrors(tajik, 'tg'), ru: textErrors(russian, 'ru') }).toEqual({
        tg: [],
        ru: [],
      });
    });
  }
});
