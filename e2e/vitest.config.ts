import { defineConfig } from 'vitest/config';

// The browser roads against the stand-in (which has its own config: stand-in/vitest.config.ts).
export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['e2e/global-setup.ts'],
    testTimeout: 30_000,
    hookTimeout: 60_000,
    // A poll ends as soon as it holds; the longer limit only spares a busy machine (every file
    // drives its own browser at once) from failing a road that is merely slow.
    expect: { poll: { timeout: 5_000 } },
    fileParallelism: true,
    reporters: ['default', ['junit', { outputFile: 'test-results/e2e.xml' }]],
  },
});
