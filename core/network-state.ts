import { platform, type ConnectionType } from '../platform';

const STATE_TEXTS: Record<ConnectionType, string> = {
  unknown: 'Unknown connection',
  ethernet: 'Ethernet connection',
  wifi: 'WiFi connection',
  '2g': 'Cell 2G connection',
  '3g': 'Cell 3G connection',
  '4g': 'Cell 4G connection',
  none: 'No network connection',
};

const NO_NETWORK = STATE_TEXTS.none;

/** The last connection the shell reported; none until it first reports. */
export let networkState: string = NO_NETWORK;

/** Told of every connection check; no screen reacts to a change, requests read the state themselves. */
export function networkStateChanged(_state: string): void {}

export function checkConnection(): void {
  networkState = STATE_TEXTS[platform.connectionType()] ?? STATE_TEXTS.unknown;
  networkStateChanged(networkState);
}

export function isOnline(): boolean {
  return networkState !== NO_NETWORK && networkState !== STATE_TEXTS.unknown;
}
