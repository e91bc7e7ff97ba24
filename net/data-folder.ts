// The data folder holds every downloaded picture and recording and the doctor's own recordings.
// It is kept within a size: at start-up the oldest files beyond it go, except those that something
// still names (a pending upload or download, a pending message, a cached conversation).
import { Config } from '../core/config';
import { log } from '../core/log';
import { platform, type FileInfo } from '../platform';
import { FSManager } from './fs-manager';

export const DEFAULT_DATA_FOLDER_LIMIT = 200 * 1024 * 1024;

type NamesInUse = () => Iterable<string>;
const providers: NamesInUse[] = [];

/** Features name the files they still need (local file names or paths); each provider is asked at every purge. */
export function keepDataFiles(provider: NamesInUse): void {
  providers.push(provider);
}

function nameOf(pathOrName: string): string {
  return pathOrName.slice(pathOrName.lastIndexOf('/') + 1);
}

function namesInUse(): Set<string> {
  const names = new Set<string>();
  for (const record of [...FSManager.uploadQueue(), ...FSManager.downloadQueue()]) names.add(nameOf(record.file));
  for (const provider of providers) {
    try {
      for (const name of provider()) names.add(nameOf(name));
    } catch (error) {
      // A provider that fails could mean a needed file goes: keep everything this time.
      log(`data folder not purged: ${error instanceof Error ? error.message : String(error)}`);
      return new Set(['*']);
    }
  }
  return names;
}

/** The files to remove so that the rest fit in the limit, oldest first; files in use are never chosen. */
export function filesToPurge(files: readonly FileInfo[], limit: number, inUse: ReadonlySet<string>): FileInfo[] {
  if (inUse.has('*')) return [];
  let total = files.reduce((sum, file) => sum + file.size, 0);
  const candidates = files.filter((file) => !inUse.has(file.name)).sort((a, b) => (a.modified ?? 0) - (b.modified ?? 0));
  const chosen: FileInfo[] = [];
  for (const file of candidates) {
    if (total <= limit) break;
    chosen.push(file);
    total -= file.size;
  }
  return chosen;
}

/** Purges the data folder down to the edition's limit; answers how many files went. */
export async function purgeDataFolder(limit = Config.DATA_FOLDER_LIMIT ?? DEFAULT_DATA_FOLDER_LIMIT): Promise<number> {
  let files: FileInfo[];
  try {
    files = await platform.files.list();
  } catch {
    return 0;
  }
  const chosen = filesToPurge(files, limit, namesInUse());
  for (const file of chosen) await platform.files.remove(file.name).catch(() => false);
  if (chosen.length > 0) log(`data folder: ${chosen.length} old files removed`);
  return chosen.length;
}
