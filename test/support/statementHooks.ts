/**
 * Hooks on the statements that reach the test database's driver, to put one call of a store in a
 * chosen place against another (a sync, a restore): hold a statement until the test lets it go,
 * or start some work the moment a statement is sent.
 */
import { getDatabase } from '../../lib/db/database';
import {
  registerSqlDriver,
  sqlDriver,
  type SqlConnection,
  type SqlParam,
} from '../../lib/platform/database';

export type StatementMatch = (sql: string, params: readonly SqlParam[]) => boolean;

export interface HeldStatement {
  /** Resolves once a matching statement has been sent and is held. */
  readonly reached: Promise<void>;
  /** Lets the held statement run. */
  release(): void;
}

export interface StatementHooks {
  /** Holds the first statement that matches, from now on, until `release`. */
  hold(match: StatementMatch): HeldStatement;
  /** Calls `work` (not awaited) when the first matching statement is sent, before it runs. */
  when(match: StatementMatch, work: () => unknown): void;
  /**
   * Resolves when the shared connection is next asked for a transaction, or after `ms`, whichever
   * comes first, with true when it was the transaction.
   */
  nextTransaction(ms: number): Promise<boolean>;
}

type Hook = { match: StatementMatch; fire: () => Promise<void> | void };

/** Wraps the driver that each test registers (install after the test database's own set-up). */
export function setUpStatementHooks(): StatementHooks {
  let hooks: Hook[] = [];

  const before = async (sql: string, params: readonly SqlParam[] = []) => {
    const hook = hooks.find((candidate) => candidate.match(sql, params));
    if (hook === undefined) return;
    hooks = hooks.filter((candidate) => candidate !== hook);
    await hook.fire();
  };

  const hooked = (connection: SqlConnection): SqlConnection => ({
    run: async (sql, params) => {
      await before(sql, params);
      return connection.run(sql, params);
    },
    getFirst: async (sql, params) => {
      await before(sql, params);
      return connection.getFirst(sql, params);
    },
    getAll: async (sql, params) => {
      await before(sql, params);
      return connection.getAll(sql, params);
    },
    exec: async (script) => {
      await before(script);
      return connection.exec(script);
    },
    close: () => connection.close(),
  });

  beforeEach(() => {
    hooks = [];
    const inner = sqlDriver();
    registerSqlDriver({ open: async (name) => hooked(await inner.open(name)) });
  });

  return {
    hold(match) {
      let reached!: () => void;
      let release!: () => void;
      const reachedPromise = new Promise<void>((resolve) => (reached = resolve));
      const released = new Promise<void>((resolve) => (release = resolve));
      hooks.push({
        match,
        fire: () => {
          reached();
          return released;
        },
      });
      return { reached: reachedPromise, release: () => release() };
    },
    when(match, work) {
      hooks.push({ match, fire: () => void work() });
    },
    async nextTransaction(ms) {
      const db = await getDatabase();
      const original = db.transaction;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const asked = await new Promise<boolean>((resolve) => {
        timer = setTimeout(() => resolve(false), ms);
        db.transaction = (fn) => {
          resolve(true);
          db.transaction = original;
          return original(fn);
        };
      });
      clearTimeout(timer);
      db.transaction = original;
      return asked;
    },
  };
}
