import { employeeSchema, type Employee } from '@kelvaro/shared';

import type { Database } from '../platform/database';
import { randomUuid } from '../platform/uuid';
import { connection } from '../store/connection';
import { listChanged } from './changes';
import { selectSql, updateRecord, upsertRecord, type Row } from './columnMap';
import { assertStorable, managerWrite, trimmedOr } from './common';
import { EMPLOYEE_ROWS, rowToEmployee } from './rows';
import { stampAfter } from './stamps';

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
export async function listEmployees(
  includeArchived = false,
  handle?: Database,
): Promise<Employee[]> {
  const db = await connection(handle);
  const rows = await db.getAll<Row>(
    includeArchived ? selectSql(EMPLOYEE_ROWS) : selectSql(EMPLOYEE_ROWS, 'WHERE active = 1'),
  );
  return rows.map(rowToEmployee).sort(compareEmployees);
}

export async function getEmployee(id: string, handle?: Database): Promise<Employee | null> {
  const db = await connection(handle);
  const row = await db.getFirst<Row>(selectSql(EMPLOYEE_ROWS, 'WHERE id = ?'), [id]);
  return row === null ? null : rowToEmployee(row);
}

/**
 * Inserts the employee or replaces every field of an existing one but its creation instant.
 * A field left out takes its default, so an update without `active` makes the employee active.
 */
export async function saveEmployee(input: EmployeeInput, handle?: Database): Promise<Employee> {
  return managerWrite(handle, async (tx) => {
    const id = input.id ?? randomUuid();
    const stored = input.id === undefined ? null : await getEmployee(id, tx);
    const now = stampAfter(stored?.updatedAt);
    const employee: Employee = {
      id,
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
    await upsertRecord(tx, EMPLOYEE_ROWS, employee, { keep: ['createdAt'] });
    await listChanged(tx, 'employee', [id]);
    return (await getEmployee(id, tx)) ?? employee;
  });
}

/** Archives the employee, or with `archive` false brings it back; a missing one is no error. */
export async function archiveEmployee(
  id: string,
  archive = true,
  handle?: Database,
): Promise<void> {
  await managerWrite(handle, async (tx) => {
    const stored = await getEmployee(id, tx);
    if (stored === null) return;
    const updated: Employee = {
      ...stored,
      active: !archive,
      updatedAt: stampAfter(stored.updatedAt),
    };
    assertStorable('employee', employeeSchema, updated);
    await updateRecord(tx, EMPLOYEE_ROWS, updated, ['active', 'updatedAt']);
    await listChanged(tx, 'employee', [id]);
  });
}
