/*
 * Lists the screens of the manager's group as data, each a route name with a function that picks
 * its header title from the texts it is given. The list itself holds no text, so one constant
 * serves both locales. frame.test.tsx pins the order and the titles and demands a route file for
 * each name, so adding, moving or renaming an entry means changing the test's list too.
 */
import type { UiStrings } from '../../i18n';

/** A route of the manager's group in the root stack, with its header title. */
export interface ManagerRoute {
  /**
   * The type refuses a name without the manager/ prefix, but it does not check that a route file
   * of that name exists.
   */
  name: `manager/${string}`;
  /**
   * The list is built once, when the module loads, so a plain string would stay in one language.
   * For manager/plans, title(tg) and title(ru) read the same key, manager.plan.title, from
   * different texts.
   */
  title: (t: UiStrings) => string;
}

/** The manager's routes in the order the root stack holds them; titles follow the locale. */
export const MANAGER_ROUTES: readonly ManagerRoute[] = [
  { name: 'manager/assess-groups', title: (t) => t.staff.skillsAssessment },
  { name: 'manager/assess-skills', title: (t) => t.staff.skillsAssessment },
  { name: 'manager/employees', title: (t) => t.manager.employees.title },
  { name: 'manager/employee', title: (t) => t.manager.employees.title },
  { name: 'manager/employee-edit', title: (t) => t.manager.employees.edit },
  { name: 'manager/assessments', title: (t) => t.manager.assessment.title },
  { name: 'manager/assessment-new', title: (t) => t.manager.assessment.new },
  { name: 'manager/assessment-run', title: (t) => t.manager.assessment.title },
  { name: 'manager/assessment-result', title: (t) => t.manager.assessment.resultTitle },
  { name: 'manager/plans', title: (t) => t.manager.plan.title },
  { name: 'manager/plan-new', title: (t) => t.manager.plan.create },
  { name: 'manager/plan', title: (t) => t.manager.plan.title },
  { name: 'manager/recurring', title: (t) => t.manager.recurring.title },
  { name: 'manager/recurring-edit', title: (t) => t.manager.recurring.title },
  { name: 'manager/issues', title: (t) => t.manager.issue.title },
  { name: 'manager/issue-edit', title: (t) => t.manager.issue.add },
  { name: 'manager/plan-item', title: (t) => t.manager.planItem.title },
  { name: 'manager/monitoring', title: (t) => t.manager.monitoring.title },
  { name: 'manager/deadlines', title: (t) => t.manager.deadlines.title },
  { name: 'manager/plan-print', title: (t) => t.manager.print.title },
  { name: 'manager/plan-approve', title: (t) => t.manager.plan.approve },
  { name: 'manager/rooms', title: (t) => t.manager.rooms.title },
  { name: 'manager/room-new', title: (t) => t.manager.rooms.newTitle },
  { name: 'manager/room-run', title: (t) => t.manager.rooms.title },
  { name: 'manager/room-result', title: (t) => t.manager.rooms.resultTitle },
  { name: 'manager/room-findings', title: (t) => t.manager.rooms.plan },
  { name: 'manager/teaching', title: (t) => t.manager.teaching.title },
  { name: 'manager/teaching-new', title: (t) => t.manager.teaching.start },
  { name: 'manager/teaching-run', title: (t) => t.manager.teaching.title },
  { name: 'manager/teaching-result', title: (t) => t.manager.teaching.conclusion },
];
