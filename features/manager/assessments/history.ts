import type { Assessment, Employee } from '@kelvaro/shared';

import { listAssessments, listEmployees } from '../../../lib/manager';

/** The latest assessments of everyone, with every employee (archived ones too) by id. */
export interface History {
  assessments: Assessment[];
  employees: ReadonlyMap<string, Employee>;
}

export const NO_HISTORY: History = { assessments: [], employees: new Map() };

export async function loadHistory(): Promise<History> {
  const [assessments, employees] = await Promise.all([listAssessments(), listEmployees(true)]);
  return {
    assessments,
    employees: new Map(employees.map((employee) => [employee.id, employee])),
  };
}
