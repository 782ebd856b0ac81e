// A Vitest reporter that counts the run for the summary line of `npm test`, telling a pass on
// the first try from a pass on retry, so a flaky journey shows instead of hiding behind the retry.
// It writes the counts as JSON to the file named by SUMMARY_FILE.
import { writeFileSync } from 'node:fs';

/** The one summary line: "N passed, N failed", with "(K on retry)" after the passes when any. */
export function summaryLine({ passed, retried, failed }) {
  const onRetry = retried > 0 ? ` (${retried} on retry)` : '';
  return `${passed} passed${onRetry}, ${failed} failed`;
}

/** Counts of finished test modules: passes, passes that needed a retry, failures. */
export function countRun(testModules, unhandledErrors = []) {
  let passed = 0;
  let retried = 0;
  let failed = 0;
  for (const module of testModules) {
    let failedHere = 0;
    for (const test of module.children.allTests()) {
      const state = test.result().state;
      if (state === 'passed') {
        passed++;
        if ((test.diagnostic()?.retryCount ?? 0) > 0) retried++;
      } else if (state === 'failed') {
        failedHere++;
      }
    }
    // A module that failed outside its tests (a load error, a failing hook) counts once.
    if (failedHere === 0 && module.state() === 'failed') failedHere = 1;
    failed += failedHere;
  }
  if (failed === 0 && unhandledErrors.length > 0) failed = 1;
  return { passed, retried, failed };
}

export default class SummaryReporter {
  onTestRunEnd(testModules, unhandledErrors) {
    const file = process.env.SUMMARY_FILE;
    if (file) writeFileSync(file, JSON.stringify(countRun(testModules, unhandledErrors)));
  }
}
