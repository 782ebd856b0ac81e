// SQLite for a page, run in a dedicated worker of its own: compiling and starting the engine, and
// every statement, stay off the page's main thread, so its first screens never wait in long tasks
// on them. The worker opens the same IndexedDB files as the other engines do.

import { SqlDatabaseError, type SqlDatabase, type SqlDatabaseFactory, type SqlRow, type SqlRunResult, type SqlValue } from '../ports';
import { afterFirstPaint } from './first-paint';
import { keepLoadedFiles } from './keep-files-message';
import { QueuedSqlDatabase } from './queued-sql-database';

/** What the page asks the worker: open a file, run or query on a connection, close it. */
export type SqlWorkerCall =
  | { op: 'open'; path: string }
  | { op: 'run' | 'all'; connection: number; sql: string; params: readonly SqlValue[] }
  | { op: 'close'; connection: number };
export type SqlWorkerRequest = SqlWorkerCall & { id: number };
export type SqlWorkerResult = number | SqlRunResult | SqlRow[] | null;

/** The worker's answer to request `id`: its result, or the failure with SQLite's code when it has one. */
export type SqlWorkerReply =
  | { id: number; result: SqlWorkerResult }
  | { id: number; error: { message: string; code: string | null } };

/** The files the worker fetched, told once it opened a database, for the service worker to keep. */
export interface SqlWorkerFiles {
  loadedFiles: string[];
}

/** Starts the worker; a test may hand in another. */
export type SqlWorkerStart = () => Worker;

const startSqlWorker: SqlWorkerStart = () => new Worker(new URL('./sql-engine.worker.ts', import.meta.url), { type: 'module', name: 'sqlite' });

export function workerSqlDatabases(start: SqlWorkerStart = startSqlWorker): SqlDatabaseFactory {
  let worker: Worker | null = null;
  let nextId = 1;
  const waiting = new Map<number, { resolve: (value: unknown) => void; reject: (error: unknown) => void }>();

  const failAll = (error: Error) => {
    for (const { reject } of waiting.values()) reject(error);
    waiting.clear();
  };
  const workerOf = (): Worker => {
    if (worker) return worker;
    const started = start();
    started.onmessage = (event: MessageEvent<SqlWorkerReply | SqlWorkerFiles>) => {
      if ('loadedFiles' in event.data) {
        keepLoadedFiles(event.data.loadedFiles).catch(() => undefined);
        return;
      }
      const reply = event.data;
      const entry = waiting.get(reply.id);
      if (!entry) return;
      waiting.delete(reply.id);
      if ('error' in reply) entry.reject(reply.error.code === null ? new Error(reply.error.message) : new SqlDatabaseError(reply.error.message, reply.error.code));
      else entry.resolve(reply.result);
    };
    // A worker that could not start (its code failed to load) is started again by the next call.
    started.onerror = (event) => {
      event.preventDefault();
      if (worker === started) worker = null;
      started.terminate();
      failAll(new Error(`The SQLite worker failed: ${event.message}`));
    };
    worker = started;
    return started;
  };
  const call = <T extends SqlWorkerResult>(request: SqlWorkerCall): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      const id = nextId++;
      waiting.set(id, { resolve: resolve as (value: unknown) => void, reject });
      workerOf().postMessage({ ...request, id });
    });

  return {
    // The VFS keeps every file under its own IndexedDB database, so the name is the path.
    databasePath: async (name: string) => name,
    async open(path: string) {
      // The worker's start is the page's work too: after the first content is on screen.
      await afterFirstPaint();
      const connection = await call<number>({ op: 'open', path });
      return new QueuedSqlDatabase(path, {
        run: (sql, params) => call<SqlRunResult>({ op: 'run', connection, sql, params }),
        all: (sql, params) => call<SqlRow[]>({ op: 'all', connection, sql, params }),
        close: () => call<null>({ op: 'close', connection }).then(() => undefined),
      });
    },
  };
}

/** The worker's side: answers each request on `engine`'s connections, a failure as a value. */
export function sqlRequestAnswerer(engine: SqlDatabaseFactory): (request: SqlWorkerRequest) => Promise<SqlWorkerReply> {
  const connections = new Map<number, SqlDatabase>();
  let nextConnection = 1;
  const connectionOf = (id: number): SqlDatabase => {
    const found = connections.get(id);
    if (!found) throw new Error(`No SQLite connection ${id}`);
    return found;
  };
  const result = async (request: SqlWorkerRequest): Promise<SqlWorkerResult> => {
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
  };
  return (request) =>
    result(request).then(
      (value): SqlWorkerReply => ({ id: request.id, result: value }),
      (error: unknown): SqlWorkerReply => ({
        id: request.id,
        error: { message: error instanceof Error ? error.message : String(error), code: error instanceof SqlDatabaseError ? error.code : null },
      }),
    );
}
