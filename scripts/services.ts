import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

export interface RunningServices {
  url: string;
  /** With the control surface on: the x-control-token its requests need. */
  controlToken?: string;
  close(): Promise<void>;
}

interface ServerModule {
  startServer(options: Record<string, unknown>): Promise<RunningServices>;
}

const entry = resolve(import.meta.dirname, '../server/main.ts');

export interface ServicesStart {
  port: number;
  control: boolean;
  /** The origins of the pages that serve the client: the only ones allowed to call with credentials. */
  clientOrigins: string[];
  dbPath?: string;
}

/** Starts the reference services in this process with a fresh seed, or answers null when they are absent. */
export async function startServices(options: ServicesStart): Promise<RunningServices | null> {
  if (!existsSync(entry)) return null;
  const mod = (await import(entry)) as ServerModule;
  return mod.startServer({ seed: true, ...options });
}
