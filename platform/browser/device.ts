import type { ConnectionType, Device } from '../types';

/** The system version the user agent names: "Android 4.4.2" -> "4.4.2", "OS 7_1 like Mac OS X" -> "7.1". */
export function systemVersionOf(userAgent: string): string {
  const android = /Android\s+(\d+(?:\.\d+)*)/i.exec(userAgent);
  if (android) return android[1];
  if (/iPhone|iPad|iPod/i.test(userAgent)) {
    const ios = /OS\s+(\d+(?:_\d+)*)/i.exec(userAgent);
    if (ios) return ios[1].replace(/_/g, '.');
  }
  return '';
}

/** The Network Information API's fields we read (not in the DOM typings). */
export interface NetworkInformationLike {
  type?: string;
  effectiveType?: string;
}

/** Maps what the browser knows about the connection to the shell's connection types. */
export function connectionTypeOf(online: boolean, info?: NetworkInformationLike): ConnectionType {
  if (!online) return 'none';
  // A browser that is online but does not name the medium (desktops) is on a wired or local link;
  // answering "unknown" would make every request failure read as "no network".
  if (!info) return 'ethernet';
  switch (info.type) {
    case 'none':
      return 'none';
    case 'ethernet':
      return 'ethernet';
    case 'wifi':
    case 'wimax':
      return 'wifi';
    case 'cellular':
      return cellularOf(info.effectiveType);
  }
  // Desktop Chromium reports only the effective speed: online, medium not named.
  return info.type === undefined ? 'ethernet' : 'unknown';
}

function cellularOf(effectiveType: string | undefined): ConnectionType {
  switch (effectiveType) {
    case 'slow-2g':
    case '2g':
      return '2g';
    case '3g':
      return '3g';
    case '4g':
      return '4g';
    default:
      return 'unknown';
  }
}

export function browserDevice(): Device {
  const userAgent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  // Read by few, and only on some systems: not worked out during start-up.
  let systemVersion: string | undefined;
  return {
    userAgent,
    get systemVersion() {
      return (systemVersion ??= systemVersionOf(userAgent));
    },
    hasShell: false,
  };
}

export function browserConnectionType(): ConnectionType {
  const nav = navigator as Navigator & { connection?: NetworkInformationLike };
  return connectionTypeOf(nav.onLine, nav.connection);
}
