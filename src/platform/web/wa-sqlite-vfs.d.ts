// The package ships no types for its IndexedDB batch-atomic VFS.
declare module 'wa-sqlite/src/examples/IDBBatchAtomicVFS.js' {
  import * as VFS from 'wa-sqlite/src/VFS.js';
  export class IDBBatchAtomicVFS extends VFS.Base {
    constructor(idbDatabaseName?: string, options?: { durability?: 'default' | 'strict' | 'relaxed'; purge?: 'deferred' | 'manual'; purgeAtLeast?: number });
    name: string;
    close(): Promise<void>;
  }
}
