// Screens beyond the first ones (login, main view frame) come in later chunks, so that the first
// screen loads little. The entry names what to load; whatever shows such a screen waits for it.
type FeatureLoader = () => Promise<unknown>;

let loader: FeatureLoader | null = null;
let loaded: Promise<void> | null = null;

export function setFeatureLoader(load: FeatureLoader): void {
  loader = load;
}

/** Starts loading the remaining screens once; resolves when they are registered. */
export function whenFeaturesLoaded(): Promise<void> {
  loaded ??= loader
    ? loader().then(
        () => undefined,
        (error: unknown) => {
          // A failed chunk load must not leave every later wait hanging on a rejected promise.
          console.error('Loading the screens failed:', error);
          loaded = null;
        },
      )
    : Promise.resolve();
  return loaded;
}
