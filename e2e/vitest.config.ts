import { defineConfig } from 'vitest/config';

// The browser roads against the stand-in (which has its own config: stand-in/vitest.config.ts).
export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['e2e/global-setup.ts'],
    testTimeout: 30_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    reporters: ['default', ['junit', { outputFile: 'test-results/e2e.xml' }]],
  },
});
