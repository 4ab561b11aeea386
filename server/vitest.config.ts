import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['test/**/*.test.ts'],
    testTimeout: 20000,
    // A passing test's console lines are noise; a failing test keeps its own.
    silent: 'passed-only',
    pool: 'forks',
  },
});
