/**
 * Templates of the recurring activities of a yearly plan: the routine duties of each manager role,
 * offered so that the manager picks them instead of typing them. The texts are Tajik in both
 * interface locales.
 */
import type { Frequency, ManagerRole } from '@kelvaro/shared';

import { deepFreeze } from './freeze';

/**
 * One suggested activity. Entries are frozen and shared between the results of `templatesFor`, so
 * a caller that wants to adapt one has to copy it first.
 */
export type RecurringTemplate = {
  /** Copied into the activity's `templateCode`. */
  readonly code: string;
  /**
   * Tajik wording of the activity. Unlike `object` and `verification`, it is filled in for every
   * entry, OTHER included.
   */
  readonly name: string;
  /** What or whom the activity concerns; may be empty. */
  readonly object: string;
  /**
   * How often the activity recurs. Entries range from monthly to annual, or use `as_needed` where
   * there is no fixed rhythm.
   */
  readonly frequency: Frequency;
  /** The document or result that proves the activity was done; may be empty. */
  readonly verification: string;
  /** Roles for which the template is suggested; only membership matters. */
  readonly roles: readonly ManagerRole[];
  /** Display order within its group; unique. */
  readonly sort: number;
};

/**
 * Roles for the templates that suit every manager. The type does not demand completeness: a role
 * added to ManagerRole but not here still compiles, and its holders would then get none of these
 * templates as suggestions.
 */
const ALL_ROLES: readonly ManagerRole[] = [
  'HOSPITAL_CHIEF_NURSE',
  'DEPARTMENT_HEAD_NURSE',
  'HEALTH_CENTER_CHIEF_NURSE',
  'HEALTH_POST_HEAD',
];

/**
 * Builds one entry from positional arguments. The last three are plain strings side by side, so
 * swapping the object and the verification compiles without complaint; keep to the order name,
 * object, verification.
 */
function template(
  sort: number,
  code: string,
  frequency: Frequency,
  roles: readonly ManagerRole[],
  name: string,
  object: string,
  verification: string,
): RecurringTemplate {
  // The roles are copied so that each entry owns its list. Without the spread, all rows given
  // ALL_ROLES would hold the very array of the constant.
  return { code, name, object, frequency, verification, roles: [...roles], sort };
}

/**
 * The catalogue, frozen down to the role lists. Codes and sort numbers must stay unique, and a
 * code is stored in activities as their `templateCode`, so renaming one breaks the match with
 * those already saved. OTHER has 99, which leaves 30 to 98 for new rows that still come before it
 * in a group.
 */
