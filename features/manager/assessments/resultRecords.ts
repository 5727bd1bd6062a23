import type { Assessment, ChecklistStep, Employee, UiLocale } from '@kelvaro/shared';

import { getAssessment, getEmployee, scoreStoredAnswers } from '../../../lib/manager';

/** What the result screen shows of one assessment. */
export interface ResultRecords {
  assessment: Assessment;
  employee: Employee | null;
  /** The steps not fully done and those that did not apply, in the locale's checklist. */
  failedSteps: ChecklistStep[];
  skippedSteps: ChecklistStep[];
}

/**
 * The assessment with its steps scored again in the locale, so the gaps read in the texts of
 * the interface; a skill the locale does not know lists none. Null for no such assessment.
 */
export async function loadResult(id: string, locale: UiLocale): Promise<ResultRecords | null> {
  const detail = await getAssessment(id);
  if (detail === null) return null;
  const score = scoreStoredAnswers(detail.assessment, detail.answers, locale);
  const employee = await getEmployee(detail.assessment.employeeId);
  return {
    assessment: detail.assessment,
    employee,
    failedSteps: score?.failedItems ?? [],
    skippedSteps: score?.skippedItems ?? [],
  };
}
