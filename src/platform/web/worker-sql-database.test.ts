/*
 * Exercises both halves of the SQLite bridge in one process: the page-side factory posts numbered
 * requests to a fake worker, whose answerer runs them on real in-memory SQLite and posts the
 * replies back. Each test supplies its own worker starter, so it decides whether a start succeeds
 * and can see what became of it. Statements and failures therefore take the whole round trip,
 * including the cloning of messages.
 */
import { describe, expect, it } from 'vitest';
import { memorySqlDatabases } from '../node/node-sql-database';
import { SqlDatabaseError } from '../ports';
import { sqlRequestAnswerer, workerSqlDatabases, type SqlWorkerReply, type SqlWorkerRequest } from './worker-sql-database';

/**
 * A stand-in for the page's dedicated worker, which Node lacks: messages cross by structured
 * clone, as they do between a page and its worker, to the answerer over real SQLite.
 */
function inProcessWorker(options: { failToStart?: boolean } = {}) {
  const answer = sqlRequestAnswerer(memorySqlDatabases());
  const worker = {
    onmessage: null as ((event: MessageEvent<SqlWorkerReply>) => void) | null,
    onerror: null as ((event: ErrorEvent) => void) | null,
    terminated: false,
    // The handlers are looked up when a message is delivered, not here, because the page side
    // assigns them only after the worker object exists.
    postMessage(request: SqlWorkerRequest) {
      if (options.failToStart) {
        // Reported in a microtask, so the failure arrives after `postMessage` has returned, as a
        // real load error would. The object carries just the two members the page's error handler
        // uses.
        queueMicrotask(() => worker.onerror?.({ message: 'the script did not load', preventDefault: () => undefined } as ErrorEvent));
        return;
      }
      // Cloning in both directions makes a value that cannot cross a real worker boundary fail
      // here too. The answerer turns engine errors into replies, so a failed statement still
      // reaches `onmessage`.
      void answer(structuredClone(request)).then((reply) => worker.onmessage?.({ data: structuredClone(reply) } as MessageEvent<SqlWorkerReply>));
    },
    terminate() {
      worker.terminated = true;
    },
  };
  return worker;
}

describe('SQLite in a worker of the page', () => {
  it('runs statements, queries and transactions on the worker, numbers and bytes intact, a rolled-back transaction leaving nothing', async () => {
    const databases = workerSqlDatabases(() => inProcessWorker() as unknown as Worker);
    const db = await databases.open(':memory:');
    await db.execute('CREATE TABLE rows_a (id INTEGER PRIMARY KEY, big INTEGER, data BLOB)');
    // 2 ** 40 does not fit in 32 bits, so a narrowing anywhere on the way would change it.
    expect(await db.execute('INSERT INTO rows_a (big, data) VALUES (?, ?)', [2 ** 40, new Uint8Array([1, 2, 3])])).toEqual({ changes: 1, lastInsertRowid: 1 });
    await expect(
      db.transaction(async (tx) => {
        await tx.execute('INSERT INTO rows_a (big) VALUES (?)', [7]);
        throw new Error('changed my mind');
      }),
    ).rejects.toThrow('changed my mind');
    // This row gets id 2: SQLite gives a plain INTEGER PRIMARY KEY the largest existing id plus
    // one, and the rolled-back 7 left only row 1.
    await db.transaction(async (tx) => tx.execute('INSERT INTO rows_a (big) VALUES (?)', [8]));
    expect(await db.query('SELECT id, big, data FROM rows_a ORDER BY id')).toEqual([
      { id: 1, big: 2 ** 40, data: new Uint8Array([1, 2, 3]) },
      { id: 2, big: 8, data: null },
    ]);
    await db.close();
  });

  it('gives SQLite\'s failures back with their code, and other failures as errors', async () => {
    const databases = workerSqlDatabases(() => inProcessWorker() as unknown as Worker);
    const db = await databases.open(':memory:');
    await db.execute('CREATE TABLE rows_b (id INTEGER PRIMARY KEY NOT NULL, name TEXT NOT NULL)');
    const failure = await db.execute('INSERT INTO rows_b (name) VALUES (?)', [null]).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SqlDatabaseError);
    // Matches the prefix only, since SQLite may report an extended constraint code with a longer
    // name.
    expect((failure as SqlDatabaseError).code).toMatch(/^SQLITE_CONSTRAINT/);
    await db.close();
    // The worker has forgotten the connection by now and would answer "No SQLite connection 1", so
    // the expected word has to come from the page's side.
    await expect(db.query('SELECT 1')).rejects.toThrow('closed');
  });

  it('a worker that fails to start fails the open, and the next open starts a new one', async () => {
    const started: ReturnType<typeof inProcessWorker>[] = [];
    const databases = workerSqlDatabases(() => {
      // Read before the push below: the count is 0 for the first worker, which fails, and 1 for
      // the second, which starts.
      const worker = inProcessWorker({ failToStart: started.length === 0 });
      started.push(worker);
      return worker as unknown as Worker;
    });
    await expect(databases.open(':memory:')).rejects.toThrow('the script did not load');
    expect(started[0]!.terminated).toBe(true);
    const db = await databases.open(':memory:');
    expect(await db.query('SELECT 1 AS one')).toEqual([{ one: 1 }]);
    // The second open and its query share one worker, so two starts are the total.
    expect(started).toHaveLength(2);
  });
});
