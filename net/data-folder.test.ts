/*
 * Checks which files the purge picks, and in what order, from a fixed list and limit, without
 * touching real storage.
 */
import { describe, expect, it } from 'vitest';
import type { FileInfo } from '../platform';
import { filesToPurge } from './data-folder';

const MB = 1024 * 1024;
const file = (name: string, mb: number, modified: number): FileInfo => ({ name, fullPath: `/voice/${name}`, size: mb * MB, modified });

describe('data folder purge', () => {
  // The four files total 240 MB. At a limit of 130, removing modified 50 leaves 180 and modified
  // 100 leaves 120, so the 200 and 300 files stay.
  const files = [file('new.simg.jpg', 60, 300), file('old.simg.jpg', 60, 100), file('named.amr', 60, 50), file('mid.simg.jpg', 60, 200)];

  it.each([
    ['within the limit: nothing goes', 240, [], []],
    ['the oldest go first, until the rest fit', 130, [], ['named.amr', 'old.simg.jpg']],
    ['a named file stays however old', 130, ['named.amr'], ['old.simg.jpg', 'mid.simg.jpg']],
    ['everything named: nothing goes, even over the limit', 10, ['new.simg.jpg', 'old.simg.jpg', 'named.amr', 'mid.simg.jpg'], []],
    ['a failed lookup of the names keeps everything', 10, ['*'], []],
  ])('%s', (_case, limitMb, inUse, purged) => {
    expect(filesToPurge(files, limitMb * MB, new Set(inUse)).map((f) => f.name)).toEqual(purged);
  });
});
