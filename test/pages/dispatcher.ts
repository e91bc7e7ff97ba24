// Test page: the real app shell booted with test screens and handlers that log into window.calls.
import '../../core/mobile-system';
import '../../themes/index.css';
import { html } from 'lit-html';
import { Config } from '../../core/config';
import { Callback } from '../../core/callback';
import { Util } from '../../core/util';
import { StartupHooks } from '../../core/startup-hooks';
import { motionTrack } from '../../core/motion-track';
import { boot, isStarted } from '../../app/startup';
import { Views } from '../../ui/view-registry';
import { registerTemplate } from '../../ui/template';
import { PanelView, defineView } from '../../ui/ui-foundation/panel-view';
import { StageManager } from '../../ui/ui-foundation/stage-manager';

/**
 * These names let code evaluated in the page from outside reach the app's modules, which are
 * otherwise private to the bundle.
 */
declare global {
  interface Window {
    /**
     * One log for handlers, hooks and views together, so that the order between them can be
     * checked and not only their presence.
     */
    calls: string[];
    appStarted: () => boolean;
    Views: typeof Views;
    StageManager: typeof StageManager;
    Util: typeof Util;
  }
}

window.calls = [];
window.appStarted = isStarted;
window.Views = Views;
window.StageManager = StageManager;
window.Util = Util;
/**
 * The handlers below push into this same array. To clear the log, empty it in place; assigning a
 * new array to `window.calls` would leave them writing to the old one.
 */
const calls = window.calls;

// These are the names used by the `data-` action attributes in the template below. `noSuchHandler`
// is not among them, so one button there has no handler.
for (const name of ['logTap', 'logLong', 'logDown', 'logUp']) {
  Callback[name] = (id) => calls.push(`${name}:${id}`);
}

// The hooks are replaced before `boot()` runs, so startup leaves log entries here in place of its
// usual work.
StartupHooks.requestDefaults = () => calls.push('requestDefaults');
StartupHooks.fileManager = () => calls.push('fileManager');
// The address is read when the check is called, so the entry shows the configuration as it was at
// that moment.
Util.checkVersionUpdate = () => calls.push(`versionCheck:${Config.WEB_URL}`);

registerTemplate(
  'dispatcherTestView',
  () => html`
    <div id="testPage">
      <div class="ui-btn t-btn" id="tapBtn" data-action="logTap"><span id="tapInner">tap</span></div>
      <div class="ui-btn t-btn" data-rel="noid" data-action="logTap">no id</div>
      <div class="ui-btn t-btn" id="longBtn" data-longTapAction="logLong">long</div>
      <div class="ui-btn t-btn" id="bothBtn" data-action="logTap" data-longTapAction="logLong">both</div>
      <div class="ui-btn t-btn" id="voiceBtn" data-downAction="logDown" data-upAction="logUp">voice</div>
      <ul id="list"><li class="ui-btn t-btn row" id="row1" data-action="logTap">row</li></ul>
      <div class="ui-btn t-btn" id="missingBtn" data-action="noSuchHandler">missing</div>
      <div class="ui-btn t-btn" id="showBtn" data-action="showPage" data-rel="secondView">open</div>
    </div>
  `,
);
// Serves both `secondView` and `mainView`; its button leads back through the wrapped `pageBack`
// below.
registerTemplate('dispatcherSecondView', () => html`<div id="secondPage"><div class="ui-btn t-btn" id="backBtn" data-action="pageBack">back</div></div>`);

const trackDelegate = {
  onTrackStart: (row: Element) => calls.push(`trackStart:${row.id}`),
  onTrackEnd: (row: Element) => calls.push(`trackEnd:${row.id}`),
};

const loginView = defineView('loginView', PanelView, {
  options: { tmpl: 'dispatcherTestView', id: '', name: '测试' },
  // The log entry is made before `$super` runs. The list is looked up only afterwards, and without
  // one the tracking is left out.
  willShow(container: HTMLElement) {
    calls.push('loginView.willShow');
    this.$super.willShow(container);
    const list = container.querySelector<HTMLElement>('#list');
    if (list) motionTrack(list).start({ type: 'h', selector: '.row', delegate: trackDelegate });
  },
  onPageBack() {
    calls.push('loginView.onPageBack');
    return false;
  },
});
void loginView;

defineView('secondView', PanelView, {
  options: { tmpl: 'dispatcherSecondView', id: '', name: '第二页' },
  willShow(container: HTMLElement) {
    calls.push('secondView.willShow');
    this.$super.willShow(container);
  },
});

defineView('mainView', PanelView, {
  options: { tmpl: 'dispatcherSecondView', id: '', name: '主页' },
  // Logs and then puts itself on the stage, so reaching the main screen leaves an entry even
  // though `willShow` is not overridden here.
  show() {
    calls.push('mainView.show');
    StageManager.pushView(this);
  },
});

/**
 * Kept before the replacement below; looking up `Callback.pageBack` inside the new function would
 * make it call itself without end.
 */
const originalPageBack = Callback.pageBack;
Callback.pageBack = (id) => {
  // A call without an id is logged as `pageBack:` with nothing after the colon.
  calls.push(`pageBack:${id ?? ''}`);
  originalPageBack(id);
};

// Comes last because the hooks, templates, views and wrapped callbacks above have to be in place
// when the app starts.
boot();
