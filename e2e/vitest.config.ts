import { defineConfig } from 'vitest/config';

// Node-side tests: the stand-in service's own tests, and the browser roads against it.
export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts', 'stand-in/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['e2e/global-setup.ts'],
    testTimeout: 30_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    reporters: ['default', ['junit', { outputFile: 'test-results/e2e.xml' }]],
  },
});
