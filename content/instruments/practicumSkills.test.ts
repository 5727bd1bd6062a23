/*
 * Checks the derivation of practicum skills against one small fixture catalogue that most of the
 * tests share. The catalogue, the practicum list and the group lookup go in as plain arguments, so
 * nothing is mocked. The expected lists follow the catalogue's order, not the practicum's. The
 * last test freezes fixture objects in place, so a test added after it would get them frozen.
 */
import type { LocalizedText } from '@kelvaro/shared';

import {
  derivePracticumSkills,
  type CatalogEntryForSkill,
  type GroupLookup,
} from './practicumSkills';

const entry = (skillCode: string, group: string, tg: string, ru: string): CatalogEntryForSkill => ({
  group,
  title: { tg, ru },
  assessment: { skillCode },
});

// Five entries over four groups; the practicum list covers three of them, out of catalogue order,
// one of them twice and one only through an inactive version.
const CATALOG: CatalogEntryForSkill[] = [
  entry('SK-A', 'communication', 'Малакаи А', 'Навык А'),
  entry('SK-B', 'clinical', 'Малакаи Б', 'Навык Б'),
  entry('SK-C', 'clinical', 'Малакаи В', 'Навык В'),
  entry('SK-D', 'first_aid', 'Малакаи Г', 'Навык Г'),
  entry('SK-E', 'elsewhere', 'Малакаи Д', 'Навык Д'),
];

/**
 * The skill codes are gathered in a Set, so the second SK-D adds nothing, and `active` is not
 * read, so SK-B still counts. SK-UNKNOWN matches no entry and yields no skill, while SK-A and SK-C
 * are absent here and drop out.
 */
const PRACTICUM = [
  { skillCode: 'SK-E', active: true },
  { skillCode: 'SK-D', active: true },
  { skillCode: 'SK-D', active: true },
  { skillCode: 'SK-B', active: false },
  { skillCode: 'SK-UNKNOWN', active: true },
];

/**
 * The empty Russian title of `clinical` and the absent `elsewhere` are the two ways to reach the
 * fallback to the group code.
 */
const GROUPS: Record<string, { title: LocalizedText }> = {
  communication: { title: { tg: 'Муошират', ru: 'Общение' } },
  clinical: { title: { tg: 'Малакаҳои клиникӣ', ru: '' } },
  first_aid: { title: { tg: 'Ёрии аввал', ru: 'Первая помощь' } },
};
const findGroup: GroupLookup = (code) => GROUPS[code] ?? null;

describe('derivePracticumSkills', () => {
  it('keeps catalogue order and numbers the kept entries from 100 without gaps', () => {
    const skills = derivePracticumSkills(CATALOG, PRACTICUM, 'tg', findGroup);
    // The index is taken after the filter: SK-B is second in the catalogue but first among the
    // kept entries, so it gets 100 + 0.
    expect(skills.map((s) => [s.code, s.sort])).toEqual([
      ['SK-B', 100],
      ['SK-D', 101],
      ['SK-E', 102],
    ]);
  });

  it('fills the fixed fields and takes the risk level from the group', () => {
    const skills = derivePracticumSkills(CATALOG, PRACTICUM, 'tg', findGroup);
    expect(skills.map((s) => s.riskLevel)).toEqual(['medium', 'high', 'medium']);
    for (const skill of skills) {
      expect(skill.passPercent).toBe(75);
      expect(skill.criticalStepsRequired).toBe(true);
    }
  });

  it.each([
    // locale, expected names, expected group titles
    [
      'tg',
      ['Малакаи Б', 'Малакаи Г', 'Малакаи Д'],
      ['Малакаҳои клиникӣ', 'Ёрии аввал', 'elsewhere'],
    ],
    ['ru', ['Навык Б', 'Навык Г', 'Навык Д'], ['clinical', 'Первая помощь', 'elsewhere']],
  ])(
    'names and groups in %s; a group without a title in the locale shows its code',
    (locale, names, groups) => {
      const skills = derivePracticumSkills(CATALOG, PRACTICUM, locale, findGroup);
      expect(skills.map((s) => s.name)).toEqual(names);
      expect(skills.map((s) => s.group)).toEqual(groups);
    },
  );

  it('does not borrow another locale for the name', () => {
    const [skill] = derivePracticumSkills(
      [
        {
          group: 'clinical',
          title: { tg: 'Танҳо тоҷикӣ' } as LocalizedText,
          assessment: { skillCode: 'SK-X' },
        },
      ],
      [{ skillCode: 'SK-X' }],
      'ru',
      findGroup,
    );
    // A missing name becomes an empty string, whereas a missing group title becomes the group
    // code.
    expect(skill.name).toBe('');
  });

  it('reads only the own fields of a text, whatever the locale is called', () => {
    const [skill] = derivePracticumSkills(
      CATALOG,
      [{ skillCode: 'SK-A' }],
      'constructor',
      findGroup,
    );
    // Every object inherits `constructor`, so a plain property read would find a function here;
    // the own-property check returns null first.
    expect(skill.name).toBe('');
    expect(skill.group).toBe('communication');
  });

  it('gives no skill without a practicum version, and leaves its inputs alone', () => {
    expect(derivePracticumSkills(CATALOG, [], 'tg', findGroup)).toEqual([]);
    // Freezing makes a sort in place or a write to an entry throw, so a mutation shows up as an
    // exception.
    const frozen = Object.freeze(CATALOG.map((e) => Object.freeze(e)));
    expect(() =>
      derivePracticumSkills(frozen, Object.freeze(PRACTICUM), 'tg', findGroup),
    ).not.toThrow();
  });
});
