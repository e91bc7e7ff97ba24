// npm start: build the client in the development edition against the reference services,
// start them with a fresh seed, serve the client, and print the address and the seeded logins.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { buildClient } from './build-client';
import { serveStatic, servicesAt } from './static-server';
import { startServices } from './services';

/**
 * Runs as one sequence in which each step needs the one before. The client is built with the
 * services' address inside, so that address is settled first; the static server then yields the
 * client's origin, which the services need as their allowed origin. When SERVICES_URL is set, the
 * client is pointed there and no services are started here.
 */
const root = resolve(import.meta.dirname, '..');
const servicesPort = Number(process.env.SERVICES_PORT ?? 8088);
const clientPort = Number(process.env.CLIENT_PORT ?? 8080);
const servicesUrl = process.env.SERVICES_URL ?? `http://localhost:${servicesPort}`;
const external = Boolean(process.env.SERVICES_URL);

await buildClient({ mode: 'development', outDir: join(root, 'dist'), servicesUrl });
const client = await serveStatic(join(root, 'dist'), servicesAt(servicesUrl), clientPort);
/**
 * A new folder at each start, so no database of an earlier run is picked up.
 */
const dataDir = mkdtempSync(join(tmpdir(), 'consult-services-'));
const services = external
  ? null
  : await startServices({ port: servicesPort, control: true, clientOrigins: [client.url], dbPath: join(dataDir, 'dev.db') });

console.log('');
console.log(`Client:            ${client.url}/`);
console.log(`Reference services: ${external ? servicesUrl : services ? services.url : '(not built yet)'}`);
if (services?.controlToken) console.log(`Control token:      ${services.controlToken}  (header x-control-token, see server/README.md)`);
try {
  const { seededLogins } = (await import('../server/seed/logins')) as {
    seededLogins: { mobile: string; password: string; status: string; note?: string }[];
  };
  console.log('Seeded logins (mobile / password / service status):');
  for (const login of seededLogins) {
    console.log(`  ${login.mobile} / ${login.password} / ${login.status === '' ? '(empty)' : login.status}${login.note ? `  ${login.note}` : ''}`);
  }
} catch {
  /* the seed module is not there in every checkout */
}
console.log('Press Ctrl+C to stop.');

/**
 * Waits for both servers to close before exiting. services is null when they run elsewhere or are
 * absent, hence the optional call.
 */
async function stop() {
  await client.close();
  await services?.close();
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
