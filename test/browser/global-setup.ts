import type { TestProject } from 'vitest/node';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildClient } from '../../scripts/build-client';
import { freePort, serveStatic, servicesAt } from '../../scripts/static-server';
import { startServices } from '../../scripts/services';
import { BROWSER_WORKERS } from './workers';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Per worker slot (index VITEST_POOL_ID - 1): the client built against that slot's services. */
    clientUrls: string[];
    /** Per worker slot: the slot's own reference services. */
    servicesUrls: string[];
    servicesRunning: boolean;
    /** Per worker slot: the token of the slot's control surface. */
    controlTokens: string[];
  }
}

/**
 * One run: for every worker slot, pick a port, build the client (and the test pages) against the
 * services' address there, serve it, and start the reference services with a fresh seed, their own
 * database and the control surface. A build takes well under a second, so one per slot is simpler
 * than teaching the client another address at run time.
 */
export default async function setup(project: TestProject) {
  const closers: (() => Promise<void> | void)[] = [];
  const clientUrls: string[] = [];
  const servicesUrls: string[] = [];
  const controlTokens: string[] = [];
  let servicesRunning = true;
  for (let slot = 0; slot < BROWSER_WORKERS; slot++) {
    const servicesPort = await freePort();
    const servicesUrl = `http://localhost:${servicesPort}`;
    // Folders of this run's own, so that runs side by side never serve each other's build.
    const outDir = mkdtempSync(join(tmpdir(), 'consult-client-'));
    await buildClient({ mode: 'development', outDir, servicesUrl, withTestPages: true, quiet: true });
    const client = await serveStatic(outDir, servicesAt(servicesUrl));
    const dataDir = mkdtempSync(join(tmpdir(), 'consult-services-'));
    const services = await startServices({
      port: servicesPort,
      control: true,
      clientOrigins: [client.url],
      dbPath: join(dataDir, 'test.db'),
    });
    servicesRunning &&= services !== null;
    clientUrls.push(client.url);
    servicesUrls.push(servicesUrl);
    controlTokens.push(services?.controlToken ?? '');
    closers.push(async () => {
      await services?.close();
      await client.close();
      rmSync(dataDir, { recursive: true, force: true });
      rmSync(outDir, { recursive: true, force: true });
    });
  }

  project.provide('clientUrls', clientUrls);
  project.provide('servicesUrls', servicesUrls);
  project.provide('servicesRunning', servicesRunning);
  project.provide('controlTokens', controlTokens);

  return async () => {
    for (const close of closers) await close();
  };
}
