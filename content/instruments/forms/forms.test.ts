/*
 * Checks the built-in inspection forms and the functions that find them by version and render them
 * in one locale. The room form and the teaching form are first pinned one by one to their codes,
 * critical criteria and titles, and then a shared block runs the same text rules over both. The
 * room form is also tied to the shared package: its codes must agree with the adaptation table,
 * and its criteria must produce the right verdicts in evaluateRoom. The last blocks compare
 * lookups and rendered lists with the form constants. Those constants are frozen and shared by the
 * tests, so a test that changes something does it on a rendered copy.
 */
import {
  ACTIVE_ROOM_THRESHOLDS,
  ADAPTATION_CRITERIA,
  ADAPTATION_QUESTIONS,
  evaluateRoom,
  type LocalizedText,
} from '@kelvaro/shared';
import { CONFIG } from '@kelvaro/shared/config';

import {
  INSPECTION_FORMS,
  INSULIN_TEACHING_FORM,
  INSULIN_TEACHING_REFERENCE,
  ROOM_FORM,
  inspectionForm,
  localizeCriteria,
  localizeSections,
  type InspectionForm,
} from '.';

/**
 * There is no `g` flag, so `test` keeps no position between calls and the pattern can be reused
 * for text after text.
 */
const TAJIK_ONLY = /[ҒӢҚӮҲҶғӣқӯҳҷ]/;
/**
 * Ё and ё are listed separately because they lie outside the А-Я and а-я ranges in Unicode.
 */
const CYRILLIC = /[А-Яа-яЁё]/;

/** Tajik text has letters that Russian lacks; Russian text has none of them. */
function expectLanguages(text: LocalizedText, where: string) {
  // The label sits in both objects so that a failure names the text at fault instead of just
  // showing false against true. A Tajik text passes only if it has at least one of the listed
  // letters, as "Нигоҳдории доруҳо" does with ҳ.
  expect({ where, tg: TAJIK_ONLY.test(text.tg) }).toEqual({ where, tg: true });
  // Both halves are needed: the Cyrillic test alone would accept Tajik text put in the Russian
  // field, and the negated test alone would accept Latin or empty text.
  expect({ where, ru: CYRILLIC.test(text.ru) && !TAJIK_ONLY.test(text.ru) }).toEqual({
    where,
    ru: true,
  });
}

/**
 * Filtering keeps form order, so callers can compare sequences and not just membership. Leaving
 * out the section gives the codes of the whole form.
 */
const codesOf = (form: InspectionForm, section?: string) =>
  form.criteria.filter((c) => section === undefined || c.section === section).map((c) => c.code);

const criticalOf = (form: InspectionForm) =>
  form.criteria.filter((c) => c.critical).map((c) => c.code);

