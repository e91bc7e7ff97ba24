import { Config } from './config';
import { log } from './log';

/** The handler table: every action name an element can carry, to the operation it runs with the element id. */
export type Handler = (id?: string) => void;

const table: Record<string, Handler> = {};

// A later definition replaces an earlier one; the debug editions say so, since it is usually a slip.
export const Callback: Record<string, Handler> = new Proxy(table, {
  set(target, name, value: Handler) {
    if (typeof name === 'string' && Object.prototype.hasOwnProperty.call(target, name)) {
      log(`Callback "${name}" defined again; the new definition replaces the old one`);
    }
    target[name as string] = value;
    return true;
  },
});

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
  } catch {
    // Swallowed on purpose: a faulty handler must not take the dispatcher down with it.
  }
}
