// The page's SQLite worker (see `worker-sql-database.ts`): one engine, its connections by number.

import { waSqliteEngine } from './wa-sqlite-engine';
import { loadedFiles } from './keep-files-message';
import { sqlRequestAnswerer, type SqlWorkerFiles, type SqlWorkerRequest } from './worker-sql-database';

const answer = sqlRequestAnswerer(waSqliteEngine());

self.onmessage = (event: MessageEvent<SqlWorkerRequest>) => {
  answer(event.data).then((reply) => {
    self.postMessage(reply);
    // The engine's code and wasm are this worker's fetches, not the page's: the page hands them on.
    if (event.data.op === 'open') self.postMessage({ loadedFiles: loadedFiles() } satisfies SqlWorkerFiles);
  });
};
