// SQLite in the browser on wa-sqlite's IndexedDB batch-atomic VFS: the window, a dedicated worker
// and the service worker can all open the same file at once (its Web Locks order their writes).
// The engine and its wasm are fetched when a database first opens, and in a page only once it has
// painted its first content, so they never delay the launch screen.

import type { SqlDatabaseFactory } from '../ports';
import { afterFirstPaint } from './first-paint';
import type { WaSqliteSetup, waSqliteEngine } from './wa-sqlite-engine';

export type { WaSqliteSetup } from './wa-sqlite-engine';

let provided: typeof waSqliteEngine | undefined;

/** Hands over the engine where `import()` is not allowed (a service worker), so it is never fetched. */
export function provideWaSqliteEngine(engine: typeof waSqliteEngine): void {
  provided = engine;
}

export function waSqliteDatabases(setup: WaSqliteSetup = {}): SqlDatabaseFactory {
  let engine: Promise<SqlDatabaseFactory> | undefined;
  // A failed fetch of the engine is tried again on the next open.
  const load = () =>
    (engine ??= provided ? Promise.resolve(provided(setup)) : afterFirstPaint().then(() => import('./wa-sqlite-engine')).then(
      ({ waSqliteEngine }) => waSqliteEngine(setup),
      (error: unknown) => {
        engine = undefined;
        throw error;
      },
    ));
  return {
    // The VFS keeps every file under its own IndexedDB database, so the name is the path.
    databasePath: async (name: string) => name,
    open: async (path: string) => (await load()).open(path),
  };
}
