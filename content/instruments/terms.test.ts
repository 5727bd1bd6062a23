/*
 * Checks the project's term list, the helpers that parse and search it, and then the instrument
 * texts against it. The order goes from tool to use: the list must be consistent in itself, the
 * matching rules are tried on one-row lists built in place, and only then are the authored texts
 * searched. Most checks collect the offenders and expect an empty array, so a failure prints the
 * places to correct.
 */
import { authoredInstrumentTexts } from '../../test/support/instrumentTexts';
import {
  avoidedFormsIn,
  opensAsListed,
  parseTermList,
  readTermList,
} from '../../test/support/termList';

const TERMS = readTermList();

const HEADER =
  '| term | Tajik | Russian | Tajik: not to use | Russian: not to use | note |\n|---|---|---|---|---|---|';

/** A list of one term row, its cells given. */
const list = (tg: string, ru: string, avoidTg: string, avoidRu: string) =>
  parseTermList(`${HEADER}\n| x | ${tg} | ${ru} | ${avoidTg} | ${avoidRu} | |`);

describe('the term list', () => {
  it('gives every term once, with a form to use in both languages', () => {
    // Guards the checks that follow, which an empty list would pass without testing anything.
    expect(TERMS.length).toBeGreaterThan(100);
    const terms = TERMS.map((row) => row.term);
    // Keeps a term whose first position is not its own: in a, b, a the third is reported.
    expect(terms.filter((term, i) => terms.indexOf(term) !== i)).toEqual([]);
    expect(TERMS.filter((row) => row.use.tg.length === 0 || row.use.ru.length === 0)).toEqual([]);
  });

  // Each form to use is searched with the whole list, so a form struck in one row cannot be
  // recommended in another.
  it('uses no form that the list itself strikes, and writes Tajik in the Tajik alphabet', () => {
    const clashes = TERMS.flatMap((row) =>
      (['tg', 'ru'] as const).flatMap((locale) =>
        row.use[locale].flatMap((form) =>
          avoidedFormsIn(form, locale, TERMS).map((hit) => `${row.term}: ${form} ← ${hit.form}`),
        ),
      ),
    );
    expect(clashes).toEqual([]);
    // These four letters are not in the Tajik alphabet, so one of them points to Russian spelling.
    const letters = TERMS.flatMap((row) => row.use.tg).filter((form) => /[цщыь]/i.test(form));
    expect(letters).toEqual([]);
  });

  it('reads a form that ends in an ellipsis as the opening of a title', () => {
    const [row] = list(
      '`варақаи санҷишӣ`; a block title `Варақаи санҷишии …`',
      '`Чек-лист …`',
      '',
      '',
    );
    expect(row.opens).toEqual({ tg: ['Варақаи санҷишии'], ru: ['Чек-лист'] });
    expect(opensAsListed('Варақаи санҷишии тазриқи варидӣ', 'tg', row)).toBe(true);
    // The opening alone is not enough; a title has to go on after it.
    expect(opensAsListed('Варақаи санҷишии', 'tg', row)).toBe(false);
    expect(opensAsListed('Санҷиши иҷрои эҳё', 'tg', row)).toBe(false);
    // The same title fails as Tajik and passes as Russian, because the locale picks which openings
    // are compared.
    expect(opensAsListed('Чек-лист гигиены рук', 'tg', row)).toBe(false);
    expect(opensAsListed('Чек-лист гигиены рук', 'ru', row)).toBe(true);
  });

  it('refuses a table row that does not have six cells', () => {
    expect(() => parseTermList('| a | b |')).toThrow('a term row has 6 cells, not 2');
  });
});

describe('finding a form not to use', () => {
  // The form to use contains the struck `мм сут.`, so the search has to set the correct form aside
  // before it looks for the struck one.
  const rows = list(
    '`мм сут. сим.`',
    '`не полностью`',
    '~~мм сут.~~, ~~шприц~~, ~~натиҷаи критикӣ~~',
    '~~неполностью~~',
  );

  // A struck form matches at the start of a word and may carry an ending, but not inside another
  // word. A final ӣ may appear as и only when an ending follows.
  it.each([
    ['the struck form alone', 'то 20 мм сут. болотар', ['мм сут.']],
    ['the form to use of the same row', '2–3 мм сут. сим. дар як сония', []],
    ['both in one text', '180 мм сут. сим. ё 90 мм сут.', ['мм сут.']],
    ['with a Tajik ending and in capitals', 'Шприцро мепартояд', ['шприц']],
    ['in a hyphenated word', 'шприц-қалам', ['шприц']],
    ['inside another word', 'маншприц', []],
    ['the Tajik spelling', 'шпритсро мепартояд', []],
    ['a final ӣ written и before an ending', 'натиҷаи критикиро сабт мекунад', ['натиҷаи критикӣ']],
    ['a final ӣ then no ending', 'натиҷаи критикӣ', ['натиҷаи критикӣ']],
    ['a final ӣ written и with no ending', 'натиҷаи критики', []],
  ])('%s', (_name, text, forms) => {
    expect(avoidedFormsIn(text, 'tg', rows).map((hit) => hit.form)).toEqual(forms);
  });

  it('takes out only the forms to use that hold a struck form', () => {
    // `неполно` is the beginning of the struck `неполностью`. Were it set aside as a correct form,
    // the struck word would lose its front and go unnoticed.
    const rows = list('`x`', '`не полностью`, `неполно`', '', '~~неполностью~~');
    expect(avoidedFormsIn('выполнено неполностью', 'ru', rows).map((h) => h.form)).toEqual([
      'неполностью',
    ]);
  });

  it('reads the Russian column for Russian texts only', () => {
    expect(avoidedFormsIn('выполнено неполностью', 'ru', rows).map((h) => h.form)).toEqual([
      'неполностью',
    ]);
    expect(avoidedFormsIn('выполнено неполностью', 'tg', rows)).toEqual([]);
  });
});

describe('the authored texts of the instruments', () => {
  it.each(['tg', 'ru'] as const)('in %s use no form that the term list strikes', (locale) => {
    // A text repeated in derived fields is reported once, at its first place.
    const texts = new Map<string, string>();
    for (const { place, text } of authoredInstrumentTexts(locale)) {
      // Without this check a repeated text would overwrite its entry and be reported at its last
      // place.
      if (!texts.has(text)) texts.set(text, place);
    }
    const hits = [...texts].flatMap(([text, place]) =>
      avoidedFormsIn(text, locale, TERMS).map((hit) => `${place}: ${hit.form} (${hit.term})`),
    );
    expect(hits).toEqual([]);
  });

  it('in Tajik use the Tajik alphabet', () => {
    const places = authoredInstrumentTexts('tg')
      .filter(({ text }) => /[цщыь]/i.test(text))
      .map(({ place, text }) => `${place}: ${text.match(/\S*[цщыь]\S*/i)?.[0]}`);
    expect(places).toEqual([]);
  });
});
