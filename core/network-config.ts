import { Config } from './config';
import { Callback } from './callback';
import { log } from './log';
import { data } from './store';

const WEB_URL_KEY = 'network.webUrl';

const addressListeners = new Set<() => void>();

/** The login screen subscribes here to take up a changed server address; answers the unsubscribe. */
export function onAddressChanged(listener: () => void): () => void {
  addressListeners.add(listener);
  return () => addressListeners.delete(listener);
}

/** Tells the subscribers that the doctor changed the server address (or the edition). */
export function addressChanged(): void {
  for (const listener of [...addressListeners]) {
    try {
      listener();
    } catch (error) {
      console.error('address change listener failed:', error);
    }
  }
}

/** Applies the stored override at start-up. Only an http(s) address is taken, since any other text would break every request. */
export function loadNetworkConfig(): void {
  const stored = data(WEB_URL_KEY);
  if (typeof stored !== 'string' || stored === '') return;
  if (!/^https?:\/\//i.test(stored)) {
    log(`Stored server address ignored: ${stored}`);
    return;
  }
  Config.WEB_URL = stored;
}

export function setNetworkConfig(webUrl: string): void {
  data(WEB_URL_KEY, webUrl);
  Config.WEB_URL = webUrl;
}

// The prompt's code is not the first screen's: it loads with the long tap that opens it.
Callback.changeNetworkConfig = () => {
  import('./network-address-prompt').then(
    (m) => m.changeNetworkConfig(),
    (error: unknown) => console.error('server-address prompt unavailable:', error),
  );
};
