import { mkdirSync, readFileSync, renameSync, rmdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { KeyValueStore, StoredValue } from '../ports';

const LOCK_WAIT_MS = 5_000;

function sleepSync(ms: number): void {
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
}

/**
 * A JSON file shared by the engines of one device (worker threads in tests). Writes merge only the
 * changed keys into the file's current content under a lock directory, then replace the file whole.
 */
export class FileKeyValueStore implements KeyValueStore {
  constructor(private readonly file: string) {
    mkdirSync(dirname(file), { recursive: true });
  }

  async readAll(): Promise<Map<string, StoredValue>> {
    return new Map(Object.entries(this.readFile()));
  }

  async write(changes: ReadonlyMap<string, StoredValue | undefined>): Promise<void> {
    this.locked(() => {
      const content = this.readFile();
      for (const [key, value] of changes) {
        if (value === undefined) delete content[key];
        else content[key] = value;
      }
      const temp = `${this.file}.${process.pid}.${Math.random().toString(36).slice(2)}.tmp`;
      writeFileSync(temp, JSON.stringify(content));
      renameSync(temp, this.file);
    });
  }

  private readFile(): Record<string, StoredValue> {
    try {
      const parsed: unknown = JSON.parse(readFileSync(this.file, 'utf8'));
      return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, StoredValue>) : {};
    } catch {
      return {};
    }
  }

  private locked(work: () => void): void {
    const lock = `${this.file}.lock`;
    const deadline = Date.now() + LOCK_WAIT_MS;
    for (;;) {
      try {
        mkdirSync(lock);
        break;
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
        // A lock left by a crashed writer is broken after the wait.
        if (Date.now() > deadline) {
          rmdirSync(lock);
          continue;
        }
        sleepSync(2);
      }
    }
    try {
      work();
    } finally {
      rmdirSync(lock);
    }
  }
}

export const fileKeyValueStore = (file: string) => new FileKeyValueStore(file) satisfies KeyValueStore;
