// Loads whose answers may come back out of order (a month's page, a filter, a search): only the
// answer to the newest request of a purpose is applied, so a slow answer never shows under a label
// the driver has since changed.

export type LatestAnswer<T> = { readonly current: true; readonly value: T } | { readonly current: false };

const stale: LatestAnswer<never> = Object.freeze({ current: false });

/** One per store: each purpose counts its own requests. */
export class LatestAnswerGuard {
  private readonly counts = new Map<string, number>();

  /** Starts a request of `purpose`; the check answers true while no newer request of it started. */
  begin(purpose: string): () => boolean {
    const ticket = (this.counts.get(purpose) ?? 0) + 1;
    this.counts.set(purpose, ticket);
    return () => this.counts.get(purpose) === ticket;
  }

  /**
   * Runs `work` as a request of `purpose`; its value is current only when no newer request of that
   * purpose started meanwhile. A failure rejects as it came, whether stale or not.
   */
  async latest<T>(purpose: string, work: () => Promise<T> | T): Promise<LatestAnswer<T>> {
    const isCurrent = this.begin(purpose);
    const value = await work();
    return isCurrent() ? { current: true, value } : stale;
  }

  /** Makes the requests of `purpose` started so far stale (a poll ended). */
  forget(purpose: string): void {
    this.counts.set(purpose, (this.counts.get(purpose) ?? 0) + 1);
  }

  /** Makes every request started so far stale (a reset, a log-out). */
  forgetAll(): void {
    for (const [purpose, count] of this.counts) this.counts.set(purpose, count + 1);
  }
}
