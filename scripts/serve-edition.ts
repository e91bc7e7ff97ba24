// Builds one edition of the client against the reference services, starts them with a fresh seed
// (unless SERVICES_URL names services of their own), serves the client and prints the addresses.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { buildClient, type ClientBuild } from './build-client';
import { serveStatic, servicesAt } from './static-server';
import { startServices } from './services';

const root = resolve(import.meta.dirname, '..');

export interface ServedEdition {
  mode: ClientBuild['mode'];
  /** Folder under the repository for the built client. */
  outFolder: string;
  /** Requests without a session act for this seeded doctor (the demo logs in without the services). */
  standInDoctorId?: number;
  /** Printed after the addresses. */
  notes?: () => Promise<string[]>;
}

export async function serveEdition(edition: ServedEdition): Promise<void> {
  const servicesPort = Number(process.env.SERVICES_PORT ?? 8088);
  const clientPort = Number(process.env.CLIENT_PORT ?? 8080);
  const servicesUrl = process.env.SERVICES_URL ?? `http://localhost:${servicesPort}`;
  const external = Boolean(process.env.SERVICES_URL);
  const outDir = join(root, edition.outFolder);

  await buildClient({ mode: edition.mode, outDir, servicesUrl });
  const client = await serveStatic(outDir, servicesAt(servicesUrl), clientPort);
  const dataDir = mkdtempSync(join(tmpdir(), 'consult-services-'));
  const services = external
    ? null
    : await startServices({
        port: servicesPort,
        control: true,
        clientOrigins: [client.url],
        dbPath: join(dataDir, 'dev.db'),
        standInDoctorId: edition.standInDoctorId,
      });

  console.log('');
  console.log(`Client:            ${client.url}/`);
  console.log(`Reference services: ${external ? servicesUrl : services ? services.url : '(not built yet)'}`);
  if (services?.controlToken) console.log(`Control token:      ${services.controlToken}  (header x-control-token, see server/README.md)`);
  for (const line of (await edition.notes?.()) ?? []) console.log(line);
  console.log('Press Ctrl+C to stop.');

  async function stop() {
    await client.close();
    await services?.close();
    process.exit(0);
  }
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
