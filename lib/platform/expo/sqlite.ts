/*
 * Adapts an expo-sqlite database to the application's own connection type. `open` waits for the
 * database and `wrap` then closes over it, so every method of one connection works on the same
 * handle.
 */
import * as SQLite from 'expo-sqlite';

import { bindable, type SqlConnection, type SqlDriver } from '../database';

/**
 * Parameters pass through `bindable` before they are bound; `exec` takes a script without
 * parameters.
 */
function wrap(db: SQLite.SQLiteDatabase): SqlConnection {
  return {
    async run(sql, params) {
      const result = await db.runAsync(sql, bindable(params));
      return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
    },
    getFirst: (sql, params) => db.getFirstAsync(sql, bindable(params)),
    getAll: (sql, params) => db.getAllAsync(sql, bindable(params)),
    exec: (script) => db.execAsync(script),
    close: () => db.closeAsync(),
  };
}

/** expo-sqlite's asynchronous API: native on the device, a worker over OPFS in the browser. */
export const expoSqlDriver: SqlDriver = {
  open: async (name) => wrap(await SQLite.openDatabaseAsync(name)),
};