describe('room-readiness form', () => {
  it('is version "room-1", a draft, with 9 sections A to I and 63 criteria', () => {
    expect(ROOM_FORM.version).toBe('room-1');
    expect(ROOM_FORM.normativeStatus).toBe('draft');
    expect(ROOM_FORM.sections.map((s) => s.code)).toEqual([...'ABCDEFGHI']);
    expect(ROOM_FORM.criteria).toHaveLength(63);
  });

  it('numbers the criteria of each section from 01 and keeps them together in order', () => {
    // The sizes add up to the 63 criteria expected above: 8+4+9+6+5+11+5+5+10. A criterion added
    // to a section changes both numbers.
    const sizes = { A: 8, B: 4, C: 9, D: 6, E: 5, F: 11, G: 5, H: 5, I: 10 };
    // Object.entries keeps the insertion order of these letter keys, so the expected list runs A01
    // to A08, then B01, and ends with I10. An index of 0 becomes "01" through the +1 and the
    // padding.
    const expected = Object.entries(sizes).flatMap(([section, n]) =>
      Array.from({ length: n }, (_, i) => `${section}${String(i + 1).padStart(2, '0')}`),
    );
    expect(codesOf(ROOM_FORM)).toEqual(expected);
    for (const c of ROOM_FORM.criteria) {
      expect(c.code).toMatch(/^[A-I]\d{2}$/);
      expect(c.section).toBe(c.code[0]);
    }
  });

  it('marks exactly the 12 critical criteria', () => {
    // The comparison is exact and in form order, so a flag that is lost, added or moved to another
    // code fails here.
    expect(criticalOf(ROOM_FORM)).toEqual([
      'A08',
      'B01',
      'B03',
      'C07',
      'D03',
      'E02',
      'F02',
      'F06',
      'G02',
      'G04',
      'H01',
      'H02',
    ]);
  });

  it('carries the section titles, the notes of B, D, G and I and the two dependencies', () => {
    expect(ROOM_FORM.sections.map((s) => [s.code, s.title.tg, s.title.ru])).toEqual([
      ['A', 'Мутобиқати ҳуҷра ба таъиноташ', 'Соответствие помещения назначению'],
      ['B', 'Шароит барои гигиена ва муҳофизат', 'Условия для гигиены и защиты'],
      ['C', 'Нақша ва иҷрои рӯбучин', 'План и выполнение уборок'],
      [
        'D',
        'Лампаи бактерисидӣ ё дастгоҳи безараргардонии ҳаво',
        'Бактерицидная лампа или устройство обеззараживания воздуха',
      ],
      ['E', 'Маводи тазриқӣ ва асбобҳо', 'Инъекционные материалы и инструменты'],
      ['F', 'Нигоҳдории доруҳо', 'Хранение лекарственных средств'],
      [
        'G',
        'Доруҳои таҳти назорати махсус — агар дахл дошта бошад',
        'Препараты, подлежащие особому контролю, — если применимо',
      ],
      ['H', 'Партовҳо ва ашёи тез', 'Отходы и острые предметы'],
      ['I', 'Ҳуҷҷатҳо ва дурустии пуркунии онҳо', 'Документация и правильность её ведения'],
    ]);
    const withNote = ROOM_FORM.sections.filter((s) => s.note !== undefined).map((s) => s.code);
    expect(withNote).toEqual(['B', 'D', 'G', 'I']);
    // The check for a note also narrows the optional type. It cannot make the loop pass by
    // skipping everything, because the list of sections with notes was fixed just above.
    for (const s of ROOM_FORM.sections) if (s.note) expectLanguages(s.note, `note ${s.code}`);
    const deps = ROOM_FORM.sections.filter((s) => s.dependsOn).map((s) => [s.code, s.dependsOn]);
    expect(deps).toEqual([
      ['D', 'uvDevice'],
      ['G', 'controlled'],
    ]);
  });

  it('has every code the adaptation questions govern, and a dependent section lies under its question', () => {
    const codes = new Set(codesOf(ROOM_FORM));
    // This loop goes from the table to the form: a governed code that the form lacks would fail.
    for (const question of ADAPTATION_QUESTIONS) {
      for (const code of ADAPTATION_CRITERIA[question]) expect(codes.has(code)).toBe(true);
    }
    // The second loop goes from the form to the table: a section that names a question must have
    // all its criteria listed under it. The reverse is not demanded, since a question such as
    // coldChain governs criteria although no section depends on it.
    for (const section of ROOM_FORM.sections) {
      if (!section.dependsOn) continue;
      for (const code of codesOf(ROOM_FORM, section.code)) {
        expect(ADAPTATION_CRITERIA[section.dependsOn]).toContain(code);
      }
    }
  });

  // Each governed criterion must be about what its question asks, or answering the question
  // would block or suggest "na" on an unrelated requirement.
  it.each([
    ['uvDevice', /бактерисид|безараргардонии ҳаво/i, /бактерицид|обеззараживания воздуха/i],
    ['coldChain', /яхдон/i, /холодильник/i],
    ['controlled', /назорати махсус/i, /особого контроля/i],
    ['reusable', /бисёркарата/i, /многоразов/i],
    ['solutions', /маҳлул/i, /раствор/i],
  ] as const)('words the criteria of %s as what the question asks', (question, tg, ru) => {
    for (const code of ADAPTATION_CRITERIA[question]) {
      const item = ROOM_FORM.criteria.find((c) => c.code === code);
      // A code missing from the form leaves `item` undefined, which fails the match with the code
      // named instead of throwing on a property read.
      expect({ code, tg: item?.text.tg }).toEqual({ code, tg: expect.stringMatching(tg) });
      expect({ code, ru: item?.text.ru }).toEqual({ code, ru: expect.stringMatching(ru) });
    }
  });

  it('scores with the room rules: one critical gap outweighs a high percentage', () => {
    // Builds a complete answer sheet in which one named criterion is partial and the others are
    // full.
    const answers = (partial: string) =>
      ROOM_FORM.criteria.map((c) => ({
        code: c.code,
        rating: c.code === partial ? ('partial' as const) : ('full' as const),
      }));
    const inspection = (partial: string) => ({
      scope: null,
      answers: answers(partial),
      thresholds: ACTIVE_ROOM_THRESHOLDS,
    });
    // The two inspections differ only in which code is partial. A01 is not on the critical list,
    // so the room stays ready; H02 is on it, so a single partial rating there is already a
    // critical gap.
    expect(evaluateRoom(ROOM_FORM.criteria, inspection('A01')).verdict.verdict).toBe('ready');
    const gap = evaluateRoom(ROOM_FORM.criteria, inspection('H02'));
    expect(gap.verdict.verdict).toBe('critical_gap');
    expect(gap.score.criticalGaps).toEqual(['H02']);
  });
});

