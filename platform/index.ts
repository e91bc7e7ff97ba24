import type { Platform } from './types';
import { createBrowserPlatform } from './browser';

export type * from './types';
export { TransferErrorCode } from './types';

/** The host the app runs on. Only the browser implementation exists so far. */
export const platform: Platform = createBrowserPlatform();
