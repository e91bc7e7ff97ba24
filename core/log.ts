import { Config } from './config';

function textOf(message: unknown): string {
  if (typeof message === 'string') return message;
  try {
    return JSON.stringify(message) ?? String(message);
  } catch {
    return String(message);
  }
}

/** The diagnostic log: on in every edition but "product". Never pass passwords or data holding them. */
export function log(message: unknown): void {
  if (Config.APPVERSION === 'product') return;
  console.log(`=====>>>>> ${textOf(message)} <<<<<=====`);
}
