import BetterSqlite3 from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { bindable, type SqlConnection, type SqlDriver } from '../../lib/platform/database';

/** A driver over real database files in one folder, with what it opened for closing later. */
export interface NodeSqlDriver extends SqlDriver {
  /** The folder, made when the first file is opened. */
  readonly directory: () => string;
  /** Closes every connection this driver opened and has not closed yet. */
  closeAll(): Promise<void>;
}

/** Prepared statements by text, as a driver with a statement cache keeps them. */
function statementCache(db: BetterSqlite3.Database) {
  const statements = new Map<string, BetterSqlite3.Statement>();
  return (sql: string) => {
    let statement = statements.get(sql);
    if (statement === undefined) {
      if (statements.size >= 500) statements.clear();
      statement = db.prepare(sql);
      statements.set(sql, statement);
    }
    return statement;
  };
}

/**
 * The native addon is loaded once per process and keeps the error class of the first module
 * instance that loaded it. Where modules are loaded more than once (each jest test file has its
 * own), its errors are then no `Error` of the caller's realm; they are rebuilt as one, keeping
 * message, name and SQLite code.
 */
function ownError(error: unknown): unknown {
  if (error instanceof Error || typeof error !== 'object' || error === null) return error;
  const { message, name, code } = error as { message?: unknown; name?: unknown; code?: unknown };
  if (typeof message !== 'string') return error;
  const rebuilt = new Error(message) as Error & { code?: unknown };
  if (typeof name === 'string') rebuilt.name = name;
  if (code !== undefined) rebuilt.code = code;
  return rebuilt;
}

/** Runs a synchronous driver call as the asynchronous interface expects, errors made own. */
function settle<T>(call: () => T): Promise<T> {
  try {
    return Promise.resolve(call());
  } catch (error) {
    return Promise.reject(ownError(error));
  }
}

function wrap(db: BetterSqlite3.Database, onClose: () => void): SqlConnection {
  const prepare = statementCache(db);
  return {
    run: (sql, params) =>
      settle(() => {
        const result = prepare(sql).run(...bindable(params));
        return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
      }),
    getFirst: <T>(sql: string, params?: Parameters<SqlConnection['run']>[1]) =>
      settle(() => {
        const statement = prepare(sql);
        if (!statement.reader) {
          statement.run(...bindable(params));
          return null;
        }
        // better-sqlite3 gives undefined for "no row"; the interface says null.
        return (statement.get(...bindable(params)) as T | undefined) ?? null;
      }),
    getAll: <T>(sql: string, params?: Parameters<SqlConnection['run']>[1]) =>
      settle(() => {
        const statement = prepare(sql);
        if (!statement.reader) {
          statement.run(...bindable(params));
          return [] as T[];
        }
        return statement.all(...bindable(params)) as T[];
      }),
    exec: (script) => settle(() => void db.exec(script)),
    async close() {
      if (db.open) db.close();
      onClose();
    },
  };
}

/**
 * better-sqlite3 behind the app's driver interface. `directory` is made on first use when given
 * as a function, so a registered driver that nobody opens leaves nothing on disk.
 */
export function createNodeSqlDriver(directory: string | (() => string)): NodeSqlDriver {
  const open = new Set<SqlConnection>();
  let resolved: string | null = null;
  const folder = () => {
    if (resolved === null) {
      resolved = typeof directory === 'string' ? directory : directory();
      mkdirSync(resolved, { recursive: true });
    }
    return resolved;
  };
  return {
    directory: folder,
    async open(name) {
      const db = await settle(() => new BetterSqlite3(path.join(folder(), name)));
      const connection = wrap(db, () => open.delete(connection));
      open.add(connection);
      return connection;
    },
    async closeAll() {
      await Promise.all([...open].map((connection) => connection.close()));
    },
  };
}
