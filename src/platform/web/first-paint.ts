// The page's first contentful paint, for work that must not hold it (SQLite's wasm).

/** Longest wait for a paint that may never come (a hidden page, a launch screen of colour only). */
const kLongestWaitMs = 1_000;

let painted: Promise<void> | undefined;

/** Settles once the page has painted its first content; at once outside a page. */
export function afterFirstPaint(): Promise<void> {
  painted ??= new Promise<void>((resolve) => {
    const page = typeof document !== 'undefined' && typeof PerformanceObserver === 'function';
    if (!page || performance.getEntriesByName('first-contentful-paint').length > 0) return resolve();
    const timer = setTimeout(finish, kLongestWaitMs);
    let observer: PerformanceObserver | undefined;
    function finish() {
      clearTimeout(timer);
      observer?.disconnect();
      resolve();
    }
    try {
      observer = new PerformanceObserver((list) => {
        if (list.getEntriesByName('first-contentful-paint').length > 0) finish();
      });
      observer.observe({ type: 'paint', buffered: true });
    } catch {
      finish();
    }
  });
  return painted;
}
