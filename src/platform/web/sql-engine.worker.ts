// The page's SQLite worker (see `worker-sql-database.ts`): one engine, its connections by number.

import { waSqliteEngine } from './wa-sqlite-engine';
import { sqlRequestAnswerer, type SqlWorkerRequest } from './worker-sql-database';

const answer = sqlRequestAnswerer(waSqliteEngine());

self.onmessage = (event: MessageEvent<SqlWorkerRequest>) => {
  answer(event.data).then((reply) => self.postMessage(reply));
};
