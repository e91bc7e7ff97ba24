/*
 * Pins how ids, numbers and codes become request path segments: what gets escaped, which values
 * are refused, and that the list form and the tagged form share one encoding.
 */
import { describe, expect, it } from 'vitest';
import { encodeSegment, path, pathOf } from './path';

describe('request path segments', () => {
  it.each([
    ['12', '12'],
    [42, '42'],
    ['a/b', 'a%2Fb'],
    ['x?y#z', 'x%3Fy%23z'],
    ['a b', 'a%20b'],
    ['张三', '%E5%BC%A0%E4%B8%89'],
    ['-_.~', '-_.~'],
    ['', ''],
  ])('encodes %j as %s', (value, encoded) => {
    expect(encodeSegment(value)).toBe(encoded);
  });

  it.each(['.', '..'])('refuses %j, which no encoding keeps from walking the path', (value) => {
    expect(() => encodeSegment(value)).toThrow(RangeError);
  });

  it('builds a path from segments', () => {
    expect(pathOf('center', 'doctor', 'info', 7)).toBe('/center/doctor/info/7');
  });

  it('keeps literal parts and encodes every interpolated value as one segment', () => {
    // The dots survive because the value as a whole is neither "." nor ".."; escaping its slashes
    // keeps it one segment.
    const id = '../../login';
    expect(path`/center/doctor/info/${id}`).toBe('/center/doctor/info/..%2F..%2Flogin');
    expect(path`/resident/reports/prescription/detail/${20000}/${'R 1'}`).toBe(
      '/resident/reports/prescription/detail/20000/R%201',
    );
  });
});
