import type { TestProject } from 'vitest/node';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { buildClient } from '../../scripts/build-client';
import { freePort, serveStatic } from '../../scripts/static-server';
import { startServices } from '../../scripts/services';

declare module 'vitest' {
  export interface ProvidedContext {
    clientUrl: string;
    servicesUrl: string;
    servicesRunning: boolean;
  }
}

/**
 * One run: pick the two ports, build the client (and the test pages) against the services'
 * address, serve it, and start the reference services with a fresh seed and the control surface.
 */
export default async function setup(project: TestProject) {
  const root = resolve(import.meta.dirname, '../..');
  const servicesPort = await freePort();
  const servicesUrl = `http://localhost:${servicesPort}`;
  const outDir = join(root, 'dist-test');
  await buildClient({ mode: 'development', outDir, servicesUrl, withTestPages: true, quiet: true });
  const client = await serveStatic(outDir);
  const dataDir = mkdtempSync(join(tmpdir(), 'consult-services-'));
  const services = await startServices({ port: servicesPort, control: true, dbPath: join(dataDir, 'test.db') });

  project.provide('clientUrl', client.url);
  project.provide('servicesUrl', servicesUrl);
  project.provide('servicesRunning', services !== null);

  return async () => {
    await services?.close();
    await client.close();
    rmSync(dataDir, { recursive: true, force: true });
  };
}
