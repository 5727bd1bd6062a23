/*
 * Checks the skill and checklist lists of each interface locale, the functions that hand them out
 * and their re-export from the content package. The manager constants are pinned first, and then
 * the combined lists are compared with the manager and practicum parts they are built from. Tajik
 * and Russian must agree in codes, order and scoring fields, so that stored results mean the same
 * in both. Many checks use identity, because callers receive shared frozen lists and not copies.
 */
import { SKILL_CATALOG, UI_LOCALES, skillGroup, type Skill } from '@kelvaro/shared';

import * as content from '../index';
import * as instruments from '.';
import {
  MANAGER_CHECKLISTS,
  MANAGER_CHECKLISTS_BY_LOCALE,
  MANAGER_CHECKLISTS_RU,
  MANAGER_SKILLS,
  MANAGER_SKILLS_BY_LOCALE,
  MANAGER_SKILLS_RU,
  PRACTICUM_CHECKLISTS,
  PRACTICUM_CHECKLISTS_RU,
  managerChecklists,
  managerSkills,
} from '.';
import { derivePracticumSkills } from './practicumSkills';

/**
 * Drops the two localized fields by destructuring into a new object, so the frozen skill stays
 * untouched and the remaining fields can be compared between locales.
 */
const withoutTexts = ({ name: _name, group: _group, ...rest }: Skill) => rest;

describe('manager skills', () => {
  it('list the five skills in order with their pass marks', () => {
    expect(MANAGER_SKILLS.map((s) => [s.sort, s.code, s.riskLevel, s.passPercent])).toEqual([
      [1, 'SK-CPR-ADULT', 'very_high', 75],
      [2, 'SK-IM-INJ', 'high', 75],
      [3, 'SK-IV-BOLUS', 'high', 75],
      [4, 'SK-BP-AUSC', 'medium', 75],
      [5, 'SK-HAND-WASH', 'medium', 80],
    ]);
    for (const s of MANAGER_SKILLS) expect(s.criticalStepsRequired).toBe(true);
  });

  it('match between the locales in every field but the name and the group', () => {
    // The lists are compared position by position, so a different order fails as well as a
    // different field.
    expect(MANAGER_SKILLS_RU.map(withoutTexts)).toEqual(MANAGER_SKILLS.map(withoutTexts));
    expect(MANAGER_SKILLS[0]).toMatchObject({
      name: 'Эҳёи дилу шуши калонсолон',
      group: 'Ёрии таъҷилӣ',
    });
    expect(MANAGER_SKILLS_RU[4]).toMatchObject({
      name: 'Мытьё рук водой с мылом',
      group: 'Профилактика и контроль инфекций',
    });
  });

  it('name catalogue entries, which therefore get no derived skill', () => {
    for (const s of MANAGER_SKILLS) {
      expect(SKILL_CATALOG.some((e) => e.assessment.skillCode === s.code)).toBe(true);
    }
  });
});

