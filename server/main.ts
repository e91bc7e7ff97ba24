/*
 * Starts the services as a process: environment variables become server options, the address is
 * printed once the server listens, and SIGINT or SIGTERM closes it before exiting. It also passes
 * on startServer and its types to importers.
 */
import { realpathSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { startServer, type RunningServer, type ServerOptions } from './app';

export { startServer };
export type { RunningServer, ServerOptions };

function optionsFromEnv(env: NodeJS.ProcessEnv): ServerOptions {
  // Empty variables count as unset. A quota of 2 becomes 2097152 bytes.
  return {
    port: env.PORT ? Number(env.PORT) : 0,
    host: env.HOST || 'localhost',
    dbPath: env.DB_PATH || undefined,
    seed: env.SEED === '1',
    control: env.CONTROL === '1',
    clientOrigins: env.CLIENT_ORIGINS ? env.CLIENT_ORIGINS.split(',') : undefined,
    uploadQuotaBytes: env.UPLOAD_QUOTA_MB ? Number(env.UPLOAD_QUOTA_MB) * 1024 * 1024 : undefined,
  };
}

async function main() {
  const server = await startServer(optionsFromEnv(process.env));
  console.log(`reference services listening on ${server.url}`);
  if (server.controlToken) console.log(`control token: ${server.controlToken}`);
  const stop = () => {
    server.close().then(() => process.exit(0), () => process.exit(1));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Run only as the entry script; importing this module just gives startServer.
const entry = process.argv[1];
// Node resolves symbolic links in import.meta.url but not in argv, hence realpathSync before
// comparing.
if (entry && import.meta.url === pathToFileURL(realpathSync(entry)).href) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
