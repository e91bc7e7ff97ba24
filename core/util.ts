import { platform } from '../platform';
import { Config } from './config';
import { log } from './log';
import { mobile_system } from './mobile-system';
import { data, dataClearAll, dataClearAllOnExit, dataRemove } from './store';
import { alert, confirm, prompt } from './dialogs';
import { isOnline, networkStateChanged } from './network-state';
import { loadNetworkConfig, setNetworkConfig } from './network-config';
import { bindForInputClearBtn } from './input-clear';
import { motionFlag } from './motion-flag';

let autoId = 0;

function missingHook(name: string): void {
  log(`Util.${name} is not installed yet`);
}

/** The shared services of every screen. The hook members are filled at load by the layers above. */
export const Util = {
  /** True in every edition but "product". */
  get debug(): boolean {
    return Config.APPVERSION !== 'product';
  },
  log,

  /** A random number 0..10000 followed by the current time in ms: throw-away parameters, unique names. */
  rtime(): string {
    return `${Math.floor(Math.random() * 10001)}${Date.now()}`;
  },

  data,
  dataRemove,
  dataClearAll,
  dataClearAllOnExit,

  alert,
  confirm,
  prompt,

  /** Beeps and vibrates 2000 ms; silent in the wechat edition and in the demo edition on a desktop. */
  beep(count = 2): void {
    if (Config.APPVERSION === 'wechat') return;
    if (Config.APPVERSION === 'web' && mobile_system === '') return;
    platform.beep(count);
    platform.vibrate(2000);
  },

  /** "_id_1", "_id_2", ... for elements that need an id; counts from 0 in every run. */
  getAutoID(): string {
    autoId += 1;
    return `_id_${autoId}`;
  },

  isOnline,
  networkStateChanged,
  setNetworkConfig,
  loadNetworkConfig,
  bindForInputClearBtn,

  /** Android only: 1 resizes the screen for the on-screen keyboard, 2 pans it. */
  adjustSoftInputMode(mode: 1 | 2): void {
    if (mobile_system !== 'android') return;
    platform.SoftInputChangePlugin.switch(
      mode,
      () => log('切换输入模式成功...'),
      () => log('切换输入模式失败...'),
    );
  },

  get inMotionTrack(): boolean {
    return motionFlag.inMotionTrack;
  },
  set inMotionTrack(value: boolean) {
    motionFlag.inMotionTrack = value;
  },

  // Hooks: net/ sets the first two, the version check the third, ui/scroller the scroller pair.
  checkResult(_result: unknown): boolean {
    missingHook('checkResult');
    return true;
  },
  ajaxFailureHandler(_failure: unknown): void {
    missingHook('ajaxFailureHandler');
  },
  checkVersionUpdate(): void {
    missingHook('checkVersionUpdate');
  },
  makeScrollable(_element: HTMLElement, _options?: unknown): unknown {
    missingHook('makeScrollable');
    return undefined;
  },
  makeScrollableWithPullRefresh(_element: HTMLElement, _delegate: unknown, _options?: unknown): unknown {
    missingHook('makeScrollableWithPullRefresh');
    return undefined;
  },
};

export type UtilType = typeof Util;
