/*
 * Checks the fixed catalogue of recurring activities and the ordering that `templatesFor` builds
 * from it. The first suite treats the catalogue as data, with exact counts, codes and sort
 * numbers, so adding or removing a template means updating these figures too. The second suite
 * checks the split into suggested and remaining templates for several roles. Both rest on the same
 * arithmetic: the two groups together hold all 30 templates.
 */
import { FREQUENCIES, MANAGER_ROLES } from '@kelvaro/shared';

import { RECURRING_TEMPLATES, templatesFor } from './templates';

/**
 * Takes a mutable array type, so the readonly catalogue has to be spread into a copy at the call
 * sites.
 */
const codes = (list: { code: string }[]) => list.map((t) => t.code);

/**
 * Listed in sort order, because one test compares it without sorting: numbers 1 to 19 without 4,
 * the duty schedule, and then 99.
 */
const FOR_ALL_FOUR = [
  'ANNUAL_PLAN',
  'PLAN_REVIEW',
  'PERIODIC_REPORTS',
  'TASK_ALLOCATION',
  'ATTESTATION',
  'TRAINING_SESSIONS',
  'SKILL_ASSESSMENT',
  'NEW_STAFF_ADAPTATION',
  'PLANNED_AUDITS',
  'DOCUMENTATION_CONTROL',
  'SUPPLIES_CONTROL',
  'MEDICATION_CONTROL',
  'EQUIPMENT_CONTROL',
  'INFECTION_CONTROL',
  'WORK_MEETINGS',
  'ORDERS_EXECUTION',
  'PROFESSIONAL_EVENTS',
  'MONTHLY_SUMMARY',
  'OTHER',
];

describe('recurring-activity templates', () => {
  it('hold 30 templates with unique upper snake codes in ascending, unique sort order', () => {
    expect(RECURRING_TEMPLATES).toHaveLength(30);
    expect(new Set(codes([...RECURRING_TEMPLATES])).size).toBe(30);
    for (const t of RECURRING_TEMPLATES) expect(t.code).toMatch(/^[A-Z]+(_[A-Z]+)*$/);
    const sorts = RECURRING_TEMPLATES.map((t) => t.sort);
    // The catalogue itself must stand in this order: 1 to 29 without a gap, then 99 for OTHER.
    expect(sorts).toEqual([...Array.from({ length: 29 }, (_, i) => i + 1), 99]);
  });

  it('use only known frequencies and roles, in the counts of the catalogue', () => {
    const count = (frequency: string) =>
      RECURRING_TEMPLATES.filter((t) => t.frequency === frequency).length;
    // The counts add up to 30, and a frequency that no template uses still needs its row with 0.
    expect(FREQUENCIES.map((f) => [f, count(f)])).toEqual([
      ['once', 0],
      ['weekly', 0],
      ['monthly', 15],
      ['quarterly', 8],
      ['semiannual', 1],
      ['annual', 3],
      ['as_needed', 3],
    ]);
    const perRole = MANAGER_ROLES.map((role) => [
      role,
      RECURRING_TEMPLATES.filter((t) => t.roles.includes(role)).length,
    ]);
    // Each figure is the 19 shared templates plus the role's own: the hospital chief nurse has 19
    // + 4, the department head nurse 19 + 1.
    expect(perRole).toEqual([
      ['HOSPITAL_CHIEF_NURSE', 23],
      ['DEPARTMENT_HEAD_NURSE', 20],
      ['HEALTH_CENTER_CHIEF_NURSE', 27],
      ['HEALTH_POST_HEAD', 26],
    ]);
    const forAll = RECURRING_TEMPLATES.filter((t) =>
      MANAGER_ROLES.every((r) => t.roles.includes(r)),
    );
    expect(codes([...forAll])).toEqual(FOR_ALL_FOUR);
  });

  it('have Tajik texts, empty only in the object and verification of OTHER', () => {
    for (const t of RECURRING_TEMPLATES) {
      // The letters are those that Tajik adds to the Russian alphabet. One in the three joined
      // fields is enough, which lets OTHER pass on its name alone.
      expect(`${t.name} ${t.object} ${t.verification}`).toMatch(/[ҒӢҚӮҲҶғӣқӯҳҷ]/);
      if (t.code === 'OTHER') continue;
      expect(t.object).not.toBe('');
      expect(t.verification).not.toBe('');
    }
    const other = RECURRING_TEMPLATES.find((t) => t.code === 'OTHER');
    expect(other).toMatchObject({
      name: 'Дигар кори даврӣ',
      object: '',
      verification: '',
      frequency: 'as_needed',
      sort: 99,
    });
  });

  it('cannot be changed by a caller', () => {
    expect(Object.isFrozen(RECURRING_TEMPLATES)).toBe(true);
    expect(Object.isFrozen(RECURRING_TEMPLATES[3])).toBe(true);
    // Freezing has to reach the nested list as well, since `Object.freeze` by itself stops at the
    // first level.
    expect(Object.isFrozen(RECURRING_TEMPLATES[3].roles)).toBe(true);
  });
});