describe('insulin-teaching form', () => {
  it('is version "insulin-1", a draft, with sections A, B, C of 4, 13 and 5 criteria', () => {
    expect(INSULIN_TEACHING_FORM.version).toBe('insulin-1');
    expect(INSULIN_TEACHING_FORM.normativeStatus).toBe('draft');
    // Numbering runs on through the sections instead of restarting: A holds N01 to N04, B holds
    // N05 to N17 and C holds N18 to N22. The sizes 4, 13 and 5 account for all 22 codes, so none
    // is left in an unknown section.
    expect(codesOf(INSULIN_TEACHING_FORM)).toEqual(
      Array.from({ length: 22 }, (_, i) => `N${String(i + 1).padStart(2, '0')}`),
    );
    expect(['A', 'B', 'C'].map((s) => codesOf(INSULIN_TEACHING_FORM, s).length)).toEqual([
      4, 13, 5,
    ]);
    expect(codesOf(INSULIN_TEACHING_FORM, 'A')[0]).toBe('N01');
    expect(codesOf(INSULIN_TEACHING_FORM, 'C')[0]).toBe('N18');
  });

  it('marks exactly the 10 critical criteria', () => {
    expect(criticalOf(INSULIN_TEACHING_FORM)).toEqual([
      'N01',
      'N06',
      'N07',
      'N09',
      'N11',
      'N12',
      'N14',
      'N16',
      'N18',
      'N19',
    ]);
  });

  it('carries the section titles and letters, and no note or dependency', () => {
    expect(INSULIN_TEACHING_FORM.sections.map((s) => [s.code, s.title.tg, s.title.ru])).toEqual([
      ['A', 'Омодагӣ ба омӯзиш', 'Подготовка к обучению'],
      ['B', 'Фаҳмондан ва нишон додани амал', 'Объяснение и демонстрация'],
      ['C', 'Санҷидани фаҳмиш ва малакаи бемор', 'Проверка понимания и навыка пациента'],
    ]);
    // The shown letters are Cyrillic while the section codes are Latin, although А and A look
    // alike. Both locales give the same three letters because their sequences part only at the
    // fifth one, Ғ in Tajik and Д in Russian.
    for (const locale of ['tg', 'ru']) {
      expect(localizeSections(INSULIN_TEACHING_FORM, locale).map((s) => s.letter)).toEqual([
        'А',
        'Б',
        'В',
      ]);
    }
    for (const s of INSULIN_TEACHING_FORM.sections) {
      // The keys themselves must be absent; a key present with the value undefined would fail.
      expect(s).not.toHaveProperty('note');
      expect(s).not.toHaveProperty('dependsOn');
    }
  });

  it('cites the diabetes standard through the configured DOI resolver', () => {
    expect(INSULIN_TEACHING_REFERENCE).toBe(
      'American Diabetes Association. Standards of Care in Diabetes — 2026, section 9. ' +
        `${CONFIG.doiResolverUrl}/10.2337/dc26-s009`,
    );
  });

  it('follows a resolver configured at build time', () => {
    const saved = process.env.EXPO_PUBLIC_DOI_RESOLVER_URL;
    // The trailing slash is deliberate input: the pattern below allows one slash before the DOI,
    // so plain joining, which gives two, would fail.
    process.env.EXPO_PUBLIC_DOI_RESOLVER_URL = 'https://resolver.test/';
    try {
      // The reference is a module-level constant already computed by the import at the top, so the
      // variable has to be set before this isolated load. The callback runs synchronously, which
      // lets the `finally` block restore the environment afterwards.
      jest.isolateModules(() => {
        // A fresh copy of the module reads the configuration again.
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const fresh = require('./insulinTeachingForm') as typeof import('./insulinTeachingForm');
        expect(fresh.INSULIN_TEACHING_REFERENCE).toMatch(
          / https:\/\/resolver\.test\/10\.2337\/dc26-s009$/,
        );
      });
    } finally {
      // Assigning undefined to a process.env entry would store the string "undefined", so a
      // variable that was unset before has to be deleted.
      if (saved === undefined) delete process.env.EXPO_PUBLIC_DOI_RESOLVER_URL;
      else process.env.EXPO_PUBLIC_DOI_RESOLVER_URL = saved;
    }
  });
});

