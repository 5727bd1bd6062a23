/*
 * Checks the turn-taking database against a real SQLite file, with every statement slowed by a
 * wrapper so that concurrent callers really do overlap. Each test starts operations without
 * awaiting them, or fails a transaction part way, then reads table t to see which writes survived.
 * The last test repeats this over generated mixes of operations and delays.
 */
import * as fc from 'fast-check';
import path from 'node:path';

import { createNodeSqlDriver } from '../../test/platform/nodeSqlite';
import { setUpTestDatabase } from '../../test/support/testDatabase';
import type { Database, SqlConnection, SqlStatements } from '../platform/database';
import { createTurnTakingDatabase } from './turn';

const testDb = setUpTestDatabase();

/**
 * The real connection behind an asynchronous hop before and after each statement, as the
 * device's driver answers: without turns, other callers' statements would land inside an open
 * transaction.
 */
function asynchronous(connection: SqlStatements, hops: () => number): SqlStatements {
  const pause = () =>
    new Promise<void>((resolve) => {
      // The count is drawn afresh for each pause, so one statement draws twice, before and after
      // the call. With 2, step reschedules itself twice and resolves on the third entry; with 0 it
      // resolves at once.
      let n = hops();
      const step = () => (n-- <= 0 ? resolve() : setImmediate(step));
      step();
    });
  const delayed =
    <A extends unknown[], R>(call: (...args: A) => Promise<R>) =>
    async (...args: A) => {
      await pause();
      const result = await call(...args);
      await pause();
      return result;
    };
  return {
    run: delayed(connection.run),
    getFirst: delayed(connection.getFirst) as SqlStatements['getFirst'],
    getAll: delayed(connection.getAll) as SqlStatements['getAll'],
    exec: delayed(connection.exec),
  };
}

async function openRaw(): Promise<SqlConnection> {
  const driver = createNodeSqlDriver(path.join(testDb.directory(), 'turns'));
  const raw = await driver.open('turns.db');
  // There is no IF NOT EXISTS, so this fails if the file already holds t: each test needs a
  // directory without an earlier turns.db.
  await raw.exec('CREATE TABLE t (v TEXT NOT NULL)');
  return raw;
}

async function values(db: Database): Promise<string[]> {
  // Rows come back in text order, not insertion order, so expected lists must be sorted too.
  const rows = await db.getAll<{ v: string }>('SELECT v FROM t ORDER BY v');
  return rows.map((row) => row.v);
}

