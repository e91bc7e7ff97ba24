import { build } from 'vite';
import { resolve } from 'node:path';

export interface ClientBuild {
  /** Vite mode: development (debug edition), production (product), demo (web). */
  mode: 'development' | 'production' | 'demo';
  outDir: string;
  /** Base address of the reference services, e.g. http://localhost:8088 */
  servicesUrl?: string;
  withTestPages?: boolean;
  quiet?: boolean;
}

const root = resolve(import.meta.dirname, '..');

/** Builds the client; the development edition's base addresses are fixed at build time. */
export async function buildClient(options: ClientBuild): Promise<void> {
  if (options.servicesUrl) {
    process.env.WEB_URL = `${options.servicesUrl}/consultation-doctor`;
    process.env.MEDIA_URL = `${options.servicesUrl}/media`;
    process.env.RECORD_WEB_URL = `${options.servicesUrl}/selvar-web`;
  }
  process.env.BUILD_OUT_DIR = options.outDir;
  if (options.withTestPages) process.env.BUILD_TEST_PAGES = '1';
  else delete process.env.BUILD_TEST_PAGES;
  await build({
    root,
    configFile: resolve(root, 'vite.config.ts'),
    mode: options.mode,
    logLevel: options.quiet ? 'warn' : 'info',
  });
}
