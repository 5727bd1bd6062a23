import { wellFormedJson } from '@kelvaro/shared/wellFormed';
import type { TableName } from '../db/schema';
import type { Database, SqlParam } from '../platform/database';

/**
 * One map per manager table: each record field with its column, how the column's value reads
 * back into the field and how the field is written. The manager store, the gathering of changes
 * and the writers of records from the service all go through it, so a field is mapped once.
 */

/** A row as the driver gives it: values keyed by column name. */
export type Row = Record<string, unknown>;

export type ColumnSpec<V> = {
  column: string;
  /** The stored value as the field holds it. */
  read: (stored: unknown) => V;
  /** The field's value as the column stores it. */
  write: (value: V) => SqlParam;
};

type Specs<T> = { [K in keyof T]-?: ColumnSpec<T[K]> };

export interface ColumnMap<T> {
  readonly table: TableName;
  /** Every column in field order, as the list of a SELECT or an INSERT. */
  readonly columns: string;
  /** The column of a field. */
  column(field: keyof T): string;
  read(row: Row): T;
  /** The stored values of the given fields, in that order; of every field when none are given. */
  values(record: T, fields?: readonly (keyof T)[]): SqlParam[];
}

/** The codec of a column stored as the field holds it. */
const asIs = <V>(value: unknown) => value as V;

export function columnMap<T>(table: TableName, specs: Specs<T>): ColumnMap<T> {
  const fields = Object.keys(specs) as (keyof T)[];
  const spec = <K extends keyof T>(field: K): ColumnSpec<T[K]> => specs[field];
  // Looked up once, not per row: a screen's list reads thousands of rows. Each record starts
  // with every field in place, so the writes below change no object's shape.
  const columns = fields.map((field) => spec(field).column);
  const readers = fields.map((field) => spec(field).read);
  const blank = Object.fromEntries(fields.map((field) => [field, undefined]));
  return {
    table,
    columns: columns.join(', '),
    column: (field) => spec(field).column,
    read(row) {
      const record = { ...blank } as Record<keyof T, unknown>;
      for (let i = 0; i < fields.length; i += 1) {
        const read = readers[i];
        record[fields[i]] = read === asIs ? row[columns[i]] : read(row[columns[i]]);
      }
      return record as T;
    },
    values: (record, only = fields) => only.map((field) => spec(field).write(record[field])),
  };
}

/** A column written and read as it is: a text, a number, or a code read as its type. */
export function plain<V extends SqlParam>(column: string): ColumnSpec<V> {
  return { column, read: asIs<V>, write: asIs<SqlParam> };
}

/** A flag stored as 1 or 0; anything but 1 reads as false. */
export function flag(column: string): ColumnSpec<boolean> {
  return { column, read: (stored) => Number(stored) === 1, write: (value) => value };
}

/** A column that may hold NULL: NULL reads as null, anything else as its text. */
export function optional<V extends string = string>(column: string): ColumnSpec<V | null> {
  return {
    column,
    read: (stored) => (stored === null || stored === undefined ? null : (String(stored) as V)),
    write: (value) => value,
  };
}

/** A text column that an older release may have left NULL: NULL reads as the empty text. */
export function textOrEmpty(column: string): ColumnSpec<string> {
  return {
    column,
    read: (stored) =>
      typeof stored === 'string'
        ? stored
        : stored === null || stored === undefined
          ? ''
          : String(stored),
    write: (value) => value,
  };
}

/** A value stored as its JSON text and read back by `read`, which copes with damaged text. */
export function json<V>(column: string, read: (stored: unknown) => V): ColumnSpec<V> {
  return { column, read, write: (value) => wellFormedJson(value) };
}

export function selectSql<T>(map: ColumnMap<T>, rest = ''): string {
  return `SELECT ${map.columns} FROM ${map.table}${rest === '' ? '' : ` ${rest}`}`;
}

const placeholders = (count: number) => Array.from({ length: count }, () => '?').join(', ');

/** Inserts the record; one whose key exists already is left as it is when `keepExisting`. */
export async function insertRecord<T>(
  db: Database,
  map: ColumnMap<T>,
  record: T,
  options: { keepExisting?: boolean } = {},
): Promise<void> {
  const values = map.values(record);
  const conflict = options.keepExisting === true ? ' ON CONFLICT DO NOTHING' : '';
  await db.run(
    `INSERT INTO ${map.table} (${map.columns}) VALUES (${placeholders(values.length)})${conflict}`,
    values,
  );
}

/**
 * Inserts the record, or replaces every column of the row with its key but those of `keep` (a
 * creation stamp, say). The key is `id` unless given.
 */
export async function upsertRecord<T>(
  db: Database,
  map: ColumnMap<T>,
  record: T,
  options: { key?: readonly (keyof T)[]; keep?: readonly (keyof T)[] },
): Promise<void> {
  const key = (options.key ?? ['id' as keyof T]).map((field) => map.column(field));
  const untouched = new Set([...key, ...(options.keep ?? []).map((field) => map.column(field))]);
  const replaced = map.columns.split(', ').filter((column) => !untouched.has(column));
  const values = map.values(record);
  await db.run(
    `INSERT INTO ${map.table} (${map.columns}) VALUES (${placeholders(values.length)})
     ON CONFLICT (${key.join(', ')}) DO UPDATE SET
       ${replaced.map((column) => `${column} = excluded.${column}`).join(', ')}`,
    values,
  );
}

/** Writes the given fields of the record onto the row of its `id`; nothing else changes. */
export async function updateRecord<T extends { id: string }>(
  db: Database,
  map: ColumnMap<T>,
  record: T,
  fields: readonly (keyof T)[],
): Promise<void> {
  await db.run(
    `UPDATE ${map.table} SET ${fields.map((field) => `${map.column(field)} = ?`).join(', ')}
     WHERE ${map.column('id')} = ?`,
    [...map.values(record, fields), record.id],
  );
}
