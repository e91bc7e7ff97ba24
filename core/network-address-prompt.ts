/*
 * Asks for a new host and port, checks the entry and puts it between the scheme and path of the
 * current address. A valid address is stored and announced; web, outside the product edition,
 * switches the edition instead; a bad entry leads to an alert and the same prompt again. Cancel
 * leaves everything as it was.
 */
import { Config } from './config';
import { log } from './log';
import { dataClearAll } from './store';
import { alert, prompt } from './dialogs';
import { Validator } from './validator';
import { addressChanged, setNetworkConfig } from './network-config';

interface AddressParts {
  scheme: string;
  hostPort: string;
  path: string;
}

export function splitWebUrl(url: string): AddressParts {
  let scheme = 'http://';
  let rest = '0.0.0.0:8080';
  if (url.startsWith('http://')) rest = url.slice('http://'.length);
  else if (url.startsWith('https://')) {
    scheme = 'https://';
    rest = url.slice('https://'.length);
  }
  const slash = rest.indexOf('/');
  return slash < 0
    ? { scheme, hostPort: rest, path: '' }
    : { scheme, hostPort: rest.slice(0, slash), path: rest.slice(slash) };
}

const DEMO_TEXT = '当前为演示版';

function askForAddress(parts: AddressParts, defaultText: string): void {
  prompt(
    '请输入新的服务器IP和端口：',
    defaultText,
    (result) => {
      if (result.buttonIndex === 1) return;
      const entry = String(result.input1 ?? '').trim();
      if (Config.APPVERSION !== 'product' && entry.toLowerCase() === 'web') {
        // Held for this run only: the next launch starts in the configured edition again.
        Config.APPVERSION = 'web';
        dataClearAll();
        alert('当前APP设置为演示版！\n如果要切换回联网版本，请退出APP再打开。', addressChanged);
        return;
      }
      if (Validator.isValidIpPort(entry)) {
        Config.WEB_URL = parts.scheme + entry + parts.path;
        log(`New WEB_URL: ${Config.WEB_URL}`);
        // Clearing comes before storing; the other way round the new address would be wiped with
        // the rest.
        dataClearAll();
        setNetworkConfig(Config.WEB_URL);
        addressChanged();
        return;
      }
      alert('您输入的服务器地址不合法！', () => askForAddress(parts, defaultText));
    },
    '配置服务器地址',
  );
}

/** The server-address prompt, opened one turn after the call. */
export function changeNetworkConfig(): void {
  setTimeout(() => {
    const parts = splitWebUrl(Config.WEB_URL);
    askForAddress(parts, Config.APPVERSION === 'web' ? DEMO_TEXT : parts.hostPort);
  }, 0);
}
