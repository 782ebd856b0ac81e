import type { SqlDatabase, SqlExecutor, SqlRow, SqlRunResult, SqlValue } from '../ports';

/** What an SQLite binding must offer; called one statement at a time. */
export interface RawSqlConnection {
  run(sql: string, params: readonly SqlValue[]): Promise<SqlRunResult>;
  all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]>;
  close(): Promise<void>;
}

/**
 * A connection whose statements and transactions run strictly one after another, so a
 * transaction started by one caller never takes in another caller's statements.
 */
export class QueuedSqlDatabase implements SqlDatabase {
  private tail: Promise<unknown> = Promise.resolve();
  // Statements and transactions queued or running.
  private busy = 0;
  private closed = false;

  constructor(
    readonly path: string,
    private readonly raw: RawSqlConnection,
  ) {}

  execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    return this.enqueue(() => this.raw.run(sql, params));
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.enqueue(() => this.raw.all(sql, params));
  }

  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.enqueue(async () => {
      let open = true;
      const guard = () => {
        if (!open) throw new Error('The transaction has ended');
      };
      const tx: SqlExecutor = {
        execute: async (sql, params = []) => (guard(), this.raw.run(sql, params)),
        query: async (sql, params = []) => (guard(), this.raw.all(sql, params)),
      };
      await this.raw.run('BEGIN IMMEDIATE', []);
      try {
        const result = await work(tx);
        open = false;
        await this.raw.run('COMMIT', []);
        return result;
      } catch (error) {
        open = false;
        try {
          await this.raw.run('ROLLBACK', []);
        } catch {
          // SQLite already rolled back (e.g. after a failed COMMIT); the first error is the one to report.
        }
        throw error;
      }
    });
  }

  close(): Promise<void> {
    return this.enqueue(async () => {
      if (this.closed) return;
      this.closed = true;
      await this.raw.close();
    });
  }

  private enqueue<T>(work: () => Promise<T>): Promise<T> {
    // With nothing queued or running the work starts at once: the order is the same, without the
    // wait for the queue's turn (the service engine's tick runs its statements every second).
    const run = this.busy === 0 ? this.start(work) : this.tail.then(() => this.start(work));
    this.busy += 1;
    this.tail = run.then(this.finished, this.finished);
    return run;
  }

  private start<T>(work: () => Promise<T>): Promise<T> {
    if (this.closed) return Promise.reject(new Error(`The database ${this.path} is closed`));
    try {
      return work();
    } catch (error) {
      return Promise.reject(error);
    }
  }

  // One function for every statement's end, rather than two made per statement.
  private readonly finished = (): void => {
    this.busy -= 1;
  };
}
