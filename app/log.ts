import { Config } from './config';

/** The diagnostic log: on in every edition but "product". Never pass passwords or data holding them. */
export function log(message: unknown): void {
  if (Config.APPVERSION === 'product') return;
  const text = typeof message === 'string' ? message : JSON.stringify(message);
  console.log(`=====>>>>> ${text} <<<<<=====`);
}
