import { defineConfig } from 'vitest/config';

// Browser tests: real Chromium against the built client and the reference services.
// Files run one after another because they share one service process (each reseeds it).
export default defineConfig({
  test: {
    environment: 'node',
    include: ['test/browser/**/*.test.ts'],
    globalSetup: ['test/browser/global-setup.ts'],
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 120_000,
  },
});
