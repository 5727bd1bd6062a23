/** Whole plan records for the document builders and the print screen, without a database. */
import type { AnnualPlan, PlanItem, RecurringActivity } from '@kelvaro/shared';

/**
 * One fixed stamp for creation and update keeps built documents identical from run to run.
 */
const STAMP = '2026-01-15T08:00:00.000Z';

/**
 * A plain object, checked by its type and not parsed by a schema. A test for an approved plan
 * overrides `status`, `approvedAt` and `approvedBy` together, since the defaults describe a draft.
 */
export function planRecord(overrides: Partial<AnnualPlan> = {}): AnnualPlan {
  return {
    id: 'plan-1',
    year: 2026,
    role: 'DEPARTMENT_HEAD_NURSE',
    institutionName: 'Маркази саломатии шаҳрии №3',
    departmentName: 'Шуъбаи терапия',
    authorName: 'Шарипова Нигина',
    status: 'draft',
    approvedAt: null,
    approvedBy: '',
    createdAt: STAMP,
    updatedAt: STAMP,
    ...overrides,
  };
}

/**
 * `planId` matches the default id of `planRecord`; a test that overrides one must override the
 * other.
 */
export function recurringRecord(overrides: Partial<RecurringActivity> = {}): RecurringActivity {
  return {
    id: 'recurring-1',
    planId: 'plan-1',
    templateCode: '',
    name: 'Санҷиши ҳармоҳаи ҳуҷраи тазриқ',
    object: 'Ҳуҷраи тазриқ',
    frequency: 'monthly',
    responsible: 'Раҳимова Мадина',
    dueDate: null,
    verification: 'Журнали санҷиш',
    status: 'planned',
    note: '',
    sort: 1,
    createdAt: STAMP,
    updatedAt: STAMP,
    ...overrides,
  };
}

/**
 * Overriding `goal` replaces all of it. The defaults agree with each other: `currentValue` equals
 * the goal's `fromValue` of 40, so progress is 0 on the way to 5.
 */
export function planItemRecord(overrides: Partial<PlanItem> = {}): PlanItem {
  return {
    id: 'item-1',
    planId: 'plan-1',
    issueId: 'issue-1',
    direction: 'Бехатарии ашёи тез',
    basis: 'Қуттиҳои ашёи тез барзиёд пур мешаванд',
    goal: {
      what: 'ҳиссаи қуттиҳои аз ҳад пуршуда',
      fromValue: '40',
      toValue: '5',
      unit: '%',
      byDate: '2026-06-30',
      measureSource: 'санҷиши ҳафтаина',
    },
    measures: ['Қуттиҳои нав гузоштан', 'Ҳамшираҳоро омӯзонидан'],
    responsible: 'Раҳимова Мадина',
    dueDate: '2026-06-30',
    resources: ['materials', 'time'],
    resourceNote: 'қуттиҳои 5-литра',
    indicator: 'Ҳиссаи қуттиҳои аз ҳад пуршуда',
    review: 'Ҳар моҳ',
    status: 'planned',
    progressPercent: 0,
    currentValue: '40',
    sort: 1,
    createdAt: STAMP,
    updatedAt: STAMP,
    ...overrides,
  };
}
