// Where the data folder's bytes live: the origin-private file system, or memory where the host has
// none (unit tests, very old browsers), so that callers never need a second code path.

export interface FolderEntry {
  name: string;
  kind: 'file' | 'directory';
  /** Bytes; absent for directories and unreadable files. */
  size?: number;
  /** Last written, milliseconds since 1970; absent where unknown. */
  modified?: number;
}

export interface Folder {
  read(name: string): Promise<Blob | null>;
  write(name: string, data: Blob): Promise<void>;
  /** Removes a file or a directory with its contents; answers whether there was one. */
  remove(name: string): Promise<boolean>;
  list(): Promise<FolderEntry[]>;
}

interface IterableDirectory extends FileSystemDirectoryHandle {
  values(): AsyncIterableIterator<FileSystemFileHandle | FileSystemDirectoryHandle>;
}

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');
}

export class OpfsFolder implements Folder {
  private dir: Promise<FileSystemDirectoryHandle> | undefined;

  constructor(private readonly folderName: string) {}

  private directory(): Promise<FileSystemDirectoryHandle> {
    if (!this.dir) {
      const opening = navigator.storage
        .getDirectory()
        .then((root) => root.getDirectoryHandle(this.folderName, { create: true }));
      // A failed open may succeed later (e.g. once storage is freed): do not keep the failure.
      opening.catch(() => {
        if (this.dir === opening) this.dir = undefined;
      });
      this.dir = opening;
    }
    return this.dir;
  }

  async read(name: string): Promise<Blob | null> {
    const dir = await this.directory();
    try {
      return await (await dir.getFileHandle(name)).getFile();
    } catch (error) {
      if (isNotFound(error)) return null;
      throw error;
    }
  }

  async write(name: string, data: Blob): Promise<void> {
    const dir = await this.directory();
    const handle = await dir.getFileHandle(name, { create: true });
    // The writable stream writes to a side file and swaps it in on close: readers never see half a file.
    const writable = await handle.createWritable();
    try {
      await writable.write(data);
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => undefined);
      throw error;
    }
  }

  async remove(name: string): Promise<boolean> {
    const dir = await this.directory();
    try {
      await dir.removeEntry(name, { recursive: true });
      return true;
    } catch (error) {
      if (isNotFound(error)) return false;
      throw error;
    }
  }

  async list(): Promise<FolderEntry[]> {
    const dir = (await this.directory()) as IterableDirectory;
    const entries: FolderEntry[] = [];
    for await (const handle of dir.values()) {
      if (handle.kind === 'directory') {
        entries.push({ name: handle.name, kind: 'directory' });
        continue;
      }
      try {
        const file = await (handle as FileSystemFileHandle).getFile();
        entries.push({ name: handle.name, kind: 'file', size: file.size, modified: file.lastModified });
      } catch {
        entries.push({ name: handle.name, kind: 'file' });
      }
    }
    return entries;
  }
}

export class MemoryFolder implements Folder {
  private readonly files = new Map<string, Blob>();
  private readonly written = new Map<string, number>();

  async read(name: string): Promise<Blob | null> {
    return this.files.get(name) ?? null;
  }
  async write(name: string, data: Blob): Promise<void> {
    this.files.set(name, data);
    this.written.set(name, Date.now());
  }
  async remove(name: string): Promise<boolean> {
    this.written.delete(name);
    return this.files.delete(name);
  }
  async list(): Promise<FolderEntry[]> {
    return [...this.files].map(([name, blob]) => ({ name, kind: 'file' as const, size: blob.size, modified: this.written.get(name) }));
  }
}

export function defaultFolder(name: string): Folder {
  const hasOpfs =
    typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
  if (hasOpfs) return new OpfsFolder(name);
  if (globalThis.isSecureContext === false) {
    // Browsers offer persistent file storage only to https and localhost pages.
    console.warn('[platform] not a secure context: the data folder lasts for this run only');
  }
  return new MemoryFolder();
}
