import { employeeSchema, type Employee } from '@kelvaro/shared';

import { getDatabase } from '../db/database';
import { TABLES } from '../db/schema';
import { nowIso } from '../platform/clock';
import { randomUuid } from '../platform/uuid';
import { assertStorable, readFlag, trimmedOr, writableDatabase } from './common';

/** What the employee form hands over; a missing `id` makes a new employee. */
export type EmployeeInput = Pick<Employee, 'fullName'> &
  Partial<
    Pick<
      Employee,
      | 'id'
      | 'departmentName'
      | 'positionCode'
      | 'positionName'
      | 'tabNumber'
      | 'phone'
      | 'note'
      | 'active'
    >
  >;

export type EmployeeRow = {
  id: string;
  full_name: string;
  department_name: string;
  position_code: string;
  position_name: string;
  tab_number: string;
  phone: string;
  note: string;
  active: number;
  created_at: string;
  updated_at: string;
};

export const EMPLOYEE_COLUMNS =
  'id, full_name, department_name, position_code, position_name, tab_number, phone, note, active, created_at, updated_at';

export function rowToEmployee(row: EmployeeRow): Employee {
  return {
    id: row.id,
    fullName: row.full_name,
    departmentName: row.department_name,
    positionCode: row.position_code,
    positionName: row.position_name,
    tabNumber: row.tab_number,
    phone: row.phone,
    note: row.note,
    active: readFlag(row.active),
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

/**
 * Names are compared in code: SQLite's NOCASE folds only ASCII, which would put Cyrillic
 * capitals before small letters and the Tajik letters after the whole Russian alphabet. This
 * collation ignores case and keeps ғ, ӣ, қ, ӯ, ҳ and ҷ beside г, и, к, у, х and ч.
 */
const NAME_COLLATOR = new Intl.Collator('ru', { sensitivity: 'accent' });

/** Active employees first, then by name regardless of case, then by identifier. */
export function compareEmployees(a: Employee, b: Employee): number {
  if (a.active !== b.active) return a.active ? -1 : 1;
  const byName = NAME_COLLATOR.compare(a.fullName, b.fullName);
  if (byName !== 0) return byName;
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}

/** The active employees, or with `includeArchived` every employee, active ones first. */
export async function listEmployees(includeArchived = false): Promise<Employee[]> {
  const db = await getDatabase();
  const rows = await db.getAll<EmployeeRow>(
    includeArchived
      ? `SELECT ${EMPLOYEE_COLUMNS} FROM ${TABLES.managerEmployees}`
      : `SELECT ${EMPLOYEE_COLUMNS} FROM ${TABLES.managerEmployees} WHERE active = 1`,
  );
  return rows.map(rowToEmployee).sort(compareEmployees);
}

export async function getEmployee(id: string): Promise<Employee | null> {
  const db = await getDatabase();
  const row = await db.getFirst<EmployeeRow>(
    `SELECT ${EMPLOYEE_COLUMNS} FROM ${TABLES.managerEmployees} WHERE id = ?`,
    [id],
  );
  return row === null ? null : rowToEmployee(row);
}

/**
 * Inserts the employee or replaces every field of an existing one but its creation instant.
 * A field left out takes its default, so an update without `active` makes the employee active.
 */
export async function saveEmployee(input: EmployeeInput): Promise<Employee> {
  const db = await writableDatabase();
  const now = nowIso();
  const employee: Employee = {
    id: input.id ?? randomUuid(),
    fullName: trimmedOr(input.fullName),
    departmentName: trimmedOr(input.departmentName),
    positionCode: input.positionCode ?? '',
    positionName: trimmedOr(input.positionName),
    tabNumber: trimmedOr(input.tabNumber),
    phone: trimmedOr(input.phone),
    note: trimmedOr(input.note),
    active: input.active ?? true,
    createdAt: now,
    updatedAt: now,
  };
  assertStorable('employee', employeeSchema, employee);
  await db.run(
    `INSERT INTO ${TABLES.managerEmployees} (${EMPLOYEE_COLUMNS}) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (id) DO UPDATE SET
       full_name = excluded.full_name,
       department_name = excluded.department_name,
       position_code = excluded.position_code,
       position_name = excluded.position_name,
       tab_number = excluded.tab_number,
       phone = excluded.phone,
       note = excluded.note,
       active = excluded.active,
       updated_at = excluded.updated_at`,
    [
      employee.id,
      employee.fullName,
      employee.departmentName,
      employee.positionCode,
      employee.positionName,
      employee.tabNumber,
      employee.phone,
      employee.note,
      employee.active,
      employee.createdAt,
      employee.updatedAt,
    ],
  );
  return (await getEmployee(employee.id)) ?? employee;
}

/** Archives the employee, or with `archive` false brings it back; a missing one is no error. */
export async function archiveEmployee(id: string, archive = true): Promise<void> {
  const db = await writableDatabase();
  const stored = await getEmployee(id);
  if (stored === null) return;
  const updated: Employee = { ...stored, active: !archive, updatedAt: nowIso() };
  assertStorable('employee', employeeSchema, updated);
  await db.run(`UPDATE ${TABLES.managerEmployees} SET active = ?, updated_at = ? WHERE id = ?`, [
    updated.active,
    updated.updatedAt,
    id,
  ]);
}
