/*
 * Checks two things the manager trees must keep in step with the shared package: a label for each
 * code of a list, and phrases that goalText can assemble into a sentence. The first part reads a
 * map from both trees and compares its keys with the list at run time, so it also catches what a
 * type assertion would let through. The second sends full and partly empty goals through the
 * phrases of both languages.
 */
import {
  ADAPTATION_QUESTIONS,
  CHECKLIST_STEP_TYPES,
  COMPETENCY_VERDICTS,
  EVIDENCE_SOURCES,
  EVIDENCE_TYPES,
  FINDING_CAUSES,
  FINDING_STATUSES,
  FREQUENCIES,
  goalText,
  ITEM_STATUSES,
  MANAGER_ROLES,
  PATIENT_OUTCOMES,
  PLAN_PROBLEM_CODES,
  PLAN_STATUSES,
  PRIORITY_CRITERIA,
  PRIORITY_REASONS,
  PRIORITY_RECOMMENDATIONS,
  RATINGS,
  RESOURCES,
  ROOM_INSPECTION_TYPES,
  ROOM_VERDICTS,
  STEP_RESULTS,
  TEACHING_CONCLUSIONS,
  TEACHING_DEVICES,
  TEACHING_KINDS,
  TEACHING_LEARNERS,
  TRISTATE,
} from '@kelvaro/shared';

import { managerRu, managerTg } from './index';
import type { ManagerStrings } from './index';

/**
 * Most lists are the shared constants; saved, risk and scale have theirs written out here and must
 * be changed by hand along with their types. The scale codes are text although the ratings are
 * numbers, because Object.keys returns strings. The result list drops partial, which the staff
 * texts label.
 */
const maps: [string, (t: ManagerStrings) => object, readonly string[]][] = [
  ['checks.rating', (t) => t.checks.rating, RATINGS],
  ['checks.teachingRating', (t) => t.checks.teachingRating, RATINGS],
  ['checks.evidenceType', (t) => t.checks.evidenceType, EVIDENCE_TYPES],
  ['checks.saved', (t) => t.checks.saved, ['device', 'synced', 'failed']],
  ['rooms.types', (t) => t.rooms.types, ROOM_INSPECTION_TYPES],
  ['rooms.questions', (t) => t.rooms.questions, ADAPTATION_QUESTIONS],
  ['rooms.naBlocked', (t) => t.rooms.naBlocked, ADAPTATION_QUESTIONS],
  ['rooms.verdict', (t) => t.rooms.verdict, ROOM_VERDICTS],
  ['finding.causes', (t) => t.finding.causes, FINDING_CAUSES],
  ['finding.statuses', (t) => t.finding.statuses, FINDING_STATUSES],
  ['teaching.kinds', (t) => t.teaching.kinds, TEACHING_KINDS],
  ['teaching.learners', (t) => t.teaching.learners, TEACHING_LEARNERS],
  ['teaching.devices', (t) => t.teaching.devices, TEACHING_DEVICES],
  ['teaching.patientOutcomes', (t) => t.teaching.patientOutcomes, PATIENT_OUTCOMES],
  ['teaching.conclusions', (t) => t.teaching.conclusions, TEACHING_CONCLUSIONS],
  ['assessment.risk', (t) => t.assessment.risk, ['very_high', 'high', 'medium', 'low']],
  ['assessment.type', (t) => t.assessment.type, CHECKLIST_STEP_TYPES],
  [
    'assessment.result',
    (t) => t.assessment.result,
    STEP_RESULTS.filter((code) => code !== 'partial'),
  ],
  ['assessment.verdict', (t) => t.assessment.verdict, COMPETENCY_VERDICTS],
  ['plan.roles', (t) => t.plan.roles, MANAGER_ROLES],
  ['plan.roleHints', (t) => t.plan.roleHints, MANAGER_ROLES],
  ['plan.status', (t) => t.plan.status, PLAN_STATUSES],
  ['frequency', (t) => t.frequency, FREQUENCIES],
  ['itemStatus', (t) => t.itemStatus, ITEM_STATUSES],
  ['issue.sources', (t) => t.issue.sources, EVIDENCE_SOURCES],
  ['issue.tristate', (t) => t.issue.tristate, TRISTATE],
  ['issue.criteria', (t) => t.issue.criteria, PRIORITY_CRITERIA],
  ['issue.scale', (t) => t.issue.scale, ['1', '2', '3']],
  ['issue.recommendations', (t) => t.issue.recommendations, PRIORITY_RECOMMENDATIONS],
  ['issue.reasons', (t) => t.issue.reasons, PRIORITY_REASONS],
  ['resources', (t) => t.resources, RESOURCES],
  ['validation.problems', (t) => t.validation.problems, PLAN_PROBLEM_CODES],
];

describe('label maps', () => {
  it.each(maps)('%s has one non-empty label for every code of its list', (_path, read, codes) => {
    for (const tree of [managerTg, managerRu]) {
      const map = read(tree) as Record<string, unknown>;
      // Sorting makes the comparison independent of order, and the spread sorts a copy, leaving
      // the shared list as it was. A missing label and a surplus one both fail.
      expect(Object.keys(map).sort()).toEqual([...codes].sort());
      // The pattern demands a character that is not white space, so a label of blanks fails, as
      // does a value that is not a string.
      for (const code of codes) expect(map[code]).toEqual(expect.stringMatching(/\S/));
    }
  });
});

describe('goal sentence phrases', () => {
  // Builds an empty goal and lays the given fields over it; the spread comes last so that they win
  // over the blanks.
  const goal = (fields: Partial<Record<string, string | null>>) => ({
    what: '',
    fromValue: '',
    toValue: '',
    unit: '',
    byDate: null,
    measureSource: '',
    ...fields,
  });

  // The title takes %#, the row index, since a row begins with a whole tree. A target of 90 with
  // unit % and nothing else still gives the target phrase and the closing verb, while a measure
  // source alone gives an empty sentence.
  it.each([
    [
      managerTg,
      goal({
        byDate: '31.12.2025',
        what: 'Ҳуҷҷатгузорӣ',
        fromValue: '70',
        toValue: '90',
        unit: '%',
        measureSource: 'аудити ибтидоӣ',
      }),
      'То 31.12.2025 Ҳуҷҷатгузорӣ аз 70% ба на камтар аз 90% расонида шавад. Тарзи санҷиш: аудити ибтидоӣ.',
    ],
    [
      managerRu,
      goal({
        byDate: '31.12.2025',
        what: 'Документация',
        fromValue: '70',
        toValue: '90',
        unit: '%',
        measureSource: 'первичный аудит',
      }),
      'К 31.12.2025 Документация с 70% до не менее 90% довести. Способ проверки: первичный аудит.',
    ],
    [managerTg, goal({ toValue: '90', unit: '%' }), 'ба на камтар аз 90% расонида шавад.'],
    [managerRu, goal({ toValue: '90', unit: '%' }), 'до не менее 90% довести.'],
    [managerTg, goal({ measureSource: 'аудит' }), ''],
    [managerRu, goal({ measureSource: 'аудит' }), ''],
  ])('builds the expected sentence (%#)', (tree, fields, sentence) => {
    expect(goalText(fields, tree.planItem.goalSentence)).toBe(sentence);
  });
});
