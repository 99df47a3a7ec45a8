import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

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
    setupFiles: ['e2e/page_errors.ts'],
    // One browser per file; files one after another, since they share the demo cloud.
    fileParallelism: false,
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
});
