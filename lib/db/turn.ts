import type { Database, SqlStatements } from '../platform/database';

type Waiter = { exclusive: boolean; grant: () => void };

/**
 * Gives a transaction the connection to itself. Neither driver does that: a statement awaited by
 * another caller while a transaction is open would run inside it, so a rollback could undo a
 * write that was not its own and a second BEGIN would fail. Here plain statements run freely
 * while no transaction holds the connection; a transaction waits until the statements already
 * started have settled, then holds the connection until its COMMIT or ROLLBACK; everything that
 * arrives meanwhile waits in arrival order.
 */
export function createTurnTakingDatabase(connection: SqlStatements): Database {
  const waiting: Waiter[] = [];
  let inTransaction = false;
  let statementsInFlight = 0;

  const pump = () => {
    while (waiting.length > 0 && !inTransaction) {
      const next = waiting[0];
      if (next.exclusive) {
        if (statementsInFlight > 0) return;
        waiting.shift();
        inTransaction = true;
        next.grant();
        return;
      }
      waiting.shift();
      statementsInFlight += 1;
      next.grant();
    }
  };

  const turn = (exclusive: boolean): Promise<void> => {
    const free = !inTransaction && waiting.length === 0;
    if (free && (!exclusive || statementsInFlight === 0)) {
      if (exclusive) inTransaction = true;
      else statementsInFlight += 1;
      return Promise.resolve();
    }
    return new Promise((grant) => waiting.push({ exclusive, grant }));
  };

  const release = (exclusive: boolean) => {
    if (exclusive) inTransaction = false;
    else statementsInFlight -= 1;
    pump();
  };

  const statement =
    <A extends unknown[], R>(call: (...args: A) => Promise<R>) =>
    async (...args: A): Promise<R> => {
      await turn(false);
      try {
        return await call(...args);
      } finally {
        release(false);
      }
    };

  const database: Database = {
    run: statement((sql, params) => connection.run(sql, params)),
    getFirst: statement((sql, params) => connection.getFirst(sql, params)) as Database['getFirst'],
    getAll: statement((sql, params) => connection.getAll(sql, params)) as Database['getAll'],
    exec: statement((script: string) => connection.exec(script)),
    async transaction(fn) {
      await turn(true);
      const handle = transactionHandle(connection);
      try {
        await connection.exec('BEGIN');
        try {
          const result = await fn(handle.database);
          await connection.exec('COMMIT');
          return result;
        } catch (error) {
          await rollBack(connection);
          throw error;
        }
      } finally {
        handle.end();
        release(true);
      }
    },
  };
  return database;
}

async function rollBack(connection: SqlStatements): Promise<void> {
  try {
    await connection.exec('ROLLBACK');
  } catch {
    // SQLite may already have rolled back by itself (a full disk, an I/O error); the error
    // that made the transaction fail is the one the caller needs.
  }
}

/**
 * The handle given to a transaction's body: direct statements, unusable once it has ended. A
 * transaction begun on the handle joins the open one under a savepoint: when it fails, its own
 * writes are undone and the failure passes to its caller, who may go on with the rest (a record
 * from the service that cannot be applied is skipped, the others stay).
 */
function transactionHandle(connection: SqlStatements): { database: Database; end: () => void } {
  let open = true;
  let depth = 0;
  const nested = async <T>(fn: (tx: Database) => Promise<T>): Promise<T> => {
    depth += 1;
    const savepoint = `nested_${depth}`;
    try {
      await connection.exec(`SAVEPOINT ${savepoint}`);
      try {
        const result = await fn(database);
        await connection.exec(`RELEASE ${savepoint}`);
        return result;
      } catch (error) {
        try {
          await connection.exec(`ROLLBACK TO ${savepoint}; RELEASE ${savepoint}`);
        } catch {
          // SQLite may have rolled the whole transaction back by itself; the caller's failure
          // is the one to report, and the outer transaction fails in its turn.
        }
        throw error;
      }
    } finally {
      depth -= 1;
    }
  };
  const live = <A extends unknown[], R>(call: (...args: A) => Promise<R>) => {
    return (...args: A): Promise<R> => {
      if (!open) return Promise.reject(new Error('The transaction has already ended'));
      return call(...args);
    };
  };
  const database: Database = {
    run: live((sql, params) => connection.run(sql, params)),
    getFirst: live((sql, params) => connection.getFirst(sql, params)) as Database['getFirst'],
    getAll: live((sql, params) => connection.getAll(sql, params)) as Database['getAll'],
    exec: live((script: string) => connection.exec(script)),
    transaction: (fn) =>
      open ? nested(fn) : Promise.reject(new Error('The transaction has already ended')),
  };
  return { database, end: () => (open = false) };
}
