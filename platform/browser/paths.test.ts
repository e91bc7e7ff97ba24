/*
 * Checks that each accepted form of a path comes down to its bare file name and that paths leading
 * elsewhere give null.
 */
import { describe, expect, it } from 'vitest';
import { ROOT_PATH, fileNameOf, pathOfName } from './paths';

describe('fileNameOf', () => {
  it.each([
    [`${ROOT_PATH}/12.simg.jpg`, '12.simg.jpg'],
    ['voice/34.amr', '34.amr'],
    ['/voice/34.amr', '34.amr'],
    ['34.amr', '34.amr'],
  ])('%s names %s', (path, name) => {
    expect(fileNameOf(path)).toBe(name);
  });

  // In the first case the root prefix matches and leaves "../secret", refused for its slash;
  // 'voice/' leaves an empty name.
  it.each([
    [`${ROOT_PATH}/../secret`],
    [`${ROOT_PATH}/sub/x.amr`],
    ['voice/'],
    ['other/x.amr'],
    ['/etc/passwd'],
    ['..'],
    [''],
    ['a\\b'],
    ['file://localhost/sdcard/x.jpg'],
  ])('%s names nothing in the data folder', (path) => {
    expect(fileNameOf(path)).toBeNull();
  });

  it('round-trips with pathOfName', () => {
    expect(pathOfName('9.amr')).toBe(`${ROOT_PATH}/9.amr`);
    expect(fileNameOf(pathOfName('9.amr'))).toBe('9.amr');
  });
});
