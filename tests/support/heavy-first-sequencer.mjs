// Deals the end-to-end files to the workers heaviest first, so the phase does not end waiting on a
// long file that started last. Vitest's own order knows a file's time only from an earlier run on
// this clone and otherwise goes by file size, which says little about a journey's length: a file
// without a time of its own takes the one tests/e2e/file-times.json holds from a past run.
// Plain JavaScript, so the Vitest config loads it as it is.
import { readFileSync } from 'node:fs';
import { relative } from 'node:path';
import { BaseSequencer } from 'vitest/node';

/** Seconds per end-to-end file (path from the repository root), from a past run's summary. */
export function readFileTimes(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return {};
  }
}

const pastTimes = readFileTimes(new URL('../e2e/file-times.json', import.meta.url));

export class HeavyFirstSequencer extends BaseSequencer {
  async sort(files) {
    const sorted = await super.sort(files);
    const root = this.ctx.config.root;
    const seconds = (testFile) => {
      const path = relative(root, testFile.moduleId);
      const cached = this.ctx.cache.getFileTestResults(`${testFile.project.name}:${path}`);
      return cached ? cached.duration / 1000 : (pastTimes[path] ?? 0);
    };
    const e2e = sorted.filter((testFile) => testFile.project.name === 'e2e').sort((a, b) => seconds(b) - seconds(a));
    let next = 0;
    return sorted.map((testFile) => (testFile.project.name === 'e2e' ? e2e[next++] : testFile));
  }
}
