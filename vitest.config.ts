/*
 * Runs the unit tests in happy-dom, with the development configuration unit and fixed localhost
 * addresses, so environment variables don't change them.
 */
import { defineConfig } from 'vitest/config';
import { resolve } from 'node:path';

/**
 * The define values are pasted in as source text; JSON.stringify adds the quotes that make each a
 * string literal.
 */
export default defineConfig({
  resolve: { alias: { '@edition-config': resolve(import.meta.dirname, 'core/config/development.ts') } },
  define: {
    __DEV_WEB_URL__: JSON.stringify('http://localhost:8088/consultation-doctor'),
    __DEV_MEDIA_URL__: JSON.stringify('http://localhost:8088/media'),
    __DEV_RECORD_WEB_URL__: JSON.stringify('http://localhost:8088/selvar-web'),
  },
  test: {
    environment: 'happy-dom',
    include: ['{core,app,ui,platform,net,views,account,consultation,center,customization,home,earnings,demo,server}/**/*.test.ts', 'test/unit/**/*.test.ts'],
    exclude: ['node_modules', 'dist', 'dist-test', 'test/browser/**'],
  },
});
