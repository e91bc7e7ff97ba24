import type { Dialogs } from '../types';

/**
 * Dialogs whose code is fetched at the first one, or once the first screen has drawn its frame;
 * dialogs asked for while it loads are shown afterwards in the order they were asked for.
 */
export function lazyDialogs(create: () => Promise<Dialogs>): Dialogs {
  let loaded: Dialogs | undefined;
  let loading: Promise<Dialogs> | undefined;
  const load = (): Promise<Dialogs> => {
    if (!loading) {
      loading = create().then((dialogs) => (loaded = dialogs));
      loading.catch((error: unknown) => {
        loading = undefined;
        console.error('[platform] dialogs unavailable:', error);
      });
    }
    return loading;
  };
  const withDialogs = (run: (dialogs: Dialogs) => void): void => {
    if (loaded) run(loaded);
    else load().then(run, () => undefined);
  };
  requestAnimationFrame(() => setTimeout(() => void load().catch(() => undefined), 0));
  return {
    alert: (...args) => withDialogs((d) => d.alert(...args)),
    confirm: (...args) => withDialogs((d) => d.confirm(...args)),
    prompt: (...args) => withDialogs((d) => d.prompt(...args)),
  };
}
