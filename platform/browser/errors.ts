import type { PlatformError } from '../types';

/** A failure record of ours; DOMException also has a (numeric) code, so the type of code tells them apart. */
export function isPlatformError(value: unknown): value is PlatformError {
  return (
    typeof value === 'object' &&
    value !== null &&
    !(value instanceof Error) &&
    typeof (value as PlatformError).code === 'string' &&
    typeof (value as PlatformError).message === 'string'
  );
}

/** Any failure as a plain record: browser exceptions keep their name in the message. */
export function toPlatformError(error: unknown, code: string): PlatformError {
  if (isPlatformError(error)) return error;
  if (error instanceof Error) return { code, message: `${error.name}: ${error.message}` };
  return { code, message: String(error) };
}