describe('transaction turns', () => {
  let raw: SqlConnection;
  let db: Database;
  beforeEach(async () => {
    raw = await openRaw();
    db = createTurnTakingDatabase(asynchronous(raw, () => 2));
  });
  afterEach(() => raw.close());

  it('keeps a write issued during a transaction out of its rollback', async () => {
    let inside!: () => void;
    const entered = new Promise<void>((resolve) => (inside = resolve));
    const failing = db.transaction(async (tx) => {
      await tx.run("INSERT INTO t VALUES ('tx')");
      inside();
      // Holds the transaction open long enough for the outside write to reach the connection if it
      // did not wait its turn; it would then vanish in the rollback.
      await new Promise((resolve) => setTimeout(resolve, 5));
      throw new Error('changed my mind');
    });
    await entered;
    const outside = db.run("INSERT INTO t VALUES ('outside')");
    // The rejection is awaited first because the outside write finishes only after the rollback.
    // Awaiting that write first would leave the failure without a handler in the meantime.
    await expect(failing).rejects.toThrow('changed my mind');
    await outside;
    expect(await values(db)).toEqual(['outside']);
  });

  it('runs overlapping transactions one after the other', async () => {
    const results = await Promise.all(
      ['a', 'b', 'c'].map((v) =>
        db.transaction(async (tx) => {
          await tx.run('INSERT INTO t VALUES (?)', [v]);
          // The count is read through tx, since a read through db would wait for this very
          // transaction to end. Each body sees its own row plus those already committed, hence 1,
          // 2, 3.
          return (await values(tx)).length;
        }),
      ),
    );
    expect(results).toEqual([1, 2, 3]);
  });

  it('lets a store joined through the handle share the open transaction', async () => {
    await expect(
      db.transaction(async (tx) => {
        // Releasing the inner savepoint commits nothing by itself; the row still belongs to the
        // outer transaction and goes with its ROLLBACK.
        await tx.transaction((inner) => inner.run("INSERT INTO t VALUES ('joined')"));
        throw new Error('outer fails');
      }),
    ).rejects.toThrow('outer fails');
    expect(await values(db)).toEqual([]);
  });

  it('undoes only the writes of a joined transaction that fails, when its caller goes on', async () => {
    await db.transaction(async (tx) => {
      await tx.run("INSERT INTO t VALUES ('before')");
      await tx
        .transaction(async (inner) => {
          await inner.run("INSERT INTO t VALUES ('undone')");
          // This runs under nested_2 and is released successfully, yet the later rollback to
          // nested_1 removes its row along with 'undone'.
          await inner.transaction((deeper) => deeper.run("INSERT INTO t VALUES ('deeper')"));
          throw new Error('this part fails');
        })
        .catch(() => undefined);
      // The depth is back at 0 after the failure, so this call uses the name nested_1 again, which
      // works only because the failed savepoint was released as well as rolled back.
      await tx.transaction((inner) => inner.run("INSERT INTO t VALUES ('after')"));
    });
    expect((await values(db)).sort()).toEqual(['after', 'before']);
  });

  it('refuses statements through a handle after its transaction ended', async () => {
    let kept!: Database;
    await db.transaction(async (tx) => {
      kept = tx;
    });
    await expect(kept.run("INSERT INTO t VALUES ('late')")).rejects.toThrow(
      'The transaction has already ended',
    );
  });

  it('keeps exactly the committed writes whatever the interleaving', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(
          fc.record({ kind: fc.constantFrom('plain', 'commit', 'rollback'), hops: fc.nat(3) }),
          { minLength: 1, maxLength: 12 },
        ),
        fc.infiniteStream(fc.nat(3)),
        async (operations, hopStream) => {
          // All runs share one connection and table, so rows left by the previous run must go
          // before the next comparison.
          await raw.exec('DELETE FROM t');
          const hops = hopStream[Symbol.iterator]();
          const shaken = createTurnTakingDatabase(asynchronous(raw, () => hops.next().value));
          // All operations start in the same tick and compete for turns; allSettled keeps the
          // deliberate rollbacks from ending the wait early.
          const settled = await Promise.allSettled(
            operations.map(({ kind }, i) => {
              if (kind === 'plain') return shaken.run('INSERT INTO t VALUES (?)', [`p${i}`]);
              return shaken.transaction(async (tx) => {
                await tx.run('INSERT INTO t VALUES (?)', [`x${i}a`]);
                await tx.run('INSERT INTO t VALUES (?)', [`x${i}b`]);
                if (kind === 'rollback') throw new Error('rollback');
              });
            }),
          );
          // For plain, rollback, commit this gives p0, x2a, x2b. The index makes each value
          // unique, so a lost or stray write can be told apart.
          const expected = operations.flatMap(({ kind }, i) => {
            if (kind === 'plain') return [`p${i}`];
            return kind === 'commit' ? [`x${i}a`, `x${i}b`] : [];
          });
          expect(settled.map((s) => s.status)).toEqual(
            operations.map(({ kind }) => (kind === 'rollback' ? 'rejected' : 'fulfilled')),
          );
          // Both sides sort these ASCII values by character code, so p10 comes before p2 in each.
          expect(await values(shaken)).toEqual([...expected].sort());
        },
      ),
      { numRuns: 60 },
    );
  });
});
