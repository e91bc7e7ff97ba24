// Paths of the data folder. Files sit directly in the folder, so a path names a file only when
// everything after the folder is one plain file name.

export const STORAGE_ROOT = 'cdvfile://localhost/persistent';
export const DATA_FOLDER = 'voice';
export const ROOT_PATH = `${STORAGE_ROOT}/${DATA_FOLDER}`;

/** A single, harmless file name: no separators, no "." or "..", no control characters. */
export function isPlainName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\\u0000-\u001f]/.test(name) && name.length <= 255;
}

/**
 * The file name a path names in the data folder: accepts the full location (root path + "/" +
 * name), a path relative to the storage root ("voice/name", "/voice/name") or a bare name.
 */
export function fileNameOf(path: string): string | null {
  let rest: string;
  if (path.startsWith(`${ROOT_PATH}/`)) rest = path.slice(ROOT_PATH.length + 1);
  else if (path.startsWith(`/${DATA_FOLDER}/`)) rest = path.slice(DATA_FOLDER.length + 2);
  else if (path.startsWith(`${DATA_FOLDER}/`)) rest = path.slice(DATA_FOLDER.length + 1);
  else if (!path.includes('/')) rest = path;
  else return null;
  return isPlainName(rest) ? rest : null;
}

export function pathOfName(name: string): string {
  return `${ROOT_PATH}/${name}`;
}
