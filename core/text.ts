// Small text and list operations shared by screens and templates.

/** An empty prefix answers false, unlike String.prototype.startsWith. */
export function startsWith(text: string, prefix: string): boolean {
  return prefix.length > 0 && text.startsWith(prefix);
}

export function endsWith(text: string, suffix: string): boolean {
  return suffix.length > 0 && text.endsWith(suffix);
}

/** Plain-text replacement of every occurrence, across lines; the pattern is never a regular expression. */
export function replaceAll(text: string, pattern: string, replacement: string): string {
  if (pattern === '') return text;
  return text.split(pattern).join(replacement);
}

/** Inserts before the index (an index past the end appends). */
export function insert<T>(list: T[], index: number, item: T): void {
  list.splice(Math.max(0, Math.min(index, list.length)), 0, item);
}

/** Removes and answers the item at the index; an index outside the list changes nothing. */
export function remove<T>(list: T[], index: number): T | undefined {
  if (!Number.isInteger(index) || index < 0 || index >= list.length) return undefined;
  return list.splice(index, 1)[0];
}

export function first<T>(list: readonly T[]): T | undefined {
  return list.length > 0 ? list[0] : undefined;
}

export function last<T>(list: readonly T[]): T | undefined {
  return list.length > 0 ? list[list.length - 1] : undefined;
}

/** The value as text, with undefined and null as the empty text (where String() would write "undefined"). */
export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export const Text = { startsWith, endsWith, replaceAll, insert, remove, first, last } as const;