describe.each([
  ['room', ROOM_FORM, 40, 150],
  ['teaching', INSULIN_TEACHING_FORM, 60, 225],
] as const)('texts of the %s form', (_name, form, shortest, longest) => {
  it('give every letter, title and criterion in Tajik and in Russian', () => {
    for (const s of form.sections) {
      expect(s.letter.tg).toMatch(/^[А-ЯЁҒӢҚӮҲҶ]$/);
      expect(s.letter.ru).toMatch(/^[А-ЯЁ]$/);
      expectLanguages(s.title, `title ${s.code}`);
    }
    for (const c of form.criteria) expectLanguages(c.text, c.code);
  });

  it(`keep each criterion between ${shortest} and ${longest} characters and one statement`, () => {
    for (const c of form.criteria) {
      for (const text of [c.text.tg, c.text.ru]) {
        // Both bounds are inclusive, and the code is repeated in both objects so that a failure
        // says which criterion is too short or too long.
        expect({ code: c.code, ok: text.length >= shortest && text.length <= longest }).toEqual({
          code: c.code,
          ok: true,
        });
        // Outer spaces would otherwise count towards the length and could hide a missing final
        // period.
        expect(text).toBe(text.trim());
        expect(text).toMatch(/\.$/);
      }
    }
  });

  it('leave the source empty and every criterion in a known section', () => {
    const sections = new Set(form.sections.map((s) => s.code));
    for (const c of form.criteria) {
      expect(c.source).toBe('');
      expect(sections.has(c.section)).toBe(true);
    }
  });

  it('cannot be changed by a caller', () => {
    // Object.isFrozen looks at one level only, so samples are taken at several depths: the form,
    // its list, and the localized texts inside entries.
    expect(Object.isFrozen(form)).toBe(true);
    expect(Object.isFrozen(form.criteria)).toBe(true);
    expect(Object.isFrozen(form.criteria[0].text)).toBe(true);
    expect(Object.isFrozen(form.sections[1].title)).toBe(true);
  });
});

describe('inspectionForm', () => {
  it.each([
    ['room-1', ROOM_FORM],
    ['insulin-1', INSULIN_TEACHING_FORM],
    ['room-2', null],
    ['ROOM-1', null],
    [' room-1', null],
    ['', null],
  ])('finds %p exactly', (version, form) => {
    // toBe asks for the registered object itself, not an equal copy. The null rows show that
    // letter case and spaces are not normalized and that an unregistered version gets no
    // substitute.
    expect(inspectionForm(version)).toBe(form);
  });

  it('registers the room form, then the teaching form', () => {
    expect(INSPECTION_FORMS).toEqual([ROOM_FORM, INSULIN_TEACHING_FORM]);
    expect(Object.isFrozen(INSPECTION_FORMS)).toBe(true);
  });
});