export const RECURRING_TEMPLATES: readonly RecurringTemplate[] = deepFreeze([
  template(
    1,
    'ANNUAL_PLAN',
    'annual',
    ALL_ROLES,
    'Таҳия ва бозбинии нақшаи солона',
    'Нақшаи кори ҳамширагӣ',
    'Нақшаи тасдиқшуда',
  ),
  template(
    2,
    'PLAN_REVIEW',
    'quarterly',
    ALL_ROLES,
    'Ҷамъбасти иҷрои нақша',
    'Нақшаи соли ҷорӣ',
    'Ҷамъбасти хаттӣ бо фоизи иҷро',
  ),
  template(
    3,
    'PERIODIC_REPORTS',
    'quarterly',
    ALL_ROLES,
    'Ҳисоботҳои даврӣ',
    'Ҳисоботи кори ҳамширагӣ',
    'Ҳисоботи супоридашуда',
  ),
  template(
    4,
    'DUTY_SCHEDULE',
    'monthly',
    ['DEPARTMENT_HEAD_NURSE', 'HOSPITAL_CHIEF_NURSE', 'HEALTH_CENTER_CHIEF_NURSE'],
    'Ҷадвали навбатдорӣ',
    'Кормандони шуъба',
    'Ҷадвали тасдиқшуда',
  ),
  template(
    5,
    'TASK_ALLOCATION',
    'monthly',
    ALL_ROLES,
    'Тақсимоти вазифаҳо',
    'Кормандони шуъба',
    'Ҷадвали тақсимоти вазифаҳо',
  ),
  template(
    6,
    'ATTESTATION',
    'annual',
    ALL_ROLES,
    'Аттестатсияи кормандон',
    'Кормандони таҳти назорат',
    'Протоколи аттестатсия',
  ),
  template(
    7,
    'TRAINING_SESSIONS',
    'monthly',
    ALL_ROLES,
    'Машғулиятҳои таълимӣ',
    'Мавзӯъҳои касбӣ',
    'Ҷадвали машғулиятҳо ва варақаи иштирок',
  ),
  template(
    8,
    'SKILL_ASSESSMENT',
    'semiannual',
    ALL_ROLES,
    'Баҳодиҳии дониш ва малака',
    'Малакаҳои амалии кормандон',
    'Натиҷаи арзёбии малакаҳо дар барнома',
  ),
  template(
    9,
    'NEW_STAFF_ADAPTATION',
    'as_needed',
    ALL_ROLES,
    'Мутобиқшавии кормандони нав',
    'Кормандони навкор',
    'Варақаи мутобиқшавӣ',
  ),
  template(
    10,
    'PLANNED_AUDITS',
    'quarterly',
    ALL_ROLES,
    'Аудитҳои нақшавӣ',
    'Равандҳои ҳамширагӣ',
    'Санади аудит бо рақамҳо',
  ),
  template(
    11,
    'DOCUMENTATION_CONTROL',
    'monthly',
    ALL_ROLES,
    'Назорати ҳуҷҷатгузорӣ',
    'Ҳуҷҷатгузории ҳамширагӣ',
    'Натиҷаи санҷиши интихобии сабтҳо',
  ),
  template(
    12,
    'SUPPLIES_CONTROL',
    'monthly',
    ALL_ROLES,
    'Назорати маводи масрафӣ',
    'Маводи масрафӣ',
    'Ҳисобот оид ба мавҷудият ва масраф',
  ),
  template(
    13,
    'MEDICATION_CONTROL',
    'monthly',
    ALL_ROLES,
    'Назорати доруворӣ',
    'Доруҳо ва шароити нигоҳдорӣ',
    'Санади санҷиши доруворӣ',
  ),
  template(
    14,
    'EQUIPMENT_CONTROL',
    'quarterly',
    ALL_ROLES,
    'Назорати таҷҳизот',
    'Таҷҳизоти тиббӣ',
    'Рӯйхати ҳолати таҷҳизот',
  ),
  template(
    15,
    'INFECTION_CONTROL',
    'monthly',
    ALL_ROLES,
    'Назорати сироят',
    'Риояи қоидаҳои бехатарии сироятӣ',
    'Натиҷаи мушоҳида ва санҷиш',
  ),
  template(
    16,
    'WORK_MEETINGS',
    'monthly',
    ALL_ROLES,
    'Ҷаласаҳои корӣ',
    'Кормандони ҳамширагӣ',
    'Протоколи ҷаласа',
  ),
  template(
    17,
    'ORDERS_EXECUTION',
    'as_needed',
    ALL_ROLES,
    'Иҷрои фармонҳо ва супоришҳои болоӣ',
    'Фармонҳо ва супоришҳо',
    'Маълумот оид ба иҷро',
  ),
  template(
    18,
    'PROFESSIONAL_EVENTS',
    'annual',
    ALL_ROLES,
    'Озмунҳо ва чорабиниҳои касбӣ',
    'Кормандони ҳамширагӣ',
    'Маълумот оид ба иштирок',
  ),
  template(
    19,
    'MONTHLY_SUMMARY',
    'monthly',
    ALL_ROLES,
    'Ҷамъбасти моҳона/семоҳа',
    'Кори шуъба',
    'Ҷамъбасти хаттӣ',
  ),
  template(
    20,
    'HEAD_NURSES_COORDINATION',
    'monthly',
    ['HOSPITAL_CHIEF_NURSE'],
    'Ҳамоҳангсозии кори ҳамшираҳои калон',
    'Ҳамшираҳои калони шуъбаҳо',
    'Протоколи ҷаласаи ҳамоҳангсозӣ',
  ),
  template(
    21,
    'INSTITUTION_AUDITS',
    'quarterly',
    ['HOSPITAL_CHIEF_NURSE'],
    'Аудитҳои муассисавӣ',
    'Шуъбаҳои муассиса',
    'Санади аудити муассисавӣ',
  ),
  template(
    22,
    'NURSING_INDICATORS',
    'quarterly',
    ['HOSPITAL_CHIEF_NURSE', 'HEALTH_CENTER_CHIEF_NURSE'],
    'Таҳлили нишондиҳандаҳои хизмати ҳамширагӣ',
    'Нишондиҳандаҳои умумӣ',
    'Таҳлили хаттӣ бо рақамҳо',
  ),
  template(
    23,
    'HOME_VISITS',
    'monthly',
    ['HEALTH_CENTER_CHIEF_NURSE', 'HEALTH_POST_HEAD'],
    'Ташрифҳои хонагӣ',
    'Аҳолии хидматрасонӣ',
    'Ҷадвал ва сабти ташрифҳо',
  ),
  template(
    24,
    'IMMUNIZATION',
    'monthly',
    ['HEALTH_CENTER_CHIEF_NURSE', 'HEALTH_POST_HEAD'],
    'Эмгузаронӣ',
    'Кӯдакон ва гурӯҳҳои ҳадаф',
    'Ҳисоботи фарогирии эмгузаронӣ',
  ),
  template(
    25,
    'CHRONIC_FOLLOWUP',
    'monthly',
    ['HEALTH_CENTER_CHIEF_NURSE', 'HEALTH_POST_HEAD'],
    'Пайгирии беморони музмин',
    'Беморони бақайдгирифташуда',
    'Рӯйхати пайгирӣ ва сабти ташриф',
  ),
  template(
    26,
    'POPULATION_COVERAGE',
    'quarterly',
    ['HEALTH_CENTER_CHIEF_NURSE', 'HEALTH_POST_HEAD'],
    'Фарогирии аҳолӣ бо хизматрасонӣ',
    'Аҳолии вобаста',
    'Ҳисоботи фарогирӣ',
  ),
  template(
    27,
    'HEALTH_EDUCATION',
    'monthly',
    ['HEALTH_CENTER_CHIEF_NURSE', 'HEALTH_POST_HEAD'],
    'Омӯзиши аҳолӣ ва корҳои профилактикӣ',
    'Аҳолии вобаста',
    'Ҷадвали сӯҳбатҳо ва варақаи иштирок',
  ),
  template(
    28,
    'RISK_GROUPS',
    'quarterly',
    ['HEALTH_POST_HEAD', 'HEALTH_CENTER_CHIEF_NURSE'],
    'Кор бо гурӯҳҳои хавф',
    'Гурӯҳҳои хавфи маҳал',
    'Рӯйхати гурӯҳҳо ва чораҳои андешидашуда',
  ),
  template(
    29,
    'CENTER_LIAISON',
    'monthly',
    ['HEALTH_POST_HEAD'],
    'Алоқа бо маркази саломатӣ',
    'Маркази саломатии вобаста',
    'Маълумоти супоридашуда ва посухи гирифташуда',
  ),
  template(99, 'OTHER', 'as_needed', ALL_ROLES, 'Дигар кори даврӣ', '', ''),
]);

