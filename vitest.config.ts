import { defineConfig } from 'vitest/config';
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
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'happy-dom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['tests/support/dom-setup.ts'],
        },
      },
      {
        // Date logic again in a zone whose clocks change at midnight: Santiago de Chile.
        extends: true,
        test: {
          name: 'zoned',
          environment: 'happy-dom',
          include: ['src/**/*.zoned.test.{ts,tsx}'],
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
          // the build's backend address to it (tests/e2e/fixtures.ts). After the other projects, so
          // engine threads of the unit tests never compete with the browsers for the machine; on
          // seven tenths of the cores, as a journey spends much of its time waiting on its page
          // and its backend rather than computing. The heaviest files go first
          // (tests/support/heavy-first-sequencer.mjs).
          sequence: { groupOrder: 1 },
          maxWorkers: '70%',
        },
      },
    ],
    benchmark: { include: ['src/**/*.bench.ts', 'local-backend/**/*.bench.ts'] },
  },
});