describe('the per-locale lists', () => {
  it('have exactly the interface locales as keys', () => {
    // Key order counts here: the object literals must list their locales in the same order as
    // UI_LOCALES.
    expect(Object.keys(MANAGER_SKILLS_BY_LOCALE)).toEqual([...UI_LOCALES]);
    expect(Object.keys(MANAGER_CHECKLISTS_BY_LOCALE)).toEqual([...UI_LOCALES]);
  });

  it.each([
    ['tg', MANAGER_SKILLS, PRACTICUM_CHECKLISTS, MANAGER_CHECKLISTS],
    ['ru', MANAGER_SKILLS_RU, PRACTICUM_CHECKLISTS_RU, MANAGER_CHECKLISTS_RU],
  ] as const)(
    'put the manager instruments of %s first',
    (locale, skills, practicum, checklists) => {
      // The expected value calls the same derivation function, so this proves how the parts are
      // joined and ordered, not what the derivation produces.
      expect(MANAGER_SKILLS_BY_LOCALE[locale]).toEqual([
        ...skills,
        ...derivePracticumSkills(SKILL_CATALOG, practicum, locale, skillGroup),
      ]);
      expect(MANAGER_SKILLS_BY_LOCALE[locale].slice(0, 5)).toEqual([...skills]);
      expect(MANAGER_CHECKLISTS_BY_LOCALE[locale]).toEqual([...checklists, ...practicum]);
    },
  );

  it.each([...UI_LOCALES])('hold each skill once and a skill for every version in %s', (locale) => {
    const skills = MANAGER_SKILLS_BY_LOCALE[locale].map((s) => s.code);
    // A set drops duplicates, so a manager skill that was also derived from the catalogue would
    // make it smaller than the list.
    expect(new Set(skills).size).toBe(skills.length);
    // Each checklist version must lead to a skill in its own locale's list.
    for (const version of MANAGER_CHECKLISTS_BY_LOCALE[locale]) {
      expect(skills).toContain(version.skillCode);
    }
  });

  it('agree between the locales on everything a stored assessment refers to', () => {
    // Keeps the codes and scoring fields and leaves out the localized texts. Steps become tuples
    // in list order, so a step moved in one locale is noticed too.
    const shape = (locale: 'tg' | 'ru') => ({
      skills: MANAGER_SKILLS_BY_LOCALE[locale].map(withoutTexts),
      versions: MANAGER_CHECKLISTS_BY_LOCALE[locale].map((v) => ({
        code: v.code,
        skillCode: v.skillCode,
        active: v.active,
        steps: v.steps.map((s) => [s.code, s.number, s.type, s.maxScore, s.critical, s.naAllowed]),
      })),
    });
    expect(shape('ru')).toEqual(shape('tg'));
  });

  it('are frozen, skills and lists alike', () => {
    for (const locale of UI_LOCALES) {
      expect(Object.isFrozen(MANAGER_SKILLS_BY_LOCALE[locale])).toBe(true);
      expect(Object.isFrozen(MANAGER_CHECKLISTS_BY_LOCALE[locale])).toBe(true);
      // A frozen list can still hold changeable objects, so each skill is checked separately.
      for (const s of MANAGER_SKILLS_BY_LOCALE[locale]) expect(Object.isFrozen(s)).toBe(true);
    }
    expect(Object.isFrozen(MANAGER_SKILLS_BY_LOCALE)).toBe(true);
    expect(Object.isFrozen(MANAGER_CHECKLISTS_BY_LOCALE)).toBe(true);
  });
});

describe('managerSkills and managerChecklists', () => {
  it('default to the Tajik lists', () => {
    expect(managerSkills()).toBe(MANAGER_SKILLS_BY_LOCALE.tg);
    expect(managerChecklists()).toBe(MANAGER_CHECKLISTS_BY_LOCALE.tg);
  });

  it('give the same shared list on every call', () => {
    expect(managerSkills('ru')).toBe(managerSkills('ru'));
    expect(managerSkills('ru')).toBe(MANAGER_SKILLS_BY_LOCALE.ru);
    expect(managerChecklists('ru')).toBe(MANAGER_CHECKLISTS_BY_LOCALE.ru);
  });

  // hasLocale must reject every row. The inherited names fail its own-property test, and the
  // object whose toString is null would throw if used as a property key, so the string type has to
  // be checked first.
  it.each([
    ['en'],
    ['RU'],
    [''],
    ['constructor'],
    ['__proto__'],
    ['hasOwnProperty'],
    [{ toString: null } as never],
  ])('give only the Tajik manager instruments for %p', (locale) => {
    // The fallback is the bare list of five manager skills, without the derived ones that the full
    // Tajik list adds.
    expect(managerSkills(locale)).toBe(MANAGER_SKILLS);
    expect(managerChecklists(locale)).toBe(MANAGER_CHECKLISTS);
  });
});

describe('the content package', () => {
  it('offers every instrument name unchanged', () => {
    const names = [
      'managerSkills',
      'managerChecklists',
      'MANAGER_SKILLS_BY_LOCALE',
      'MANAGER_CHECKLISTS_BY_LOCALE',
      'PRACTICUM_CHECKLISTS',
      'PRACTICUM_CHECKLISTS_RU',
      'MANAGER_SKILLS',
      'MANAGER_SKILLS_RU',
      'MANAGER_CHECKLISTS',
      'MANAGER_CHECKLISTS_RU',
      'RECURRING_TEMPLATES',
      'templatesFor',
      'ROOM_FORM',
      'INSULIN_TEACHING_FORM',
      'INSPECTION_FORMS',
      'INSULIN_TEACHING_REFERENCE',
      'inspectionForm',
      'localizeCriteria',
      'localizeSections',
    ] as const;
    for (const name of names) {
      // Presence is checked first because a name missing from both modules would give undefined
      // twice and pass the identity check below.
      expect({ name, present: (content as Record<string, unknown>)[name] !== undefined }).toEqual({
        name,
        present: true,
      });
      expect((content as Record<string, unknown>)[name]).toBe(
        (instruments as Record<string, unknown>)[name],
      );
    }
  });
});
