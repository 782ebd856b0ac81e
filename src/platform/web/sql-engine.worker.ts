// The page's SQLite worker (see `worker-sql-database.ts`): one engine, its connections by number.

import { SqlDatabaseError, type SqlDatabase } from '../ports';
import { waSqliteEngine } from './wa-sqlite-engine';
import type { SqlWorkerReply, SqlWorkerRequest, SqlWorkerResult } from './worker-sql-database';

const engine = waSqliteEngine();
const connections = new Map<number, SqlDatabase>();
let nextConnection = 1;

function connectionOf(id: number): SqlDatabase {
  const found = connections.get(id);
  if (!found) throw new Error(`No SQLite connection ${id}`);
  return found;
}

async function answer(request: SqlWorkerRequest): Promise<SqlWorkerResult> {
  switch (request.op) {
    case 'open': {
      const id = nextConnection++;
      connections.set(id, await engine.open(request.path));
      return id;
    }
    case 'run':
      return connectionOf(request.connection).execute(request.sql, request.params);
    case 'all':
      return connectionOf(request.connection).query(request.sql, request.params);
    case 'close':
      await connectionOf(request.connection).close();
      connections.delete(request.connection);
      return null;
  }
}

self.onmessage = (event: MessageEvent<SqlWorkerRequest>) => {
  const request = event.data;
  answer(request).then(
    (result) => self.postMessage({ id: request.id, result } satisfies SqlWorkerReply),
    (error: unknown) =>
      self.postMessage({
        id: request.id,
        error: { message: error instanceof Error ? error.message : String(error), code: error instanceof SqlDatabaseError ? error.code : null },
      } satisfies SqlWorkerReply),
  );
};