describe('templatesFor', () => {
  it('puts the templates of a health post head first, then those of other roles', () => {
    const list = codes(templatesFor('HEALTH_POST_HEAD'));
    expect(list.slice(0, 4)).toEqual([
      'ANNUAL_PLAN',
      'PLAN_REVIEW',
      'PERIODIC_REPORTS',
      'TASK_ALLOCATION',
    ]);
    // This role has 26 templates, so index 24 starts at the last two of its own group; the four
    // that follow start again from sort 4.
    expect(list.slice(24)).toEqual([
      'CENTER_LIAISON',
      'OTHER',
      'DUTY_SCHEDULE',
      'HEAD_NURSES_COORDINATION',
      'INSTITUTION_AUDITS',
      'NURSING_INDICATORS',
    ]);
  });

  it('gives a department head nurse the templates of all four and the duty schedule first', () => {
    const list = templatesFor('DEPARTMENT_HEAD_NURSE');
    const first = list.slice(0, 20);
    // Both sides are sorted alphabetically, so this compares membership and leaves the order to
    // the lines below.
    expect(codes(first).sort()).toEqual([...FOR_ALL_FOUR, 'DUTY_SCHEDULE'].sort());
    expect(first[19].code).toBe('OTHER');
    expect(list.slice(20).map((t) => t.sort)).toEqual([20, 21, 22, 23, 24, 25, 26, 27, 28, 29]);
  });

  it.each([['NOBODY'], ['hospital_chief_nurse'], [''], [null], [undefined]])(
    'keeps the plain sort order for a role no template names (%p)',
    (role) => {
      expect(codes(templatesFor(role))).toEqual(codes([...RECURRING_TEMPLATES]));
    },
  );

  it('sorts each group by sort, whatever order the roles of a template are listed in', () => {
    // RISK_GROUPS lists its roles in another order than the others; membership alone counts.
    const list = templatesFor('HEALTH_CENTER_CHIEF_NURSE');
    expect(list).toHaveLength(27 + 3);
    const sorts = list.slice(0, 27).map((t) => t.sort);
    // The copy matters: `sort` works in place, and without it the array would be compared with
    // itself.
    expect(sorts).toEqual([...sorts].sort((a, b) => a - b));
    expect(codes(list.slice(27))).toEqual([
      'HEAD_NURSES_COORDINATION',
      'INSTITUTION_AUDITS',
      'CENTER_LIAISON',
    ]);
  });

  it('returns a new list each time and leaves the catalogue as it was', () => {
    const before = codes([...RECURRING_TEMPLATES]);
    const a = templatesFor('HEALTH_POST_HEAD');
    const b = templatesFor('HEALTH_POST_HEAD');
    expect(a).not.toBe(b);
    // Reversing one result must disturb neither the catalogue nor the other result.
    a.reverse();
    expect(codes([...RECURRING_TEMPLATES])).toEqual(before);
    expect(codes(b)[0]).toBe('ANNUAL_PLAN');
  });
});
