/*
 * Checks which manager records the schemas accept and what they turn them into: defaults filled,
 * text trimmed, unlisted fields dropped, limits enforced. Three builders return a minimal valid
 * record, and a case overrides the fields it is about, so a refusal can be traced to them.
 * `safeParse` serves where acceptance or the reported issues matter, `parse` where the resulting
 * value or the thrown error does. The closing table runs several schemas against limits measured
 * in UTF-16 units.
 */
import {
  assessmentSchema,
  checklistStepSchema,
  checklistVersionSchema,
  employeeSchema,
  MANAGER_ROLES,
  managerRoleSchema,
  roleNeedsDepartment,
  skillSchema,
} from './staff';

/**
 * A copy of a message that the schema module does not export; rewording it there breaks these
 * cases until this text follows.
 */
const NAME_TOO_SHORT = 'Ному насаб бояд на камтар аз 3 ҳарф бошад';

/**
 * Holds only the fields that have no default. The case on defaults relies on this, so adding an
 * optional field here would weaken it.
 */
const employee = (fields: Record<string, unknown> = {}) => ({
  id: 'e1',
  fullName: 'Саидова Мавҷуда',
  createdAt: '2025-01-10T08:00:00.000Z',
  updatedAt: '2025-01-10T08:00:00.000Z',
  ...fields,
});

const assessment = (fields: Record<string, unknown> = {}) => ({
  id: 'a1',
  employeeId: 'e1',
  skillCode: 'SK-IV-BOLUS',
  versionCode: 'VER-IV-BOLUS-1.1',
  startedAt: '2025-01-10T08:00:00.000Z',
  updatedAt: '2025-01-10T08:10:00.000Z',
  ...fields,
});

/**
 * `type` and `critical` are separate fields, and the schema does not check one against the other.
 */
const step = (fields: Record<string, unknown> = {}) => ({
  code: 'S01',
  versionCode: 'VER-IV-BOLUS-1.1',
  number: 1,
  section: 'Омодагӣ',
  text: 'Дастҳоро тоза кунед',
  type: 'critical',
  maxScore: 2,
  critical: true,
  naAllowed: false,
  ...fields,
});

describe('employeeSchema', () => {
  it('fails a two-letter name surrounded by spaces with its own message', () => {
    // The raw text has six characters and would pass the minimum of 3; it fails because trimming
    // comes first and leaves two. The exact array also shows that no second issue is reported.
    const result = employeeSchema.safeParse(employee({ fullName: '  Ал  ' }));
    expect(result.success).toBe(false);
    expect(result.error?.issues).toEqual([
      expect.objectContaining({ path: ['fullName'], message: NAME_TOO_SHORT }),
    ]);
  });

  it('keeps a three-letter name without its surrounding spaces', () => {
    expect(employeeSchema.parse(employee({ fullName: ' \n Али\t ' })).fullName).toBe('Али');
  });

  it('fails a name of 121 letters with the general message', () => {
    // One letter over the limit fails and exactly 120 passes, which fixes the limit as inclusive.
    // The custom message belongs to the minimum alone.
    const result = employeeSchema.safeParse(employee({ fullName: 'а'.repeat(121) }));
    expect(result.success).toBe(false);
    expect(result.error?.issues[0].path).toEqual(['fullName']);
    expect(result.error?.issues[0].message).not.toBe(NAME_TOO_SHORT);
    expect(employeeSchema.safeParse(employee({ fullName: 'а'.repeat(120) })).success).toBe(true);
  });

  it('fills the defaults and drops unlisted fields', () => {
    expect(employeeSchema.parse(employee({ extra: 'x' }))).toEqual({
      ...employee(),
      departmentName: '',
      positionCode: '',
      positionName: '',
      tabNumber: '',
      phone: '',
      note: '',
      active: true,
    });
  });

  it('keeps an archived employee archived and refuses a null where no null is allowed', () => {
    // A default replaces only an absent value, so `false` survives and `null` is refused. The
    // numeric phone is refused too, since nothing is converted to text.
    expect(employeeSchema.parse(employee({ active: false })).active).toBe(false);
    expect(employeeSchema.safeParse(employee({ note: null })).success).toBe(false);
    expect(employeeSchema.safeParse(employee({ phone: 900000000 })).success).toBe(false);
  });

  it('throws in its strict form', () => {
    // The thrown error's message contains the text of its issues, and `toThrow` with a string
    // looks for it as a part.
    expect(() => employeeSchema.parse(employee({ fullName: 'Ал' }))).toThrow(NAME_TOO_SHORT);
  });
});

