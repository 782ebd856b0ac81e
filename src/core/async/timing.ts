/** What a bounded wait gives: the value, or that the bound passed first. */
export type Timed<T> = { readonly done: true; readonly value: T } | { readonly done: false };

/** Waits for `work` at most `ms` milliseconds on the engine's timers; a failure of `work` rejects. */
export function within<T>(work: Promise<T>, ms: number): Promise<Timed<T>> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve({ done: false }), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve({ done: true, value });
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** Resolves after `ms` milliseconds on the engine's timers (fake ones in tests). */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
