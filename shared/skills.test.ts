/*
 * Checks the skill catalogue's data and its lookup functions. The data tests walk the constants
 * built when `./skills` was imported, comparing numbers, codes and addresses with each other and
 * with `CONFIG`. The lookup tests feed in near misses and then random JSON values, expecting null
 * or an empty list instead of an exception. One test loads a second copy of the module under a
 * changed environment variable, which it puts back afterwards.
 */
import * as fc from 'fast-check';

import { CONFIG } from './config';
import { UI_LOCALES } from './locale';
import {
  SKILL_CATALOG,
  SKILL_CATALOG_VERSION,
  SKILL_GROUPS,
  SKILL_GROUP_CODES,
  catalogEntry,
  catalogEntryBySkillCode,
  skillGroup,
  skillsInGroup,
} from './skills';

describe('skill groups', () => {
  it('lists the three groups in order, numbered 1 to 3', () => {
    expect(SKILL_GROUP_CODES).toEqual(['communication', 'clinical', 'first_aid']);
    expect(SKILL_GROUPS.map((g) => [g.code, g.number])).toEqual([
      ['communication', 1],
      ['clinical', 2],
      ['first_aid', 3],
    ]);
    for (const group of SKILL_GROUPS) expect(group.color).toMatch(/^#[0-9A-F]{6}$/);
  });

  it.each([
    ['first_aid', 3, '#DC2626'],
    ['clinical', 2, '#059669'],
  ])('skillGroup(%j) is group %d coloured %s', (code, number, color) => {
    expect(skillGroup(code)).toMatchObject({ number, color });
  });

  // Matching is case-sensitive. 'constructor' is here because a lookup by key in a plain object
  // would find the inherited property, while a search through the array finds nothing.
  it.each(['First_Aid', 'FIRST_AID', '', 'safety', 'constructor'])(
    'skillGroup(%j) finds nothing',
    (code) => {
      expect(skillGroup(code)).toBeNull();
    },
  );
});

describe('skill catalogue', () => {
  it('holds twenty entries numbered by group and place, with unique skill codes', () => {
    expect(SKILL_CATALOG_VERSION).toBe('2.8');
    expect(SKILL_CATALOG).toHaveLength(20);
    // Counts the entries seen so far in each group, so the expected number comes from the order of
    // the catalogue. The first clinical entry finds no count, gets 0 + 1 = 1 and must be "2.1";
    // the eighth must be "2.8". An entry out of place or a gap in the numbers fails here.
    const place = new Map<string, number>();
    for (const entry of SKILL_CATALOG) {
      const group = skillGroup(entry.group);
      const next = (place.get(entry.group) ?? 0) + 1;
      place.set(entry.group, next);
      expect(entry.number).toBe(`${group?.number}.${next}`);
    }
    const codes = SKILL_CATALOG.map((e) => e.assessment.skillCode);
    expect(new Set(codes).size).toBe(20);
  });

  it('gives every entry both texts and published pages on the materials site', () => {
    for (const entry of SKILL_CATALOG) {
      for (const locale of UI_LOCALES) expect(entry.title[locale].length).toBeGreaterThan(0);
      expect(entry.learning.status).toBe('published');
      expect(entry.assessment.status).toBe('published');
      expect(entry.learning.url.startsWith(`${CONFIG.materialsUrl}/quv/practicum/`)).toBe(true);
      expect(entry.learning.url.endsWith('/')).toBe(true);
      // A null address is allowed for an assessment even though its status is "published"; a
      // learning address is required.
      if (entry.assessment.url !== null) {
        expect(entry.assessment.url.startsWith(`${CONFIG.materialsUrl}/quv/practicum/`)).toBe(true);
      }
    }
  });

  it.each([
    ['communication', 7],
    ['clinical', 8],
    ['first_aid', 5],
    ['Clinical', 0],
    ['', 0],
  ])('skillsInGroup(%j) gives %d entries in number order', (code, count) => {
    const entries = skillsInGroup(code);
    expect(entries).toHaveLength(count);
    expect(entries.map((e) => e.number)).toEqual(
      SKILL_CATALOG.filter((e) => e.group === code).map((e) => e.number),
    );
  });

  it('finds the intravenous bolus, which has no assessment page', () => {
    const entry = catalogEntry('2.8');
    expect(entry?.assessment).toEqual({ skillCode: 'SK-IV-BOLUS', status: 'published', url: null });
    expect(entry?.topicSlugs).toEqual(['iv-injection', 'peripheral-iv-catheter']);
    expect(entry?.learning.url).toBe(`${CONFIG.materialsUrl}/quv/practicum/iv-bolus-omuzish/`);
  });

  // Numbers are compared as text: '2.80' equals 2.8 as a number but is no entry, the space in '
  // 2.8' is not trimmed, and '2' names a group, not a skill.
  it.each(['4.1', '2.9', '2.80', ' 2.8', '2', ''])('catalogEntry(%j) finds nothing', (number) => {
    expect(catalogEntry(number)).toBeNull();
  });

  it.each([
    ['SK-PULSE', '2.3'],
    ['SK-COMM-ISBAR', '1.1'],
    ['SK-BLEEDING', '3.5'],
    ['SK-INSULIN-PEN', null],
    ['sk-pulse', null],
  ])('catalogEntryBySkillCode(%j) is entry %j', (code, number) => {
    expect(catalogEntryBySkillCode(code)?.number ?? null).toBe(number);
  });

  it('cannot be changed at run time', () => {
    const entry = SKILL_CATALOG[0];
    // Freezing is shallow, so the list, an entry and the objects inside the entry are each
    // checked.
    for (const part of [SKILL_CATALOG, entry, entry.title, entry.learning, entry.topicSlugs]) {
      expect(Object.isFrozen(part)).toBe(true);
    }
    expect(Object.isFrozen(SKILL_GROUPS[0].subtitle)).toBe(true);
  });

  it('builds its addresses from the configured materials site', () => {
    // Addresses are fixed while the module loads, so changing the variable has no effect on the
    // copy imported above. The expected address has a single slash after the host although the
    // configured value ends in one.
    const saved = process.env.EXPO_PUBLIC_MATERIALS_URL;
    try {
      process.env.EXPO_PUBLIC_MATERIALS_URL = 'https://learn.clinic.example/';
      let url: string | undefined;
      jest.isolateModules(() => {
        // A fresh copy of the module reads the configuration again.
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const skills = require('./skills') as typeof import('./skills');
        url = skills.catalogEntry('3.2')?.assessment.url ?? undefined;
      });
      expect(url).toBe('https://learn.clinic.example/quv/practicum/ze-cpr-adult-sanjish/');
    } finally {
      // Assigning undefined to a `process.env` key would store the text "undefined", so a variable
      // that was unset is deleted.
      if (saved === undefined) delete process.env.EXPO_PUBLIC_MATERIALS_URL;
      else process.env.EXPO_PUBLIC_MATERIALS_URL = saved;
    }
  });
});

describe('skill lookups on values that skipped validation', () => {
  it('never throw and match only by exact text', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.jsonValue(), fc.constantFrom('2.5', 'clinical', 'SK-PULSE')),
        (value) => {
          // The cast lets numbers, arrays and null reach functions typed for strings. On a miss,
          // `?? value` compares the value with itself and passes; on a hit, the found key must be
          // the value itself. The three constants mixed in make sure that hits can occur.
          const text = value as string;
          expect(skillGroup(text)?.code ?? value).toBe(value);
          expect(catalogEntry(text)?.number ?? value).toBe(value);
          expect(catalogEntryBySkillCode(text)?.assessment.skillCode ?? value).toBe(value);
          for (const entry of skillsInGroup(text)) expect(entry.group).toBe(value);
        },
      ),
    );
  });
});
