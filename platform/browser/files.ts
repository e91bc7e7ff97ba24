/*
 * Keeps files by plain name in a Folder and hands out blob URLs to show them. Paths from callers
 * are first reduced to a name, and one that does not belong to the data folder either throws
 * invalid_path or, where the answer is a boolean, gives false. Folder errors leave as plain
 * records with a text code. The URL cache is shared state: write, remove and clear must drop a
 * file's URL, or the page would go on showing old content. Copy and move are built from read,
 * write and remove, so they inherit these rules.
 */
import type { FileInfo, FileStorage, PlatformError } from '../types';
import { DATA_FOLDER, ROOT_PATH, STORAGE_ROOT, fileNameOf, isPlainName, pathOfName } from './paths';
import { defaultFolder, type Folder } from './folder';
import { toPlatformError } from './errors';

function failure(code: string, message: string): PlatformError {
  return { code, message };
}

function ioFailure(error: unknown): PlatformError {
  return toPlatformError(error, 'io');
}

/** The data folder "voice" on a Folder backend, with display URLs cached per file. */
export class BrowserFileStorage implements FileStorage {
  readonly dataFolder = DATA_FOLDER;
  readonly storageRoot = STORAGE_ROOT;
  readonly rootPath = ROOT_PATH;
  /**
   * Keyed by plain name, so different path forms of one file share a URL. Each entry has a partner
   * in the issued map; add and delete them together.
   */
  private readonly displayUrls = new Map<string, string>();
  /** When each display address was handed out: one just handed out may not be on the page yet. */
  private readonly issued = new Map<string, number>();

  constructor(private readonly folder: Folder = defaultFolder(DATA_FOLDER)) {}

  /**
   * Listing is done for its side effect: it opens the folder, so storage that cannot be used is
   * reported here and not at the first write.
   */
  async init(): Promise<string> {
    try {
      await this.folder.list();
      return this.rootPath;
    } catch (error) {
      throw ioFailure(error);
    }
  }

  pathOf(name: string): string {
    return pathOfName(name);
  }

  nameOf(path: string): string | null {
    return fileNameOf(path);
  }

  private name(path: string): string {
    const name = fileNameOf(path);
    if (name === null) throw failure('invalid_path', `not in the data folder: ${path}`);
    return name;
  }

  /**
   * The modified key is left out when unknown, as after a write, rather than set to undefined.
   */
  private info(name: string, size: number, modified?: number): FileInfo {
    const info: FileInfo = { name, fullPath: pathOfName(name), size };
    if (modified !== undefined) info.modified = modified;
    return info;
  }

  /**
   * Does nothing for a file without a URL, so callers need not check first. A revoked address can
   * no longer be loaded, hence it must leave the cache as well.
   */
  private forgetUrl(name: string): void {
    const url = this.displayUrls.get(name);
    if (url === undefined) return;
    this.displayUrls.delete(name);
    this.issued.delete(name);
    URL.revokeObjectURL(url);
  }

  async exists(path: string): Promise<boolean> {
    const name = fileNameOf(path);
    if (name === null) return false;
    try {
      // A failed read also answers false, so false does not prove that the file is absent.
      return (await this.folder.read(name)) !== null;
    } catch {
      return false;
    }
  }

  async write(path: string, data: Blob): Promise<FileInfo> {
    const name = this.name(path);
    try {
      await this.folder.write(name, data);
    } catch (error) {
      throw ioFailure(error);
    }
    // Only after the write succeeded: if it fails, the old content is still the file's and its URL
    // stays valid.
    this.forgetUrl(name);
    return this.info(name, data.size);
  }

  async read(path: string): Promise<Blob> {
    const name = this.name(path);
    let blob: Blob | null;
    try {
      blob = await this.folder.read(name);
    } catch (error) {
      throw ioFailure(error);
    }
    // An empty file is still a Blob object and passes; only null, the folder's answer for a
    // missing file, gets here.
    if (!blob) throw failure('not_found', `no such file: ${path}`);
    return blob;
  }

