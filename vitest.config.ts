import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// Unit and component tests. Browser tests run through e2e/run.ts with their own config.
export default defineConfig({
  resolve: {
    alias: [
      // As the app's build: the package's name is the app's own module (src/core/utc_date.ts).
      {
        find: /^@date-fns\/utc$/,
        replacement: fileURLToPath(new URL('./src/core/utc_date.ts', import.meta.url)),
      },
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
    ],
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'demo/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
    setupFiles: ['src/testing/setup.ts'],
    // A loaded CI runner: the testing library waits up to 5 s for what a test expects to appear.
    testTimeout: 15_000,
  },
});
