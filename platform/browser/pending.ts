import type { PlatformError, RecordAction } from '../types';

// Placeholders that answer every call with a failure until the real services land.
const unavailable: PlatformError = { code: 'unavailable', message: 'not available yet' };

export const pendingRecordAction: RecordAction = {
  startRecord: (_s, failure) => failure?.(unavailable),
  stopRecord: (_s, failure) => failure?.(unavailable),
  mediaPlay: (_p, _s, failure) => failure?.(unavailable),
  mediaStop() {},
  stopPlay() {},
};
