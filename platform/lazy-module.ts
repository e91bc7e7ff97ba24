export interface LazyModule<T> {
  /** Runs at once when the code is in, else once it has loaded, in the order asked for. */
  use(run: (loaded: T) => void): void;
  /** Loads the code now (once); resolves when it is in. */
  load(): Promise<T>;
}

/**
 * Code fetched at its first use, or (with `afterFirstFrame`) once the first screen has drawn its
 * frame. Uses asked for while it loads run afterwards in the order they were asked for; a failed
 * load is reported, drops the uses waiting on it, and is tried again at the next use.
 */
export function lazyModule<T>(create: () => Promise<T>, name: string, afterFirstFrame = true): LazyModule<T> {
  let loaded: { value: T } | undefined;
  let loading: Promise<T> | undefined;
  const load = (): Promise<T> => {
    if (!loading) {
      loading = create().then((value) => {
        loaded = { value };
        return value;
      });
      loading.catch((error: unknown) => {
        loading = undefined;
        console.error(`${name} unavailable:`, error);
      });
    }
    return loading;
  };
  if (afterFirstFrame) requestAnimationFrame(() => setTimeout(() => void load().catch(() => undefined), 0));
  return {
    use: (run) => {
      if (loaded) run(loaded.value);
      else load().then(run, () => undefined);
    },
    load,
  };
}
