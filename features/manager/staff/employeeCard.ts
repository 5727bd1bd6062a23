import type { Assessment, Employee, TeachingObservation, UiLocale } from '@kelvaro/shared';

import { listTeaching } from '../../../lib/inspections';
import {
  competencySummary,
  getEmployee,
  listAssessments,
  type CompetencyEntry,
} from '../../../lib/manager';

/** What the employee card shows; `employee` null while it names nobody. */
export interface EmployeeCardData {
  employee: Employee | null;
  competency: CompetencyEntry[];
  assessments: Assessment[];
  /** The teaching observations of this employee, as chosen from the employees. */
  observations: TeachingObservation[];
}

export const NO_EMPLOYEE_CARD: EmployeeCardData = Object.freeze({
  employee: null,
  competency: [],
  assessments: [],
  observations: [],
});

/** The four reads of the card, together. */
export async function loadEmployeeCard(id: string, locale: UiLocale): Promise<EmployeeCardData> {
  const [employee, competency, assessments, teaching] = await Promise.all([
    getEmployee(id),
    competencySummary(id, locale),
    listAssessments({ employeeId: id }),
    listTeaching(),
  ]);
  const observations = teaching.filter((observation) => observation.employeeId === id);
  return { employee, competency, assessments, observations };
}
