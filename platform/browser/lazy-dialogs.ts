import type { Dialogs } from '../types';
import { lazyModule } from '../lazy-module';

/** Dialogs whose code comes after the first screen's frame (see lazyModule). */
export function lazyDialogs(create: () => Promise<Dialogs>): Dialogs {
  const withDialogs = lazyModule(create, '[platform] dialogs').use;
  return {
    alert: (...args) => withDialogs((d) => d.alert(...args)),
    confirm: (...args) => withDialogs((d) => d.confirm(...args)),
    prompt: (...args) => withDialogs((d) => d.prompt(...args)),
  };
}