  async remove(path: string): Promise<boolean> {
    const name = fileNameOf(path);
    if (name === null) return false;
    // The URL goes first, so it is gone even when the folder then fails to remove the file.
    this.forgetUrl(name);
    try {
      return await this.folder.remove(name);
    } catch (error) {
      throw ioFailure(error);
    }
  }

  async copy(source: string, newName: string): Promise<FileInfo> {
    if (!isPlainName(newName)) throw failure('invalid_path', `not a file name: ${newName}`);
    const blob = await this.read(source);
    return this.write(newName, blob);
  }

  async move(source: string, newName: string): Promise<FileInfo> {
    const from = this.name(source);
    // Copying a file onto itself and then removing the source would delete it. The read supplies
    // the size and still fails with not_found when there is no such file.
    if (from === newName) return this.info(from, (await this.read(from)).size);
    const moved = await this.copy(source, newName);
    // The source goes last: a failed copy leaves it untouched, and a failed removal leaves both
    // files and rejects.
    await this.remove(from);
    return moved;
  }

  async list(): Promise<FileInfo[]> {
    try {
      const entries = await this.folder.list();
      // Directories are skipped. A file whose size could not be read is listed with 0, so size()
      // counts it as nothing.
      return entries.filter((e) => e.kind === 'file').map((e) => this.info(e.name, e.size ?? 0, e.modified));
    } catch (error) {
      throw ioFailure(error);
    }
  }

  async size(): Promise<number> {
    return (await this.list()).reduce((total, file) => total + file.size, 0);
  }

  /**
   * Works on the raw entries, not on list(), so subdirectories are removed and counted too.
   */
  async clear(): Promise<number> {
    let entries;
    try {
      entries = await this.folder.list();
    } catch (error) {
      throw ioFailure(error);
    }
    for (const entry of entries) {
      this.forgetUrl(entry.name);
      // An entry that cannot be deleted still counts as handled, as the caller expects.
      await this.folder.remove(entry.name).catch(() => false);
    }
    return entries.length;
  }

  async toDisplayUrl(path: string): Promise<string> {
    const name = this.name(path);
    const cached = this.displayUrls.get(name);
    if (cached !== undefined) return cached;
    const blob = await this.read(name);
    // Another call may have made one meanwhile; keep a single URL per file.
    const raced = this.displayUrls.get(name);
    if (raced !== undefined) return raced;
    const url = URL.createObjectURL(blob);
    this.displayUrls.set(name, url);
    this.issued.set(name, Date.now());
    return url;
  }

  /**
   * Releases a URL only if the page does not show it and its grace period is over. Addresses kept
   * elsewhere, such as in a variable, do not count as shown.
   */
  releaseUnusedDisplayUrls(): void {
    if (this.displayUrls.size === 0 || typeof document === 'undefined') return;
    const shown = displayUrlsOnPage(document);
    // Issued at 10000 and checked at 14000, the limit is 9000 and the URL stays; checked at 16000,
    // the limit is 11000 and it may go.
    const recent = Date.now() - DISPLAY_URL_GRACE_MS;
    for (const [name, url] of [...this.displayUrls]) {
      if (!shown.has(url) && (this.issued.get(name) ?? 0) < recent) this.forgetUrl(name);
    }
  }
}

// A caller awaits the picture's size before it puts the address on the page.
const DISPLAY_URL_GRACE_MS = 5000;

/** The blob addresses that pictures and backgrounds of the page show. */
function displayUrlsOnPage(root: ParentNode): Set<string> {
  const shown = new Set<string>();
  for (const img of Array.from(root.querySelectorAll<HTMLImageElement>('img[src^="blob:"]'))) shown.add(img.getAttribute('src') ?? '');
  for (const element of Array.from(root.querySelectorAll<HTMLElement>('[style*="blob:"]'))) {
    // One style can hold several url() values, with or without quotes. Just inline styles are
    // searched, so a blob address set in a style sheet is not found.
    for (const match of element.style.cssText.matchAll(/url\("?(blob:[^")]+)"?\)/g)) shown.add(match[1]);
  }
  return shown;
}
