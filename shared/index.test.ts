/*
 * These tests pin the public surface of the package by comparing the run-time keys of the index
 * with a hand-kept list. They then read the modules one by one to see that no export name has two
 * owners, and check that what the manager unit offers is also reachable from the index with an
 * equal value. The list and the module table are kept by hand, so a new run-time export has to be
 * entered in `EXPECTED`, and a new module in `MODULES`, for the checks to cover it.
 */
import * as shared from './index';
import * as manager from './manager';
import * as constants from './constants';
import * as skills from './skills';
import * as profile from './profile';
import * as content from './content';
import * as progress from './progress';
import * as days from './days';
import * as quiz from './quiz';
import * as seedPositionModule from './seedPosition';
import * as locale from './locale';
import * as auth from './auth';
import * as sync from './sync';
import * as release from './release';
import * as restoreCode from './restoreCode';
import * as manager_record from './manager/record';
import * as manager_managerDays from './manager/managerDays';
import * as manager_staff from './manager/staff';
import * as manager_scoring from './manager/scoring';
import * as manager_plan from './manager/plan';
import * as manager_priority from './manager/priority';
import * as manager_goals from './manager/goals';
import * as manager_deadlines from './manager/deadlines';
import * as manager_rated from './manager/rated';
import * as manager_room from './manager/room';
import * as manager_teaching from './manager/teaching';

/** Every name the package offers at run time (types have no run-time name). */
const EXPECTED = [
  'ACTIVE_ROOM_THRESHOLDS',
  'ADAPTATION_CRITERIA',
  'ADAPTATION_QUESTIONS',
  'ANSWER_COMMENT_MAX',
  'API_PREFIX',
  'APP_DOMAIN',
  'APP_NAME',
  'ASSESSMENT_STATUSES',
  'ASSESSMENT_TEXT_LIMITS',
  'CATEGORIES',
  'CATEGORY_SLUGS',
  'CATEGORY_TRANSLATIONS',
  'CHECKLIST_SCALES',
  'CHECKLIST_STEP_TYPES',
  'COMPETENCY_VERDICTS',
  'CONTACT',
  'DEFAULT_LOCALE',
  'DUE_STATES',
  'EMPLOYEE_TEXT_LIMITS',
  'EVIDENCE_SOURCES',
  'EVIDENCE_TYPES',
  'FINDING_CAUSES',
  'FINDING_STATUSES',
  'FREQUENCIES',
  'GOAL_TEXT_MAX',
  'ISSUE_STATEMENT_MIN',
  'ISSUE_TEXT_MAX',
  'ITEM_STATUSES',
  'MANAGER_ACCESS',
  'MANAGER_RECORD_ENTITIES',
  'MANAGER_ROLES',
  'MAX_POINTS',
  'MONITORING_TARGETS',
  'MONITORING_TEXT_MAX',
  'PATIENT_OUTCOMES',
  'PLAN_ITEM_DIRECTION_MIN',
  'PLAN_ITEM_MEASURE_MIN',
  'PLAN_ITEM_TEXT_MAX',
  'PLAN_PROBLEM_CODES',
  'PLAN_STATUSES',
  'PLAN_TEXT_MAX',
  'POSITIONS',
  'POSITION_CODES',
  'PRIORITY_CRITERIA',
  'PRIORITY_MAX',
  'PRIORITY_REASONS',
  'PRIORITY_RECOMMENDATIONS',
  'PROFILE_TYPES',
  'RATINGS',
  'RATING_POINTS',
  'READY',
  'REASSESSMENT_DAYS',
  'RECURRING_NAME_MIN',
  'RECURRING_TEXT_MAX',
  'REGIONS',
  'REGION_CODES',
  'REMINDER_LEAD_DAYS',
  'RESOURCES',
  'ROOM_INSPECTION_TYPES',
  'ROOM_TEXT_LIMITS',
  'ROOM_THRESHOLDS',
  'ROOM_VERDICTS',
  'SKILL_CATALOG',
  'SKILL_CATALOG_VERSION',
  'SKILL_GROUPS',
  'SKILL_GROUP_CODES',
  'STEP_RESULTS',
  'TEACHING_CONCLUSIONS',
  'TEACHING_DEVICES',
  'TEACHING_KINDS',
  'TEACHING_LEARNERS',
  'TRISTATE',
  'UI_LOCALES',
  'adaptationSchema',
  'addDays',
  'adminLoginSchema',
  'algorithmBlockSchema',
  'algorithmStepSchema',
  'annualPlanSchema',
  'answerProblem',
  'assessmentRecordDataSchema',
  'assessmentSchema',
  'assessmentStepSchema',
  'authTokensSchema',
  'bookmarkSchema',
  'calculateStreak',
  'canApprove',
  'catalogEntry',
  'catalogEntryBySkillCode',
  'categoriesFor',
  'categorySchema',
  'changeLogEntrySchema',
  'changePasswordSchema',
  'checkPlan',
  'checklistBlockSchema',
  'checklistItemSchema',
  'checklistRunSchema',
  'checklistStepSchema',
  'checklistVersionSchema',
  'compareVersions',
  'conclusionAllowed',
  'contentBlockSchema',
  'contentBundleSchema',
  'dailyActivitySchema',
  'dailyPlan',
  'daysBetween',
  'deadlinesNeedingAnswer',
  'deviceLoginSchema',
  'deviceRegisterSchema',
  'dueState',
  'employeeSchema',
  'evaluateRoom',
  'findRegion',
  'formatManagerDay',
  'formatPercent',
  'formatRestoreCode',
  'gapsText',
  'goalComplete',
  'goalSchema',
  'goalText',
  'gradeQuiz',
  'inspectionItems',
  'isAnswerCorrect',
  'isLocaleReady',
  'isProfileReady',
  'isUpdateAvailable',
  'isoDateSchema',
  'issueSchema',
  'keyPointsBlockSchema',
  'linkBlockSchema',
  'managerAccessSchema',
  'managerRecordSchema',
  'managerRecordsAccepted',
  'managerRoleSchema',
  'mediaBlockSchema',
  'mistakeSchema',
  'mistakesBlockSchema',
  'monitoringRecordSchema',
  'naBlockedBy',
  'naSuggestedBy',
  'normalizeRestoreCode',
  'parseVersion',
  'phoneSchema',
  'planItemSchema',
  'planProgress',
  'priorityComplete',
  'priorityScore',
  'priorityScoresSchema',
  'profileSchema',
  'profileTypeSchema',
  'profileUpdateSchema',
  'progressSummarySchema',
  'publicUserSchema',
  'quizAnswerSchema',
  'quizAttemptSchema',
  'quizOptionSchema',
  'quizQuestionSchema',
  'quizSchema',
  'rankForReview',
  'readLocalized',
  'readManagerDay',
  'reassessmentDate',
  'recommendFor',
  'recurringActivitySchema',
  'refreshSchema',
  'releaseInfoSchema',
  'roleNeedsDepartment',
  'roomAnswerSchema',
  'roomFindingSchema',
  'roomHeaderSchema',
  'roomInspectionSchema',
  'roomResultSchema',
  'roomThresholdsSchema',
  'roomVerdict',
  'scenarioSchema',
  'scenariosBlockSchema',
  'scoreAssessment',
  'scoreLine',
  'scoreRated',
  'scoreRatedBySection',
  'seedPosition',
  'serverStateSchema',
  'skillGroup',
  'skillSchema',
  'skillsInGroup',
  'staffCreateSchema',
  'stepAnswerSchema',
  'syncEventSchema',
  'syncFindings',
  'syncPushSchema',
  'syncRejectionSchema',
  'syncResultSchema',
  'tableBlockSchema',
  'teachingAnswerSchema',
  'teachingCorrectionSchema',
  'teachingObservationSchema',
  'textBlockSchema',
  'todayISO',
  'topicProgressSchema',
  'topicSchema',
  'uiLocaleSchema',
  'upcomingDeadlines',
  'verdictFor',
  'verifyFindings',
  'warningBlockSchema',
];

