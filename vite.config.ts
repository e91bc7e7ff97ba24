import { defineConfig } from 'vite';
import { readdirSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';

// The build mode picks the edition's configuration unit:
// production -> product, development -> debug, demo -> web (sample data).
const editionUnits: Record<string, string> = {
  production: 'core/config/product.ts',
  development: 'core/config/development.ts',
  demo: 'core/config/demo.ts',
};

function testPageInputs(): Record<string, string> {
  const dir = resolve(import.meta.dirname, 'test/pages');
  if (!process.env.BUILD_TEST_PAGES || !existsSync(dir)) return {};
  const inputs: Record<string, string> = {};
  for (const file of readdirSync(dir)) {
    if (file.endsWith('.html')) inputs[`test-${file.replace(/\.html$/, '')}`] = resolve(dir, file);
  }
  return inputs;
}

export default defineConfig(({ mode }) => ({
  base: './',
  resolve: {
    alias: { '@edition-config': resolve(import.meta.dirname, editionUnits[mode] ?? editionUnits.development) },
  },
  define: {
    // Development edition: the three base addresses come from the environment at build time.
    __DEV_WEB_URL__: JSON.stringify(process.env.WEB_URL ?? 'http://localhost:8088/consultation-doctor'),
    __DEV_MEDIA_URL__: JSON.stringify(process.env.MEDIA_URL ?? 'http://localhost:8088/media'),
    __DEV_RECORD_WEB_URL__: JSON.stringify(process.env.RECORD_WEB_URL ?? 'http://localhost:8088/selvar-web'),
  },
  build: {
    outDir: process.env.BUILD_OUT_DIR ?? 'dist',
    emptyOutDir: true,
    target: 'es2020',
    // The shells' web views and the browsers we serve know <link rel="modulepreload">.
    modulePreload: { polyfill: false },
    rollupOptions: {
      input: { index: resolve(import.meta.dirname, 'index.html'), ...testPageInputs() },
    },
  },
}));
