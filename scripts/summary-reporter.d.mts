// Types of summary-reporter.mjs for the tests that import it.
export interface RunCounts {
  passed: number;
  retried: number;
  failed: number;
}
export function summaryLine(counts: RunCounts): string;
export default class SummaryReporter {}
