import type { TestProject } from 'vitest/node';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildClient } from '../../scripts/build-client';
import { freePort, serveStatic, servicesAt } from '../../scripts/static-server';
import { startServices } from '../../scripts/services';

declare module 'vitest' {
  export interface ProvidedContext {
    clientUrl: string;
    servicesUrl: string;
    servicesRunning: boolean;
    controlToken: string;
  }
}

/**
 * One run: pick the two ports, build the client (and the test pages) against the services'
 * address, serve it, and start the reference services with a fresh seed and the control surface.
 */
export default async function setup(project: TestProject) {
  const servicesPort = await freePort();
  const servicesUrl = `http://localhost:${servicesPort}`;
  // A folder of this run's own, so that runs side by side never serve each other's build.
  const outDir = mkdtempSync(join(tmpdir(), 'consult-client-'));
  await buildClient({ mode: 'development', outDir, servicesUrl, withTestPages: true, quiet: true });
  const client = await serveStatic(outDir, servicesAt(servicesUrl));
  const dataDir = mkdtempSync(join(tmpdir(), 'consult-services-'));
  const services = await startServices({ port: servicesPort, control: true, clientOrigins: [client.url], dbPath: join(dataDir, 'test.db') });

  project.provide('clientUrl', client.url);
  project.provide('servicesUrl', servicesUrl);
  project.provide('servicesRunning', services !== null);
  project.provide('controlToken', services?.controlToken ?? '');

  return async () => {
    await services?.close();
    await client.close();
    rmSync(dataDir, { recursive: true, force: true });
    rmSync(outDir, { recursive: true, force: true });
  };
}
