// How many browser test files run at once. Each worker slot (VITEST_POOL_ID 1..N) has its own
// reference services with a fresh database on its own port and its own client build against
// them, so that files that reseed or change data never meet. 4 suits an 8-core machine (each
// slot runs a Chromium); BROWSER_WORKERS overrides it (1 runs the files one after another).
export const BROWSER_WORKERS = Math.max(1, Number(process.env.BROWSER_WORKERS) || 4);
