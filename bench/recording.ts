import type BetterSqlite3 from 'better-sqlite3';

import {
  bindable,
  type SqlConnection,
  type SqlDriver,
  type SqlParam,
} from '../lib/platform/database';

/**
 * The benchmarks' baselines are the statements the stores really send: a driver notes them while
 * a store call runs, and a bare runner sends the same statements, with the same parameters,
 * straight to better-sqlite3 on a second file in the same state. A baseline therefore cannot
 * drift from the code it measures.
 */

export type Statement = { kind: 'run' | 'first' | 'all' | 'exec'; sql: string; params: SqlParam[] };

/** A driver that notes every statement sent while a `record` call runs. */
export function recordingDriver(inner: SqlDriver) {
  let recording: Statement[] | null = null;
  const note = (kind: Statement['kind'], sql: string, params?: readonly SqlParam[]) =>
    recording?.push({ kind, sql, params: [...(params ?? [])] });
  const driver: SqlDriver = {
    async open(name) {
      const connection = await inner.open(name);
      const wrapped: SqlConnection = {
        run: (sql, params) => (note('run', sql, params), connection.run(sql, params)),
        getFirst: (sql, params) => (note('first', sql, params), connection.getFirst(sql, params)),
        getAll: (sql, params) => (note('all', sql, params), connection.getAll(sql, params)),
        exec: (script) => (note('exec', script), connection.exec(script)),
        close: () => connection.close(),
      };
      return wrapped;
    },
  };
  return {
    driver,
    async record<T>(call: () => Promise<T>): Promise<{ result: T; statements: Statement[] }> {
      recording = [];
      try {
        const result = await call();
        return { result, statements: recording };
      } finally {
        recording = null;
      }
    },
  };
}

/** A JSON text of a list or record as the statement's value: the store made it from a value. */
function jsonValue(param: SqlParam): unknown {
  if (typeof param !== 'string' || (param[0] !== '{' && param[0] !== '[')) return undefined;
  try {
    return JSON.parse(param);
  } catch {
    return undefined;
  }
}

type Value = { param: SqlParam } | { json: unknown };

/** Statements ready to be sent bare: their JSON values already taken apart. */
export type BareRun = readonly (Statement & { values: Value[] })[];

/**
 * Sends recorded statements to a better-sqlite3 connection: a script (BEGIN, COMMIT) through
 * `exec` as the store sent it, every other statement prepared once per text. The stored form
 * keeps lists and records as JSON text, and the baseline does the work that form demands of any
 * code: values the store wrote as JSON are serialised again from the same values, and the given
 * JSON columns of the rows read are parsed, as the store must parse what it hands back.
 */
export function bareRunner(raw: BetterSqlite3.Database) {
  const prepared = new Map<string, BetterSqlite3.Statement>();
  const statementOf = (sql: string) => {
    let statement = prepared.get(sql);
    if (statement === undefined) {
      statement = raw.prepare(sql);
      prepared.set(sql, statement);
    }
    return statement;
  };
  return {
    /** Not timed: takes the JSON values apart. */
    ready(statements: readonly Statement[]): BareRun {
      return statements.map((statement) => ({
        ...statement,
        values: statement.params.map((param) => {
          const value = jsonValue(param);
          return value === undefined ? { param } : { json: value };
        }),
      }));
    },
    /** Sends the statements; gives the rows of the last read. */
    run(steps: BareRun, jsonColumns: readonly string[] = []): unknown[] {
      let rows: unknown[] = [];
      for (const { kind, sql, values } of steps) {
        if (kind === 'exec') {
          raw.exec(sql);
          continue;
        }
        const params = bindable(
          values.map((value) => ('json' in value ? JSON.stringify(value.json) : value.param)),
        );
        const statement = statementOf(sql);
        if (!statement.reader) statement.run(...params);
        else {
          rows = kind === 'first' ? [statement.get(...params)] : statement.all(...params);
          for (const row of rows as Record<string, unknown>[]) {
            for (const column of jsonColumns) {
              if (typeof row[column] === 'string') JSON.parse(row[column]);
            }
          }
        }
      }
      return rows;
    },
  };
}
