// Test page: net/ on window against the reference services, with its start-up steps run the way
// start-up runs them, and every visible effect of a request written to one list.
import '../../themes/index.css';
import '../../core/mobile-system';
import SparkMD5 from 'spark-md5';
import { platform } from '../../platform';
import { Config } from '../../core/config';
import { Util } from '../../core/util';
import { initStore } from '../../core/store';
import { checkConnection } from '../../core/network-state';
import { StageManager } from '../../ui/ui-foundation/stage-manager';
import { hasView, registerView } from '../../ui/view-registry';
import { compileTemplates } from '../../ui/template';
import * as net from '../../net';
import { fillPorts } from '../../app/ports';

fillPorts();

type Effect = string;

interface SendOptions {
  method: 'GET' | 'POST';
  path: string;
  base?: string;
  params?: Record<string, string | number>;
  loading?: string;
  sessionCheck?: boolean;
  silent?: boolean;
}

declare global {
  interface Window {
    net: typeof net;
    platform: typeof platform;
    Config: typeof Config;
    Util: typeof Util;
    md5: (text: string) => string;
    netEffects: Effect[];
    netReady: boolean;
    /** Sends in the request pattern and resolves when its handling has ended. */
    netSend: (options: SendOptions) => Promise<void>;
    /** Sends through a screen's request keeper; `netLeave` then leaves the screen. */
    netSendKept: (options: SendOptions) => void;
    /** Leaves the screen; answers whether its request was aborted once its handling ended. */
    netLeave: () => Promise<boolean>;
  }
}

window.net = net;
window.platform = platform;
window.Config = Config;
window.Util = Util;
window.md5 = (text) => SparkMD5.hash(text);
window.netEffects = [];
window.netReady = false;

const effect = (text: string) => window.netEffects.push(text);

function withRecorders(options: SendOptions): net.RequestOptions {
  return {
    ...options,
    onSuccess: (data) => effect(`success ${JSON.stringify(data)}`),
    onRefusal: (result) => effect(`refusal ${result.errMsg}`),
    onFailure: (failure) => effect(`failure ${failure.kind}`),
  };
}

window.netSend = (options) => net.request(withRecorders(options)).settled;
const screen = new net.ScreenRequests();
let kept: net.PendingRequest | undefined;
window.netSendKept = (options) => {
  kept = screen.send(withRecorders(options));
};
window.netLeave = async () => {
  screen.leave();
  await kept?.settled;
  return kept?.aborted ?? false;
};

// The re-login screen belongs to the account screens; here only its arrival on the stack is seen.
if (!hasView('reloginView')) registerView('reloginView', { options: { tmpl: 'loginView', id: 'reloginView' } });
StageManager.pushView = ((view: { options?: { id?: string } }) => effect(`push ${view?.options?.id}`)) as typeof StageManager.pushView;

net.defineHandler('testUploadStarted', (t: net.RunningTransfer) => effect(`upload started ${t.file}`));
net.defineHandler('testUploaded', (r: { responseCode: number; response: string }) => effect(`uploaded ${r.responseCode} ${r.response}`));
net.defineHandler('testUploadFailed', (e: net.TransferErrorRecord) => effect(`upload failed ${e.code} ${e.http_status}`));

compileTemplates();
void initStore().then(() => {
  checkConnection();
  platform.events.on('online', checkConnection);
  platform.events.on('offline', checkConnection);
  net.setupRequestDefaults();
  net.FSManager.initialize();
  return net.FSManager.whenReady().then(() => {
    window.netReady = true;
  });
});
