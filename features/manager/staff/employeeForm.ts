import type { Employee } from '@kelvaro/shared';

import type { EmployeeInput } from '../../../lib/manager';

/** The position code whose name the user types. */
export const OTHER_POSITION = 'OTHER';

/** The seven texts of the employee form, as typed. */
export type EmployeeForm = Pick<
  Employee,
  'fullName' | 'departmentName' | 'positionCode' | 'positionName' | 'tabNumber' | 'phone' | 'note'
>;

export const EMPTY_EMPLOYEE_FORM: EmployeeForm = Object.freeze({
  fullName: '',
  departmentName: '',
  positionCode: '',
  positionName: '',
  tabNumber: '',
  phone: '',
  note: '',
});

/** The form filled with a stored employee's texts. */
export function formOf(employee: Employee): EmployeeForm {
  const { fullName, departmentName, positionCode, positionName, tabNumber, phone, note } = employee;
  return { fullName, departmentName, positionCode, positionName, tabNumber, phone, note };
}

/**
 * The form after a position was chosen. A typed position name belongs to OTHER alone: it would
 * otherwise stay hidden yet still be shown as the position, over the name of the chosen code.
 */
export function withPosition(form: EmployeeForm, code: string): EmployeeForm {
  return {
    ...form,
    positionCode: code,
    positionName: code === OTHER_POSITION ? form.positionName : '',
  };
}

/** A full name of fewer than three characters once the blanks around it are gone. */
export function nameTooShort(fullName: string): boolean {
  return fullName.trim().length < 3;
}

/**
 * What the store is handed: an edited employee keeps its id and whether it is archived, so a
 * save never changes that; a new one is stored active.
 */
export function employeeInput(form: EmployeeForm, id?: string, active?: boolean): EmployeeInput {
  return {
    ...form,
    ...(id === undefined ? {} : { id }),
    ...(active === undefined ? {} : { active }),
  };
}
