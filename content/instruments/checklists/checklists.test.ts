/*
 * Checks the manager and practicum checklists together, once per locale, for rules that span both
 * groups: unique codes, a valid record form, deep freezing and one version per assessed skill. The
 * lists are joined manager first, and the index lookup must return that same order.
 */
import { checklistVersionSchema } from '@kelvaro/shared';

import {
  MANAGER_CHECKLISTS,
  MANAGER_CHECKLISTS_RU,
  PRACTICUM_CHECKLISTS,
  PRACTICUM_CHECKLISTS_RU,
} from '.';
import { managerChecklists, managerSkills } from '..';

const BY_LOCALE = {
  tg: [...MANAGER_CHECKLISTS, ...PRACTICUM_CHECKLISTS],
  ru: [...MANAGER_CHECKLISTS_RU, ...PRACTICUM_CHECKLISTS_RU],
} as const;

describe.each(Object.entries(BY_LOCALE))('all %s checklists', (locale, versions) => {
  it('use version and step codes that occur once', () => {
    const versionCodes = versions.map((v) => v.code);
    const stepCodes = versions.flatMap((v) => v.steps.map((s) => s.code));
    expect(new Set(versionCodes).size).toBe(versionCodes.length);
    // Step codes must be unique across all versions, not just within one.
    expect(new Set(stepCodes).size).toBe(stepCodes.length);
  });

  it('pass the checklist record form unchanged', () => {
    for (const version of versions) {
      // Equality after parsing shows that the schema neither adds defaults nor strips fields.
      expect(checklistVersionSchema.parse(version)).toEqual(version);
    }
  });

  it('are frozen down to every step', () => {
    expect(Object.isFrozen(versions[0])).toBe(true);
    for (const version of versions) {
      expect(Object.isFrozen(version.steps)).toBe(true);
      for (const step of version.steps) expect(Object.isFrozen(step)).toBe(true);
    }
  });

  it('give each of the 20 assessed skills exactly one version, active, through the index', () => {
    const skills = managerSkills(locale);
    expect(skills).toHaveLength(20);
    expect(managerChecklists(locale)).toEqual(versions);
    for (const skill of skills) {
      const own = versions.filter((v) => v.skillCode === skill.code);
      // The skill code is part of the tuple so a failure names the skill; with no version found,
      // the optional access gives undefined instead of throwing.
      expect([skill.code, own.length, own[0]?.active]).toEqual([skill.code, 1, true]);
    }
  });
});
