import type { SqlConnection, SqlDriver } from '../../lib/platform/database';
import type { KeyStore } from '../../lib/platform/keyStore';

/**
 * Counts the writes of a test child from `start()` on (statements to the database, writes to the
 * key store) and kills the process at the `killAt`-th: right after it, or with `before` right
 * before it, so the write never happens. `stop()` ends the counting; 0 never kills.
 */
export function writeCounter(killAt: number, { before = false }: { before?: boolean } = {}) {
  let counting = false;
  let writes = 0;
  const kill = () => process.kill(process.pid, 'SIGKILL');
  const wrap = async <T>(write: () => Promise<T>): Promise<T> => {
    if (!counting) return write();
    writes += 1;
    const chosen = writes === killAt;
    if (chosen && before) kill();
    const result = await write();
    if (chosen) kill();
    return result;
  };
  return {
    start: () => {
      counting = true;
    },
    stop: () => {
      counting = false;
    },
    writes: () => writes,
    driver(inner: SqlDriver): SqlDriver {
      return {
        async open(name) {
          const connection = await inner.open(name);
          const run: SqlConnection['run'] = (sql, params) =>
            wrap(() => connection.run(sql, params));
          const exec: SqlConnection['exec'] = (script) => wrap(() => connection.exec(script));
          return { ...connection, run, exec };
        },
      };
    },
    keyStore(inner: KeyStore): KeyStore {
      return {
        getItem: (key) => inner.getItem(key),
        setItem: (key, value) => wrap(() => inner.setItem(key, value)),
        deleteItem: (key) => wrap(() => inner.deleteItem(key)),
      };
    },
  };
}
