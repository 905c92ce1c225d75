import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    globalSetup: ['e2e/support/global-setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    maxWorkers: 4,
    // A busy machine (four browsers at once, the app warming after idle) can hold a screen
    // change past the default second; a poll ends as soon as its value arrives.
    expect: { poll: { timeout: 10_000 } },
  },
});
