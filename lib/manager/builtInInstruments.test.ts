import { MANAGER_SKILLS, managerChecklists } from '@kelvaro/content';

import { activeVersion, skillByCode, skills, stepsOf } from './instruments';

describe('lookups over the built-in instruments', () => {
  it('searches the Tajik manager lists for a locale without lists of its own', () => {
    const codes = MANAGER_SKILLS.map((skill) => skill.code);
    expect(skills('en').map((skill) => skill.code)).toEqual(
      [...MANAGER_SKILLS].sort((a, b) => a.sort - b.sort).map((skill) => skill.code),
    );
    expect(skillByCode(codes[0], 'en')).toBe(MANAGER_SKILLS[0]);
  });

  it('gives each locale its own skill names under the same codes', () => {
    const tg = skills('tg');
    const ru = skills('ru');
    expect(ru.map((skill) => skill.code)).toEqual(tg.map((skill) => skill.code));
    expect(skillByCode(tg[0].code, 'ru')?.name).not.toBe(tg[0].name);
  });

  it('reads the steps of every active built-in version in number order', () => {
    for (const locale of ['tg', 'ru']) {
      for (const version of managerChecklists(locale).filter((entry) => entry.active)) {
        expect(activeVersion(version.skillCode, locale)?.skillCode).toBe(version.skillCode);
        const numbers = stepsOf(version.code, locale).map((step) => step.number);
        expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
      }
    }
  });
});
