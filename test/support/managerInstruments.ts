import type { ChecklistStep, ChecklistVersion, Skill } from '@kelvaro/shared';

/**
 * Small instrument lists standing in for the built-in ones, so that assessment tests pin exact
 * points: `SK-INJ` is scored on a binary list of a critical 1-point step, a 2-point step and a
 * 1-point step that may be skipped; `SK-BP` on a rated list.
 */

function step(
  versionCode: string,
  code: string,
  number: number,
  overrides: Partial<ChecklistStep> = {},
): ChecklistStep {
  return {
    code,
    versionCode,
    number,
    section: 'Омодагӣ',
    text: `Қадами ${number}`,
    type: 'basic',
    maxScore: 1,
    critical: false,
    naAllowed: false,
    rationale: '',
    doneCriterion: '',
    zeroCriterion: '',
    naCondition: '',
    criticalErrorDefinition: '',
    assessorGuide: '',
    source: '',
    commentHint: '',
    ...overrides,
  };
}

export const FIXTURE_SKILLS: readonly Skill[] = [
  {
    code: 'SK-INJ',
    name: 'Тазриқи дохилимушакӣ',
    group: 'Тазриқҳо',
    riskLevel: 'high',
    passPercent: 75,
    criticalStepsRequired: true,
    sort: 2,
  },
  {
    code: 'SK-BP',
    name: 'Ченкунии фишори хун',
    group: 'Параметрҳои ҳаётан муҳим',
    riskLevel: 'medium',
    passPercent: 80,
    criticalStepsRequired: true,
    sort: 1,
  },
  {
    code: 'SK-NOLIST',
    name: 'Малака бе чек-лист',
    group: 'Дигар',
    riskLevel: 'low',
    passPercent: 70,
    criticalStepsRequired: false,
    sort: 3,
  },
];

export const FIXTURE_SKILLS_RU: readonly Skill[] = FIXTURE_SKILLS.map((skill) => ({
  ...skill,
  name: `${skill.code} (рус.)`,
}));

export const FIXTURE_CHECKLISTS: readonly ChecklistVersion[] = [
  {
    code: 'VER-INJ-1',
    skillCode: 'SK-INJ',
    version: '1',
    active: false,
    source: '',
    steps: [step('VER-INJ-1', 'OLD-1', 1)],
  },
  {
    code: 'VER-INJ-2',
    skillCode: 'SK-INJ',
    version: '2',
    active: true,
    source: '',
    // Listed out of order on purpose: steps are read by `number`.
    steps: [
      step('VER-INJ-2', 'INJ-2', 2, { maxScore: 2, text: 'Дастҳоро тоза мекунад' }),
      step('VER-INJ-2', 'INJ-1', 1, {
        critical: true,
        type: 'critical',
        text: 'Беморро бо ду нишона муайян мекунад',
      }),
      step('VER-INJ-2', 'INJ-3', 3, { naAllowed: true, text: 'Ба бемор маслиҳат медиҳад' }),
    ],
  },
  {
    code: 'VER-INJ-3',
    skillCode: 'SK-INJ',
    version: '3',
    active: true,
    source: '',
    steps: [step('VER-INJ-3', 'NEW-1', 1)],
  },
  {
    code: 'VER-BP-1',
    skillCode: 'SK-BP',
    version: '1',
    active: true,
    scale: 'rated',
    source: '',
    steps: [
      step('VER-BP-1', 'BP-1', 1, { maxScore: 2, critical: true, type: 'critical' }),
      step('VER-BP-1', 'BP-2', 2, { maxScore: 2 }),
    ],
  },
];

/** Stands in for the content package's lookups: any locale but `ru` reads the Tajik lists. */
export const fixtureContent = {
  managerSkills: (locale = 'tg') => (locale === 'ru' ? FIXTURE_SKILLS_RU : FIXTURE_SKILLS),
  managerChecklists: (locale = 'tg') => (locale === 'ru' ? [] : FIXTURE_CHECKLISTS),
};
