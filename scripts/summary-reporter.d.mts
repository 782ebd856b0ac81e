// Types of summary-reporter.mjs for the tests that import it.
export interface RunCounts {
  passed: number;
  /**
   * Already included in `passed`, so adding the two counts a retried test twice.
   */
  retried: number;
  failed: number;
  retriedTests?: ReadonlyArray<{ test: string; error: string }>;
}
export interface FileTime {
  file: string;
  ms: number;
}
export function summaryLine(counts: RunCounts): string;
export function retryLine(counts: RunCounts): string;
export function retriedLines(counts: RunCounts): string[];
export const kSlowestShown: number;
/**
 * Keeps only entries of project `e2e`, heaviest first; 1499 ms becomes 1 and 1500 ms becomes 2.
 */
export function e2eSeconds(files: ReadonlyArray<FileTime & { project: string }>): Record<string, number>;
/**
 * Sorts a copy; an empty list gives no heading either.
 */
export function slowestLines(files: readonly FileTime[], count?: number): string[];
export default class SummaryReporter {}
