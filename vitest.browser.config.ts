import { defineConfig } from 'vitest/config';
import { BROWSER_WORKERS } from './test/browser/workers';

// Browser tests: real Chromium against the built client and the reference services. Files run
// BROWSER_WORKERS at a time; each worker slot has its own services and client (global-setup.ts).
export default defineConfig({
  test: {
    environment: 'node',
    include: ['test/browser/**/*.test.ts'],
    globalSetup: ['test/browser/global-setup.ts'],
    pool: 'forks',
    fileParallelism: BROWSER_WORKERS > 1,
    maxWorkers: BROWSER_WORKERS,
    testTimeout: 60_000,
    hookTimeout: 120_000,
  },
});
