// Ids, numbers and codes become path segments only through these helpers, so that a value holding
// "/", "?", "#" or ".." can never reach another resource of the service.

export type Segment = string | number;

/**
 * Percent-encodes one path segment. A "." or ".." segment is refused: URL parsers treat
 * "%2E%2E" as ".." too, so no encoding keeps such a value from walking up the path.
 */
export function encodeSegment(segment: Segment): string {
  const text = String(segment);
  if (text === '.' || text === '..') throw new RangeError(`not a path segment: "${text}"`);
  return encodeURIComponent(text);
}

/** "/" followed by the encoded segments joined by "/": pathOf('center', 'doctor', 12) -> "/center/doctor/12". */
export function pathOf(...segments: Segment[]): string {
  return segments.map((s) => `/${encodeSegment(s)}`).join('');
}

/**
 * Tagged form: the literal parts stay as written, every interpolated value becomes one encoded segment.
 * path`/center/doctor/info/${id}` -> "/center/doctor/info/12".
 */
export function path(literals: TemplateStringsArray, ...values: Segment[]): string {
  let out = literals[0];
  values.forEach((value, i) => {
    out += encodeSegment(value) + literals[i + 1];
  });
  return out;
}
