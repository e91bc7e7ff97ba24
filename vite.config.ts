import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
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

// The installable shell: a manifest, and a worker precaching the built files only (never a
// service answer or a patient's file). It ships with the product edition.
const shell = (mode: string) =>
  VitePWA({
    disable: mode !== 'production',
    injectRegister: null,
    includeManifestIcons: false,
    manifest: {
      name: 'Velmora医生版',
      description: '图文问诊医生端',
      short_name: 'Velmora医生',
      lang: 'zh-CN',
      start_url: './index.html',
      scope: './',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#1769c5',
      background_color: '#f2f3f5',
      icons: [
        { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
        { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
      ],
    },
    workbox: {
      globPatterns: ['**/*.{html,js,css,svg,png,jpg,gif,woff2,wasm}'],
      globIgnores: ['test/**', 'assets/test-*'],
      // The shell alone: a navigation elsewhere goes to the network.
      navigateFallback: null,
      // A new worker waits until the client is closed; it takes the first start's page at once.
      skipWaiting: false,
      clientsClaim: true,
      cleanupOutdatedCaches: true,
    },
  });

// The login's first drawing calls some 120 functions of the first screen's chunk. This comment has
// V8 compile all of the chunk's functions while the file streams in, off the main thread, rather
// than each on the main thread at its first call. V8 reads it only as the file's first line, so it
// goes in after Vite's own additions.
const FIRST_SCREEN_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
const firstScreenCompileHint: Plugin = {
  name: 'first-screen-compile-hint',
  enforce: 'post',
  generateBundle: {
    order: 'post',
    handler(_, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type === 'chunk' && chunk.isEntry && chunk.name === 'index') chunk.code = FIRST_SCREEN_COMPILE_HINT + chunk.code;
      }
    },
  },
};

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [shell(mode), firstScreenCompileHint],
  resolve: {
    alias: { '@edition-config': resolve(import.meta.dirname, editionUnits[mode] ?? editionUnits.development) },
  },
  define: {
    __SHELL_WORKER__: JSON.stringify(mode === 'production'),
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
