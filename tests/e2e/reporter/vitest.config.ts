import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The run of the reporter's own test: the journeys beside this file, with the retry the
// end-to-end project has.
export default defineConfig({
  root: fileURLToPath(new URL('../../..', import.meta.url)),
  test: {
    include: ['tests/e2e/reporter/*.journey.ts'],
    environment: 'node',
    retry: 1,
    testTimeout: 60_000,
    hookTimeout: 120_000,
  },
});
