/*
 * Checks the pure rules behind the employee form and the list search, with no screen and no store.
 * The form part covers the minimum name length, the tie between a typed position name and its
 * code, and what employeeInput adds for an edited employee. The search part runs one small staff
 * list through matchingEmployees.
 */
import type { Employee } from '@kelvaro/shared';

import { EMPTY_EMPLOYEE_FORM, employeeInput, nameTooShort, withPosition } from './employeeForm';
import { matchingEmployees } from './employeeSearch';

describe('the employee form', () => {
  // Length counts after trimming: six typed characters with two blanks on each side leave two,
  // which is under three.
  test.each([
    ['two letters', 'Ка', true],
    ['two letters between blanks', '  Ка  ', true],
    ['three letters', 'Али', false],
    ['blanks only', '     ', true],
  ])('%s: too short %s', (_case, name, short) => {
    expect(nameTooShort(name)).toBe(short);
  });

  test('a typed position name belongs to OTHER: choosing another position clears it', () => {
    const typed = { ...withPosition(EMPTY_EMPLOYEE_FORM, 'OTHER'), positionName: 'Мудири анбор' };
    expect(withPosition(typed, 'OTHER').positionName).toBe('Мудири анбор');
    expect(withPosition(typed, 'NURSE')).toMatchObject({ positionCode: 'NURSE', positionName: '' });
  });

  test('an edited employee keeps its id and archive state; a new one is given neither', () => {
    const form = { ...EMPTY_EMPLOYEE_FORM, fullName: 'Каримова Зарина' };
    expect(employeeInput(form, 'e-1', false)).toEqual({ ...form, id: 'e-1', active: false });
    expect(employeeInput(form)).toEqual(form);
  });
});

describe('matchingEmployees', () => {
  // The cast is enough because matchingEmployees reads nothing but fullName.
  const named = (fullName: string) => ({ id: fullName, fullName }) as Employee;
  const staff = [named('Каримова Зарина'), named('Қодирова Ҳилола'), named('Иванова Анна')];

  // Expected names stand in the order of `staff`, since the search filters and never sorts.
  test.each([
    ['an empty query', '', ['Каримова Зарина', 'Қодирова Ҳилола', 'Иванова Анна']],
    ['blanks only', '   ', ['Каримова Зарина', 'Қодирова Ҳилола', 'Иванова Анна']],
    ['inside the name', 'зари', ['Каримова Зарина']],
    ['capitals and blanks around it', '  ҲИЛОЛА ', ['Қодирова Ҳилола']],
    [
      'a shared ending, in list order',
      'ова',
      ['Каримова Зарина', 'Қодирова Ҳилола', 'Иванова Анна'],
    ],
    ['nobody', 'Петров', []],
  ])('%s', (_case, query, names) => {
    expect(matchingEmployees(staff, query, 'tg').map((e) => e.fullName)).toEqual(names);
  });
});
