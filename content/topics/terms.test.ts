/*
 * Holds the texts of the built-in topics, references included, against the term list in both
 * locales. topicTexts names each text by topic slug and path, so one failure lists the offending
 * places together. Two further tests check how checklist titles open and which letters the Tajik
 * prose uses.
 */
import { avoidedFormsIn, opensAsListed, readTermList, termRow } from '../../test/support/termList';
import { TOPICS_BY_LOCALE } from '../bundle';
import { collectText } from '../parity';

const TERMS = readTermList();

/** Every text of the built-in topics of a locale, each named by its topic and path. */
function topicTexts(locale: 'tg' | 'ru'): { place: string; text: string }[] {
  return TOPICS_BY_LOCALE[locale].flatMap((topic) => [
    ...collectText(topic).map(({ path, text }) => ({ place: `${topic.slug} ${path}`, text })),
    ...topic.references.map((text, i) => ({ place: `${topic.slug} references[${i}]`, text })),
  ]);
}

describe('the authored texts of the built-in topics', () => {
  it.each(['tg', 'ru'] as const)('in %s use no form that the term list strikes', (locale) => {
    const hits = topicTexts(locale).flatMap(({ place, text }) =>
      avoidedFormsIn(text, locale, TERMS).map((hit) => `${place}: ${hit.form} (${hit.term})`),
    );
    expect(hits).toEqual([]);
  });

  it.each(['tg', 'ru'] as const)(
    'in %s open every checklist title as the term list writes it',
    (locale) => {
      // A saved checklist run keeps the title of the topic's checklist block.
      const row = termRow(TERMS, 'checklist (title of a checklist block)');
      expect(row.opens[locale]).not.toEqual([]);
      const titles = TOPICS_BY_LOCALE[locale].flatMap(({ slug, blocks }) =>
        blocks.flatMap((block) =>
          block.type === 'checklist' ? [{ slug, title: block.title }] : [],
        ),
      );
      // Without this count an empty list of titles would pass the next check. It asks for as many
      // checklist blocks as there are topics.
      expect(titles).toHaveLength(TOPICS_BY_LOCALE[locale].length);
      expect(titles.filter(({ title }) => !opensAsListed(title, locale, row))).toEqual([]);
    },
  );

  // The letters ц, щ, ы and ь are not in the Tajik alphabet, so one of them points to a foreign
  // word. Each text reports the first such word.
  it('in Tajik use the Tajik alphabet', () => {
    // References keep the language of the cited work.
    const places = topicTexts('tg')
      .filter(({ place }) => !place.includes(' references['))
      .filter(({ text }) => /[цщыь]/i.test(text))
      .map(({ place, text }) => `${place}: ${text.match(/\S*[цщыь]\S*/i)?.[0]}`);
    expect(places).toEqual([]);
  });
});
