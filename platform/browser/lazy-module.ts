/**
 * Code fetched at its first use, or once the first screen has drawn its frame. Uses asked for
 * while it loads run afterwards in the order they were asked for; once it is in, they run at once.
 */
export function lazyModule<T>(create: () => Promise<T>, name: string): (use: (loaded: T) => void) => void {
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
        console.error(`[platform] ${name} unavailable:`, error);
      });
    }
    return loading;
  };
  requestAnimationFrame(() => setTimeout(() => void load().catch(() => undefined), 0));
  return (use) => {
    if (loaded) use(loaded.value);
    else load().then(use, () => undefined);
  };
}
