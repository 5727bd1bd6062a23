import {
  scoreAssessment,
  type Assessment,
  type ChecklistStep,
  type Employee,
  type UiLocale,
} from '@kelvaro/shared';

import {
  getAssessment,
  getEmployee,
  skillByCode,
  stepsOf,
  versionByCode,
} from '../../../lib/manager';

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
  const { assessment, answers } = detail;
  const skill = skillByCode(assessment.skillCode, locale);
  const score =
    skill === null
      ? null
      : scoreAssessment({
          steps: stepsOf(assessment.versionCode, locale),
          skill,
          scale: versionByCode(assessment.versionCode, locale)?.scale,
          results: answers.map((answer) => ({
            itemCode: answer.stepCode,
            result: answer.result,
            criticalError: answer.criticalError,
          })),
        });
  const employee = await getEmployee(assessment.employeeId);
  return {
    assessment,
    employee,
    failedSteps: score?.failedItems ?? [],
    skippedSteps: score?.skippedItems ?? [],
  };
}
