import { Config } from './config';
import { log } from './log';

/** The handler table: every action name an element can carry, to the operation it runs with the element id. */
export type Handler = (id?: string) => void;

const table: Record<string, Handler> = {};
/** Waiters for names not registered yet, told when the last of their names arrives. */
const waiters = new Set<{ names: readonly string[]; resolve: () => void }>();

function allRegistered(names: readonly string[]): boolean {
  return names.every((name) => typeof table[name] === 'function');
}

// A later definition replaces an earlier one; the debug editions say so, since it is usually a slip.
export const Callback: Record<string, Handler> = new Proxy(table, {
  set(target, name, value: Handler) {
    if (typeof name === 'string' && Object.prototype.hasOwnProperty.call(target, name)) {
      log(`Callback "${name}" defined again; the new definition replaces the old one`);
    }
    target[name as string] = value;
    for (const waiter of waiters) {
      if (!allRegistered(waiter.names)) continue;
      waiters.delete(waiter);
      waiter.resolve();
    }
    return true;
  },
});

/**
 * Resolves once every one of the names has a handler: work that completes through handlers named
 * by text (the transfer queues after a restart) waits for the screens that register them.
 */
export function whenRegistered(names: readonly string[]): Promise<void> {
  if (allRegistered(names)) return Promise.resolve();
  return new Promise((resolve) => waiters.add({ names, resolve }));
}

/**
 * Calls a handler by name. In the demo edition a failure, or a name with no handler, goes on to the
 * host's error report; in every other edition it is swallowed.
 */
export function invokeHandler(name: string, id?: string): void {
  if (Config.APPVERSION === 'web') {
    table[name](id);
    return;
  }
  const handler = table[name];
  if (typeof handler !== 'function') {
    log(`Callback "${name}" is not defined`);
    return;
  }
  try {
    handler(id);
  } catch (error) {
    // A faulty handler must not take the dispatcher down with it; the debug editions say what failed.
    log(`Callback "${name}" failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  }
}