describe('assessmentSchema', () => {
  it('fills the defaults of a bare draft', () => {
    // Texts default to an empty string, while the finish time, verdict and reassessment date
    // default to null, so a draft can be told from a result.
    expect(assessmentSchema.parse(assessment())).toEqual({
      ...assessment(),
      assessorId: '',
      assessorName: '',
      finishedAt: null,
      status: 'draft',
      place: '',
      totalScore: 0,
      applicableMax: 0,
      percent: 0,
      criticalFailed: false,
      verdict: null,
      gaps: '',
      trainingRecommendation: '',
      reassessmentDate: null,
      note: '',
    });
  });

  // 100.5 fails for exceeding 100, not for its fraction, as this schema does not ask for a whole
  // percentage. Half points make 13.5 valid. The first `place` has 166 characters but trims to
  // exactly 160, so it passes.
  it.each([
    [{ percent: 100 }, true],
    [{ percent: 100.5 }, false],
    [{ percent: -1 }, false],
    [{ totalScore: 13.5 }, true],
    [{ applicableMax: -2 }, false],
    [{ verdict: 'confirmed_with_gaps' }, true],
    [{ verdict: 'passed' }, false],
    [{ status: 'archived' }, false],
    [{ finishedAt: null, reassessmentDate: null, verdict: null }, true],
    [{ place: ' '.repeat(5) + 'а'.repeat(160) + ' ' }, true],
    [{ place: 'а'.repeat(161) }, false],
  ])('%j passes: %p', (fields, passes) => {
    expect(assessmentSchema.safeParse(assessment(fields)).success).toBe(passes);
  });

  it('keeps the gaps text untrimmed', () => {
    // The final line feed would be lost if `gaps` were trimmed like `place` and `note`.
    const gaps = '• А: якум\n• Б: дуюм\n';
    expect(assessmentSchema.parse(assessment({ gaps })).gaps).toBe(gaps);
  });
});

describe('managerRoleSchema and roleNeedsDepartment', () => {
  it('accepts the four roles and nothing else', () => {
    // Matching is exact: neither a part of a role name nor its lower-case form is accepted.
    for (const role of MANAGER_ROLES) expect(managerRoleSchema.parse(role)).toBe(role);
    expect(managerRoleSchema.safeParse('HEAD_NURSE').success).toBe(false);
    expect(managerRoleSchema.safeParse('department_head_nurse').success).toBe(false);
  });

  it('asks for a department only for a department head nurse', () => {
    // Filtering the whole list also proves that the other roles give false.
    expect(MANAGER_ROLES.filter(roleNeedsDepartment)).toEqual(['DEPARTMENT_HEAD_NURSE']);
  });
});

describe('skill and checklist forms', () => {
  it('fails a version without steps', () => {
    const version = {
      code: 'VER-IV-BOLUS-1.1',
      skillCode: 'SK-IV-BOLUS',
      version: '1.1',
      active: true,
      steps: [],
    };
    expect(checklistVersionSchema.safeParse(version).success).toBe(false);
    // The same object with one step passes, so the missing step alone caused the refusal above.
    const parsed = checklistVersionSchema.parse({ ...version, steps: [step()] });
    expect(parsed.source).toBe('');
    // `in` tells a missing key from one set to a value: `scale` is optional without a default, so
    // readers must handle its absence themselves.
    expect('scale' in parsed).toBe(false);
  });

  // Points are whole numbers up to and including 10, and step numbering starts at 1.
  it.each([
    [{ maxScore: 11 }, false],
    [{ maxScore: 10 }, true],
    [{ maxScore: 1.5 }, false],
    [{ number: 0 }, false],
    [{ type: 'minor' }, false],
  ])('a step with %j passes: %p', (fields, passes) => {
    expect(checklistStepSchema.safeParse(step(fields)).success).toBe(passes);
  });

  it('keeps a missing partial criterion absent while the other criteria become ""', () => {
    const parsed = checklistStepSchema.parse(step());
    // `partialCriterion` is optional rather than defaulted, so code reading it must expect
    // undefined, unlike the texts below.
    expect('partialCriterion' in parsed).toBe(false);
    expect(parsed).toMatchObject({
      rationale: '',
      doneCriterion: '',
      zeroCriterion: '',
      naCondition: '',
      criticalErrorDefinition: '',
      assessorGuide: '',
      source: '',
      commentHint: '',
    });
  });

  it('checks the risk level and the pass mark of a skill', () => {
    const skill = {
      code: 'SK-IV-BOLUS',
      name: 'Тазриқи варидӣ',
      group: 'Клиникӣ',
      riskLevel: 'very_high',
      passPercent: 75,
      criticalStepsRequired: true,
      sort: 0,
    };
    // The unaltered skill must pass first, otherwise the two refusals after it would prove
    // nothing.
    expect(skillSchema.safeParse(skill).success).toBe(true);
    expect(skillSchema.safeParse({ ...skill, riskLevel: 'extreme' }).success).toBe(false);
    expect(skillSchema.safeParse({ ...skill, passPercent: 101 }).success).toBe(false);
  });
});

describe('text limits in UTF-16 units', () => {
  // One emoji is two UTF-16 units but a single code point.
  const pair = '😀';

  // Each emoji adds 2, so 60 of them fill a name's 120 units and one more letter makes 121;
  // likewise 10 × 2 + 1 = 21 for a phone and 80 × 2 + 1 = 161 for a place. Minimums count the same
  // way: a single emoji satisfies a minimum of 2, which a count by code points would refuse.
  it.each([
    ['a name of 120 units', true, employeeSchema, employee({ fullName: pair.repeat(60) })],
    ['a name of 121 units', false, employeeSchema, employee({ fullName: pair.repeat(60) + 'а' })],
    ['a name of 3 units in 2 characters', true, employeeSchema, employee({ fullName: pair + 'а' })],
    ['a phone of 21 units', false, employeeSchema, employee({ phone: pair.repeat(10) + '1' })],
    ['a place of 161 units', false, assessmentSchema, assessment({ place: pair.repeat(80) + 'а' })],
    ['a skill code of 2 units', true, assessmentSchema, assessment({ skillCode: pair })],
    ['a step text of 2 units', true, checklistStepSchema, step({ text: pair })],
  ] as const)('%s passes: %p', (_, passes, schema, value) => {
    expect(schema.safeParse(value).success).toBe(passes);
  });
});