/**
 * The keys are the owner names that a failed duplicate check prints. The parts of the manager unit
 * are entered one by one and `manager` itself is left out: a name it passes on from one of its
 * parts would otherwise count as having two owners. A module that is not entered here takes no
 * part in the duplicate check.
 */
const MODULES = {
  constants,
  skills,
  profile,
  content,
  progress,
  days,
  quiz,
  seedPosition: seedPositionModule,
  locale,
  auth,
  sync,
  release,
  restoreCode,
  manager_record,
  manager_managerDays,
  manager_staff,
  manager_scoring,
  manager_plan,
  manager_priority,
  manager_goals,
  manager_deadlines,
  manager_rated,
  manager_room,
  manager_teaching,
};

// The tests work on module namespace objects, whose keys are the run-time exports only. Adding or
// removing a type therefore changes nothing here.
describe('the package index', () => {
  it('offers exactly the expected names', () => {
    // The comparison works both ways: an export not listed fails it, and so does a listed name
    // that is no longer exported. Both sides go through the same default sort, so the order of
    // `EXPECTED` does not matter. The spread sorts a copy, because `sort` works in place and would
    // reorder the constant that the next test reads.
    expect(Object.keys(shared).sort()).toEqual([...EXPECTED].sort());
  });

  // The index alone can't show such a clash. When two `export *` lines bring different bindings of
  // one name, an ES module namespace leaves that name out without an error, so the modules have to
  // be read separately.
  it('offers no name twice: no two modules export the same name', () => {
    const owners = new Map<string, string[]>();
    for (const [module, exports] of Object.entries(MODULES)) {
      // Collects the owners of each name. If `days` and `quiz` both exported `addDays`, its entry
      // would grow from ['days'] to ['days', 'quiz'].
      for (const name of Object.keys(exports))
        owners.set(name, [...(owners.get(name) ?? []), module]);
    }
    const sharedNames = [...owners].filter(([, modules]) => modules.length > 1);
    // Comparing the entries with an empty list, rather than checking a count, makes a failure show
    // each clashing name with its owners.
    expect(sharedNames).toEqual([]);
    // A set drops repeats, so a name entered twice in `EXPECTED` makes the set smaller than the
    // array.
    expect(new Set(EXPECTED).size).toBe(EXPECTED.length);
  });

  it('offers the manager unit both on its own and through the package', () => {
    for (const name of Object.keys(manager)) {
      // With a second argument `toHaveProperty` compares the value as well as the presence of the
      // name, so a different function under the same name fails. The cast is there because a
      // namespace type can't be indexed by a plain string.
      expect(shared).toHaveProperty(name, (manager as Record<string, unknown>)[name]);
    }
    // Keeps the loop above from passing on nothing: if the manager unit exported no names, the
    // loop would run zero times. Only these three names are required here, and others may stand
    // beside them.
    expect(Object.keys(manager)).toEqual(
      expect.arrayContaining(['managerRecordSchema', 'scoreAssessment', 'evaluateRoom']),
    );
  });
});
