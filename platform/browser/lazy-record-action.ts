import type { FileStorage, PlatformError, RecordAction } from '../types';
import { toPlatformError } from './errors';

type Loaded = RecordAction;

/**
 * The recorder is rarely used, so its code (and, through it, the codec) is fetched on the first
 * call. Calls made while it loads run afterwards in the order they were made.
 */
export function lazyRecordAction(files: FileStorage): RecordAction {
  let loaded: Loaded | undefined;
  let loading: Promise<Loaded> | undefined;
  const load = (): Promise<Loaded> => {
    if (!loading) {
      loading = import('./recorder').then((m) => (loaded = new m.BrowserRecordAction(files)));
      loading.catch(() => (loading = undefined));
    }
    return loading;
  };
  const withRecorder = (
    run: (recorder: Loaded) => void,
    failure?: (error: PlatformError) => void,
  ): void => {
    if (loaded) run(loaded);
    else load().then(run, (error: unknown) => failure?.(toPlatformError(error, 'unavailable')));
  };
  return {
    startRecord: (success, failure) => withRecorder((r) => r.startRecord(success, failure), failure),
    stopRecord: (success, failure) => withRecorder((r) => r.stopRecord(success, failure), failure),
    mediaPlay: (path, success, failure) => withRecorder((r) => r.mediaPlay(path, success, failure), failure),
    // Nothing can be playing before the recorder has loaded.
    mediaStop: () => loaded?.mediaStop(),
    stopPlay: () => loaded?.stopPlay(),
  };
}
