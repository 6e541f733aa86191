import { defineConfig } from 'vitest/config';

// The stand-in service's own tests: Node only, no build of the app needed.
export default defineConfig({
  test: {
    include: ['stand-in/**/*.test.ts'],
    exclude: ['stand-in/data/**'],
    environment: 'node',
    testTimeout: 30_000,
    reporters: ['default', ['junit', { outputFile: 'test-results/stand-in.xml' }]],
  },
});
