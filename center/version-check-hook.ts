import { Util } from '../core/util';
import { afterNextFrame } from '../platform/timing';

/**
 * The version check of every start and every return to the foreground. Its code (and the popup's)
 * is not the first screen's: it loads after the next frame, then the check runs and takes this place.
 */
Util.checkVersionUpdate = () =>
  afterNextFrame(() => {
    import('./version-check').then(
      (check) => check.checkVersionUpdate(),
      (error: unknown) => console.error('version check unavailable:', error),
    );
  });
