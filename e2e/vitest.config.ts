import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// A chromium per worker is heavy: half the cores, at most six (E2E_WORKERS overrides).
const workers =
  Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)));

// Browser tests: the built app in chromium against the demo cloud. Run through e2e/run.ts (`npm run e2e`).
export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  // The demo cloud reads staff schedules with the app's own records.
  resolve: {
    alias: [
      {
        find: /^@date-fns\/utc$/,
        replacement: fileURLToPath(new URL('../src/core/utc_date.ts', import.meta.url)),
      },
      { find: '@', replacement: fileURLToPath(new URL('../src', import.meta.url)) },
    ],
  },
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/setup.ts'],
    setupFiles: ['e2e/file_setup.ts', 'e2e/page_errors.ts'],
    // Files side by side: each has its own demo cloud and browser.
    maxWorkers: workers,
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
});
