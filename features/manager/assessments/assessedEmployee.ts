import type { Employee, SkillCatalogEntry, UiLocale } from '@kelvaro/shared';
import { useCallback, useEffect, useState } from 'react';

import { activeVersion, getEmployee } from '../../../lib/manager';
import { logWarning } from '../../../lib/platform/log';
import { useFocusedLoad } from '../../../ui/focus/useFocusedLoad';
import { ASSESSMENT_WARNINGS } from './messages';

/** The employee a screen is about: not read yet (undefined), named by nobody (null), or found. */
export type AssessedEmployee = Employee | null | undefined;

function readEmployee(employeeId: string | undefined): Promise<Employee | null> {
  return employeeId === undefined || employeeId === ''
    ? Promise.resolve(null)
    : getEmployee(employeeId);
}

/** The employee of the query, read again each time the screen comes into focus. */
export function useFocusedEmployee(employeeId: string | undefined): AssessedEmployee {
  const [employee, setEmployee] = useState<AssessedEmployee>(undefined);
  const read = useCallback(() => readEmployee(employeeId), [employeeId]);
  useFocusedLoad(read, setEmployee, ASSESSMENT_WARNINGS.employeeNotRead);
  return employee;
}

/** The employee of the query, read once when the screen opens (again if the id changes). */
export function useEmployeeOnce(employeeId: string | undefined): AssessedEmployee {
  const [employee, setEmployee] = useState<AssessedEmployee>(undefined);
  useEffect(() => {
    let current = true;
    readEmployee(employeeId)
      .then((found) => {
        if (current) setEmployee(found);
      })
      .catch((error: unknown) => logWarning(ASSESSMENT_WARNINGS.employeeNotRead, error));
    return () => {
      current = false;
    };
  }, [employeeId]);
  return employee;
}

/** A catalogue skill can be assessed: published, with an active checklist in the locale. */
export function offeredForAssessment(entry: SkillCatalogEntry, locale: UiLocale): boolean {
  return (
    entry.assessment.status === 'published' &&
    activeVersion(entry.assessment.skillCode, locale) !== null
  );
}
