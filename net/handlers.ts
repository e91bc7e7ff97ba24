import { Callback, whenRegistered, type Handler } from '../core/callback';

// Transfer handlers are named by text so that a queued record survives a restart and still reaches
// its handler; they take records rather than an element id, hence the casts at this one boundary.

/** Registers a handler that code (not a touch) calls with records. */
export function defineHandler<A extends unknown[]>(name: string, fn: (...args: A) => void): void {
  Callback[name] = fn as unknown as Handler;
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.stack ?? `${error.name}: ${error.message}`;
  return String(error);
}

/**
 * Calls the handler of that name; a missing name or a failure inside it is written to the error
 * log and goes no further, so a queue never stops on a handler.
 */
export function callHandler(name: string, ...args: unknown[]): void {
  const fn = Callback[name] as unknown as ((...a: unknown[]) => void) | undefined;
  if (typeof fn !== 'function') {
    console.error(`Callback "${name}" is not registered`);
    return;
  }
  try {
    fn(...args);
  } catch (error) {
    console.error(`Callback "${name}" failed: ${errorText(error)}`);
  }
}

/** None when every name has a handler; otherwise resolves once they all have. */
export function whenHandlersRegistered(names: readonly string[]): Promise<void> | undefined {
  if (names.every((name) => typeof Callback[name] === 'function')) return undefined;
  return whenRegistered(names);
}
