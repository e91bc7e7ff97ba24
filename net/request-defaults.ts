// The defaults of every service request, set by a start-up step before the first screen; kept
// apart from the client itself, whose code the first screen does without.

export interface RequestDefaults {
  /** Milliseconds; 0 means none. */
  timeout: number;
  /** False: GET carries a throw-away time parameter and nothing is answered from a cache. */
  cache: boolean;
  headers: Record<string, string>;
}

/** The bare client's behaviour until start-up sets the app's defaults. */
export const requestDefaults: RequestDefaults = { timeout: 0, cache: true, headers: {} };

/** Start-up step: every later request gets the time-out, no caching and the no-cache header. */
export function setupRequestDefaults(): void {
  requestDefaults.timeout = 30000;
  requestDefaults.cache = false;
  requestDefaults.headers = { 'cache-control': 'no-cache' };
}