describe('localizeSections', () => {
  it.each([
    ['ru', 'АБВГДЕЖЗИ', 'Соответствие помещения назначению'],
    ['tg', 'АБВГҒДЕЁЖ', 'Мутобиқати ҳуҷра ба таъиноташ'],
    ['en', 'АБВГҒДЕЁЖ', 'Мутобиқати ҳуҷра ба таъиноташ'],
    ['constructor', 'АБВГҒДЕЁЖ', 'Мутобиқати ҳуҷра ба таъиноташ'],
  ])('renders the room letters and titles in %s', (locale, letters, firstTitle) => {
    // The joined string checks the letters and the section order together. Section E, for example,
    // shows Д in Russian and Ғ in Tajik. The "constructor" row makes sure that a name inherited by
    // plain objects is not taken for a locale.
    const sections = localizeSections(ROOM_FORM, locale);
    expect(sections.map((s) => s.letter).join('')).toBe(letters);
    expect(sections[0].title).toBe(firstTitle);
  });

  it('defaults to Tajik', () => {
    expect(localizeSections(ROOM_FORM)).toEqual(localizeSections(ROOM_FORM, 'tg'));
  });

  it('gives empty notes to sections without one and passes dependencies through', () => {
    const sections = localizeSections(ROOM_FORM, 'ru');
    const byCode = Object.fromEntries(sections.map((s) => [s.code, s]));
    for (const code of 'ACEFH') expect(byCode[code].note).toBe('');
    for (const code of 'BDGI')
      expect(byCode[code].note).toBe(ROOM_FORM.sections.find((s) => s.code === code)?.note?.ru);
    expect(byCode.D.dependsOn).toBe('uvDevice');
    expect(byCode.G.dependsOn).toBe('controlled');
    // localizeSections sets this key only when the form defines it, so the key must be missing
    // here, not undefined.
    expect(byCode.A).not.toHaveProperty('dependsOn');
    for (const s of localizeSections(INSULIN_TEACHING_FORM, 'ru')) {
      expect(s.note).toBe('');
      expect(s).not.toHaveProperty('dependsOn');
    }
  });

  it('returns a new list each time', () => {
    // Changes one rendered section and shortens the list, then renders again: neither the edit nor
    // the removal may reach the form or a later result.
    const a = localizeSections(ROOM_FORM, 'tg');
    a[0].title = 'changed';
    a.pop();
    expect(localizeSections(ROOM_FORM, 'tg')).toHaveLength(9);
    expect(localizeSections(ROOM_FORM, 'tg')[0].title).toBe('Мутобиқати ҳуҷра ба таъиноташ');
  });
});

describe('localizeCriteria', () => {
  it('renders every criterion of the locale in form order with its flags', () => {
    const criteria = localizeCriteria(INSULIN_TEACHING_FORM, 'ru');
    expect(criteria).toEqual(
      INSULIN_TEACHING_FORM.criteria.map((c) => ({
        code: c.code,
        section: c.section,
        critical: c.critical,
        text: c.text.ru,
        source: '',
      })),
    );
  });

  // Locale names are case-sensitive, so "RU" is unknown. "__proto__" and "toString" can be read on
  // any plain object through its prototype, so a bare property lookup would find something other
  // than a text.
  it.each([['en'], ['RU'], ['__proto__'], ['toString']])('falls back to Tajik for %p', (locale) => {
    const texts = localizeCriteria(ROOM_FORM, locale).map((c) => c.text);
    expect(texts).toEqual(ROOM_FORM.criteria.map((c) => c.text.tg));
  });

  it('defaults to Tajik and returns a new list each time', () => {
    const a = localizeCriteria(ROOM_FORM);
    expect(a.map((c) => c.text)).toEqual(ROOM_FORM.criteria.map((c) => c.text.tg));
    // Negating the flag guarantees a real change whatever its value is; A01 goes from false to
    // true in the copy while the form keeps false.
    a[0].critical = !a[0].critical;
    expect(localizeCriteria(ROOM_FORM)[0].critical).toBe(ROOM_FORM.criteria[0].critical);
    expect(localizeCriteria(ROOM_FORM)).not.toBe(localizeCriteria(ROOM_FORM));
  });
});
