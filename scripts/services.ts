import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

export interface RunningServices {
  url: string;
  close(): Promise<void>;
}

interface ServerModule {
  startServer(options: Record<string, unknown>): Promise<RunningServices>;
}

const entry = resolve(import.meta.dirname, '../server/main.ts');

/** Starts the reference services in this process with a fresh seed, or answers null when they are absent. */
export async function startServices(options: {
  port: number;
  control: boolean;
  dbPath?: string;
  standInDoctorId?: number;
}): Promise<RunningServices | null> {
  if (!existsSync(entry)) return null;
  const mod = (await import(entry)) as ServerModule;
  return mod.startServer({ ...options, seed: true });
}
