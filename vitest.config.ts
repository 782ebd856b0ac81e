import { configDefaults, defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { HeavyFirstSequencer } from './tests/support/heavy-first-sequencer.mjs';

// One fixed zone for every run, so date texts do not depend on the machine.
process.env.TZ = 'America/Guayaquil';

export default defineConfig({
  plugins: [react()],
  test: {
    env: { TZ: 'America/Guayaquil' },
    reporters: ['default'],
    sequence: { sequencer: HeavyFirstSequencer },
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'local-backend/**/*.test.ts', 'tests/support/**/*.test.ts', 'tests/architecture/**/*.test.ts'],
          exclude: [...configDefaults.exclude, '**/*.own-zone.test.*'],
          // Threads start faster than processes; a thread cannot move its time zone, so the files that
          // set their own run in the zoned project's processes.
          pool: 'threads',
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'happy-dom',
          include: ['src/**/*.test.tsx'],
          exclude: [...configDefaults.exclude, '**/*.own-zone.test.*'],
          setupFiles: ['tests/support/dom-setup.ts'],
          pool: 'threads',
        },
      },
      {
        // Date logic again in a zone whose clocks change at midnight, Santiago de Chile, and the files
        // that set their process's zone themselves: a process per file.
        extends: true,
        test: {
          name: 'zoned',
          environment: 'happy-dom',
          include: ['src/**/*.zoned.test.{ts,tsx}', 'src/**/*.own-zone.test.{ts,tsx}'],
          pool: 'forks',
          setupFiles: ['tests/support/dom-setup.ts'],
          env: { TZ: 'America/Santiago' },
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['tests/e2e/**/*.e2e.ts'],
          testTimeout: 60_000,
          hookTimeout: 120_000,
          // A safety net only: `npm test` prints how many journeys needed it.
          retry: 1,
          // Files run side by side: each starts its own backend on a free port, and its browser maps
          // the build's backend address to it (tests/e2e/fixtures.ts). After the other projects, and
          // on half the cores: a Chromium per file, so engine threads of the unit tests never
          // compete with the browsers for the machine, and a loaded machine still leaves each page
          // its share. The heaviest files go first (tests/support/heavy-first-sequencer.mjs).
          sequence: { groupOrder: 1 },
          maxWorkers: '50%',
          // A worker keeps the modules it imported from file to file (the local backend, Playwright):
          // each file still starts its own backend and browser, and no journey keeps state in a module.
          isolate: false,
        },
      },
    ],
    benchmark: { include: ['src/**/*.bench.ts', 'local-backend/**/*.bench.ts'] },
  },
});
