// A Vitest reporter that counts the run for the summary of `npm test`, telling a pass on the first
// try from a pass on retry, so a flaky journey shows instead of hiding behind the retry, and times
// each test file. It writes the counts and the file times as JSON to the file named by SUMMARY_FILE,
// and the end-to-end files' seconds beside it (e2e-file-times.json, the shape of
// tests/e2e/file-times.json, which deals the heaviest files first on a clone without a run).
import { dirname, join, relative } from 'node:path';
import { writeFileSync } from 'node:fs';

/** The one summary line, always the run's last: "N passed, N failed". */
export function summaryLine({ passed, failed }) {
  return `${passed} passed, ${failed} failed`;
}

/** The line before it: how many journeys passed only on their retry (the retry is a safety net). */
export function retryLine({ retried }) {
  return `${retried} passed only on their retry`;
}

/** The lines under it: each journey passed on retry with the first line of what failed before and the test line it failed at, so the flake can be found. */
export function retriedLines({ retriedTests = [] }) {
  return retriedTests.map(({ test, error, at }) => `  ${test}: ${error}${at ? ` (${at})` : ''}`);
}

/** How many of the slowest files `npm test` lists before its summary. */
export const kSlowestShown = 10;

/** The lines listing the slowest of `files` ({ file, ms }), slowest first. */
export function slowestLines(files, count = kSlowestShown) {
  const slowest = [...files].sort((a, b) => b.ms - a.ms).slice(0, count);
  if (slowest.length === 0) return [];
  return [`The ${slowest.length} slowest files:`, ...slowest.map(({ file, ms }) => `  ${(ms / 1000).toFixed(1).padStart(6)} s  ${file}`)];
}

// Where in the tests an error was thrown: its stack's first frame in a file of the repo outside
// node_modules, as "path:line"; null when it has none.
function testLineOf(stack, root) {
  for (const line of String(stack ?? '').split('\n')) {
    const frame = /\(?(?:file:\/\/)?([^\s()]+):(\d+):\d+\)?\s*$/.exec(line);
    if (!frame || frame[1].includes('node_modules')) continue;
    const file = relative(root, frame[1]);
    if (!file.startsWith('..') && !file.startsWith('/')) return `${file}:${frame[2]}`;
  }
  return null;
}

/** Counts of finished test modules: passes, passes that needed a retry (and which), failures. */
export function countRun(testModules, unhandledErrors = [], root = process.cwd()) {
  let passed = 0;
  let failed = 0;
  const retriedTests = [];
  for (const module of testModules) {
    let failedHere = 0;
    for (const test of module.children.allTests()) {
      const result = test.result();
      if (result.state === 'passed') {
        passed++;
        if ((test.diagnostic()?.retryCount ?? 0) > 0) {
          // A pass keeps the errors of the tries before it.
          const first = result.errors?.[0];
          const error = String(first?.message ?? '').split('\n')[0];
          retriedTests.push({ test: `${relative(root, module.moduleId)} > ${test.fullName}`, error, at: testLineOf(first?.stack, root) });
        }
      } else if (result.state === 'failed') {
        failedHere++;
      }
    }
    // A module that failed outside its tests (a load error, a failing hook) counts once.
    if (failedHere === 0 && module.state() === 'failed') failedHere = 1;
    failed += failedHere;
  }
  if (failed === 0 && unhandledErrors.length > 0) failed = 1;
  return { passed, retried: retriedTests.length, failed, retriedTests };
}

/** Each module's time from the start of its environment to the end of its last hook. */
export function fileTimes(testModules, root = process.cwd()) {
  return testModules.map((module) => {
    const d = module.diagnostic();
    const ms = d.environmentSetupDuration + d.prepareDuration + d.collectDuration + d.setupDuration + d.duration;
    return { file: relative(root, module.moduleId), project: module.project.name, ms: Math.round(ms) };
  });
}

/** The end-to-end files' whole seconds by path, heaviest first. */
export function e2eSeconds(files) {
  const e2e = files.filter((entry) => entry.project === 'e2e').sort((a, b) => b.ms - a.ms);
  return Object.fromEntries(e2e.map(({ file, ms }) => [file, Math.round(ms / 1000)]));
}

export default class SummaryReporter {
  onTestRunEnd(testModules, unhandledErrors) {
    const file = process.env.SUMMARY_FILE;
    if (!file) return;
    const files = fileTimes(testModules);
    writeFileSync(file, JSON.stringify({ ...countRun(testModules, unhandledErrors), files }));
    writeFileSync(join(dirname(file), 'e2e-file-times.json'), `${JSON.stringify(e2eSeconds(files), null, 2)}\n`);
  }
}
