/*
 * Checks the summary reporter from the outside: a child Vitest run gets two paths through its
 * environment, one for the JSON summary and one for the failure files. Once it has ended, the test
 * parses that summary and feeds its counts to the line formatters imported from the reporter
 * script. Both paths lie in one temporary directory, removed after the suite.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { retriedLines, retryLine, slowestLines, summaryLine } from '../../scripts/summary-reporter.mjs';

// Runs the reporter's journeys (tests/e2e/reporter/) in a Vitest of their own, with the summary
// reporter of `npm test`, and reads what the run left.
const root = fileURLToPath(new URL('../..', import.meta.url));

describe('the end-to-end summary and failure screenshots', () => {
  const work = mkdtempSync(join(tmpdir(), 'norvia-reporter-'));
  afterAll(() => rmSync(work, { recursive: true, force: true }));

  it('counts a pass on retry on a line of its own, times the file, and a failing journey leaves a screenshot of its page and what it logged', () => {
    const summaryFile = join(work, 'summary.json');
    const shots = join(work, 'failures');
    // Blocks until the child exits, so the files read below are complete. The config and reporter
    // paths are relative and need `cwd` at the root; spreading `process.env` keeps what `npx`
    // needs, such as PATH.
    const run = spawnSync(
      'npx',
      ['vitest', 'run', '--config', 'tests/e2e/reporter/vitest.config.ts', '--reporter=./scripts/summary-reporter.mjs'],
      { cwd: root, encoding: 'utf8', env: { ...process.env, SUMMARY_FILE: summaryFile, FAILURE_SHOTS: shots } },
    );
    expect(run.status).not.toBe(0);

    const { files, retriedTests, ...counts } = JSON.parse(readFileSync(summaryFile, 'utf8'));
    // A pass on retry counts in both `passed` and `retried`: three journeys give 2 passed + 1
    // failed, with 1 of the 2 retried.
    expect(counts).toEqual({ passed: 2, retried: 1, failed: 1 });
    expect(retryLine(counts)).toBe('1 passed only on their retry');
    // The journey passed on retry is named with what failed on its first try, and where.
    expect(retriedLines({ ...counts, retriedTests })).toEqual([
      expect.stringMatching(/^ {2}tests\/e2e\/reporter\/journeys\.journey\.ts > a reporter journey > passes on its retry: expected 0 to be greater than 0 \(tests\/e2e\/reporter\/journeys\.journey\.ts:27\)$/),
    ]);
    expect(summaryLine(counts)).toBe('2 passed, 1 failed');
    expect(files).toEqual([expect.objectContaining({ file: 'tests/e2e/reporter/journeys.journey.ts', ms: expect.any(Number) })]);
    // Slowest first, whatever the input order; 12,340 ms becomes 12.3 s, padded so the decimals
    // align.
    expect(slowestLines([{ file: 'a', ms: 1_000 }, { file: 'b', ms: 12_340 }])).toEqual(['The 2 slowest files:', '    12.3 s  b', '     1.0 s  a']);

    // Both tries of the failing journey, and the failed first try of the one passed on retry.
    expect(readdirSync(shots).sort()).toEqual([
      'journeys-a-reporter-journey-always-fails-retry1.log',
      'journeys-a-reporter-journey-always-fails-retry1.png',
      'journeys-a-reporter-journey-always-fails.log',
      'journeys-a-reporter-journey-always-fails.png',
      'journeys-a-reporter-journey-passes-on-its-retry.log',
      'journeys-a-reporter-journey-passes-on-its-retry.png',
    ]);
    // `[^]*` also crosses line breaks, so the error's details may span several lines.
    expect(readFileSync(join(shots, 'journeys-a-reporter-journey-always-fails.log'), 'utf8')).toMatch(/^expected 'hola' to be 'adiós'[^]*\nroutes: \n\s*\d+ ms {2}warning about to fail\n$/);
    const png = readFileSync(join(shots, 'journeys-a-reporter-journey-always-fails.png'));
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    // The width is a big-endian integer after the 8-byte signature and the first chunk's 4-byte
    // length and 4-byte type.
    expect(png.readUInt32BE(16)).toBe(390);
  }, 120_000);
});