/**
 * Every template, those suggested for the role first, then the rest; each group by ascending
 * `sort`. A role that no template names gives the plain `sort` order. Returns a new list.
 */
export function templatesFor(role: string | null | undefined): RecurringTemplate[] {
  // The loose `!= null` covers undefined too. Comparing with `===` inside `some` accepts any
  // string, where `includes` would want a ManagerRole; a role that is unknown or written in
  // another case simply matches nothing.
  const suits = (item: RecurringTemplate) => role != null && item.roles.some((r) => r === role);
  // Numeric difference, so 99 comes after 4; a default sort would compare the items as text. The
  // numbers are unique, so there are no ties to settle.
  const bySort = (a: RecurringTemplate, b: RecurringTemplate) => a.sort - b.sort;
  // `filter` returns a fresh array, which is what makes the in-place `sort` possible: on the
  // frozen catalogue itself it would throw.
  const suggested = RECURRING_TEMPLATES.filter(suits).sort(bySort);
  // The negation of the same predicate puts each template in exactly one group: 26 and 4 for
  // HEALTH_POST_HEAD, 0 and 30 when the role is null.
  const others = RECURRING_TEMPLATES.filter((item) => !suits(item)).sort(bySort);
  // The groups are joined without sorting again, so OTHER closes the suggested group rather than
  // the whole list. For HEALTH_POST_HEAD it is at index 25, and DUTY_SCHEDULE with sort 4 follows
  // it. The array is new, but its items are the catalogue's own frozen objects.
  return [...suggested, ...others];
}
