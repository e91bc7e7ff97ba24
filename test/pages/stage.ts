// Test page: the view framework booted with test screens whose hooks all log into window.hooks.
import '../../themes/index.css';
import '../../core/mobile-system';
import '../../app/page-handlers';
import { html } from 'lit-html';
import { Callback } from '../../core/callback';
import { bindEvents } from '../../app/dispatcher';
import { compileDeferredTemplates, compileTemplates, registerTemplate, renderTemplate } from '../../ui/template';
import { Views, getView } from '../../ui/view-registry';
import { FX } from '../../ui/ui-foundation/fx';
import { PanelView, defineView } from '../../ui/ui-foundation/panel-view';
import { StageManager } from '../../ui/ui-foundation/stage-manager';
import { Layout } from '../../ui/ui-layout/layout';
import { SlidingPanelLayout } from '../../ui/ui-layout/sliding-panel-layout';

declare global {
  interface Window {
    hooks: string[];
    /**
     * Read afresh whenever vetoView's onPageBack runs, so a test can change the answer between two
     * back actions on the same screen.
     */
    vetoAnswer: boolean | undefined;
    stage: {
      push(name: string): void;
      pop(): void;
      fix(names: string[]): void;
      current(): string | undefined;
      size(): number;
      /**
       * Answers -1 for a screen whose container was never recorded, which keeps that case apart
       * from a shown container that is now empty (0).
       */
      containerChildren(name: string): number;
      slotClasses(): string[];
      inTransition(): boolean;
      animationsOn(): boolean;
    };
  }
}

/**
 * The constant and window.hooks are one array. Empty it in place to clear the log: assigning a new
 * array to window.hooks would leave every hook below writing to the old one.
 */
const hooks: string[] = (window.hooks = []);
window.vetoAnswer = false;

/**
 * Holds the container each testScreen last received in willShow. Entries stay after the screen
 * hides, so its children can still be counted then.
 */
const screenContainers = new Map<string, HTMLElement>();

/**
 * Element ids derive from the name, so several pages can be in the document without clashing. With
 * next set, stageA gets a button stageANext whose data-rel is stageB; without it no button is
 * rendered.
 */
function page(name: string, body: unknown, options: { footer?: boolean; next?: string } = {}) {
  return html`
    <div class="ui-page ${options.footer ? 'ui-page-with-footer' : ''}">
      <div class="ui-header">
        <div class="ui-btn ui-header-pageBack" id="${name}Back" data-action="pageBack"></div>
        <h1 class="ui-header-title">${name} 测试页面的标题很长很长很长很长很长</h1>
        <div class="ui-btn ui-header-submit" id="${name}Submit" data-action="logSubmit">保存</div>
      </div>
      <div class="ui-page-body" id="${name}Body">
        <p style="padding:12px">${name} 页面内容</p>
        ${options.next
          ? html`<div class="ui-btn" id="${name}Next" data-action="showPage" data-rel="${options.next}"
              style="margin:12px;padding:12px;background:#fff">打开 ${options.next}</div>`
          : ''}
      </div>
      ${options.footer
        ? html`<div class="ui-footer">
            <div class="ui-btn ui-footer-btn selected">图文咨询</div>
            <div class="ui-btn ui-footer-btn">个人中心</div>
          </div>`
        : ''}
    </div>
  `;
}

Callback.logSubmit = (id) => hooks.push(`submit ${id}`);

/** A screen that logs each hook, and at didHide whether its container still holds its page. */
function testScreen(name: string, template: () => unknown, extra: object = {}) {
  // One name serves as template key, view name and tmpl option, which is what lets current()
  // answer with the screen's name. The extra members are spread last, so a hook given there
  // replaces the logging one.
  registerTemplate(name, template);
  return defineView(name, PanelView, {
    options: { tmpl: name, id: '', name },
    willShow(container: HTMLElement) {
      hooks.push(`${name}.willShow`);
      // Recorded before the base hook runs, so the container is known even while the page is still
      // being put into it.
      screenContainers.set(name, container);
      this.$super.willShow(container);
    },
    didShow(container: HTMLElement) {
      hooks.push(`${name}.didShow`);
      this.$super.didShow(container);
    },
    willHide() {
      hooks.push(`${name}.willHide`);
      this.$super.willHide();
    },
    didHide() {
      // The count is taken before the base didHide runs, so it shows what the container held on
      // entry to this hook.
      hooks.push(`${name}.didHide children=${screenContainers.get(name)?.childElementCount ?? 0}`);
      this.$super.didHide();
    },
    ...extra,
  });
}

testScreen('stageA', () => page('stageA', '', { next: 'stageB' }));
testScreen('stageB', () => page('stageB', '', { next: 'stageC' }));
testScreen('stageC', () => page('stageC', ''));
testScreen('framedView', () => page('framedView', '', { footer: true }));
testScreen('vetoView', () => page('vetoView', ''), {
  onPageBack() {
    hooks.push(`vetoView.onPageBack -> ${window.vetoAnswer}`);
    return window.vetoAnswer;
  },
});

// A screen owning a sliding panel: the main panel holds a page with a menu button.
registerTemplate(
  'slidingView',
  () => html`
    <div class="ui-page">
      <div class="ui-header">
        <h1 class="ui-header-title">侧边菜单</h1>
        <div class="ui-btn ui-header-showRightMenu" id="openSide" data-action="testShowSide"></div>
      </div>
      <div class="ui-page-body"><p style="padding:12px">主面板</p></div>
    </div>
  `,
);
registerTemplate('testSideMenu', () => html`<p class="side-item" style="padding:12px">筛选条件</p>`);
/**
 * Set in willShow and dropped in didHide, so each showing of the screen gets a layout of its own
 * and the hooks between them share it.
 */
let sliding: SlidingPanelLayout | null = null;
defineView('slidingView', PanelView, {
  options: { tmpl: 'slidingView', id: '', name: 'sliding' },
  willShow(container: HTMLElement) {
    hooks.push('slidingView.willShow');
    sliding = new SlidingPanelLayout(container, this);
    // The page goes into the layout's main panel rather than straight into the container, and for
    // that reason this hook renders itself instead of calling $super.willShow.
    this.render(sliding.mainPanel);
  },
  willHide() {
    hooks.push('slidingView.willHide');
    sliding?.willHide();
  },
  didShow() {
    hooks.push('slidingView.didShow');
  },
  didHide() {
    hooks.push('slidingView.didHide');
    sliding = null;
  },
  slidingPanelWillShow(panel: HTMLElement) {
    hooks.push(`slidingPanelWillShow side=${panel.className}`);
    // Filled before the panel is shown, so the item count logged by slidingPanelDidShow can find
    // the menu's single .side-item.
    renderTemplate('testSideMenu', panel);
  },
  slidingPanelDidShow(panel: HTMLElement) {
    hooks.push(`slidingPanelDidShow side items=${panel.querySelectorAll('.side-item').length}`);
  },
  slidingPanelWillHide() {
    hooks.push('slidingPanelWillHide');
  },
  slidingPanelDidHide() {
    hooks.push('slidingPanelDidHide');
  },
});
// Looks up the layout at the moment of the tap; while the screen is not up, sliding is null and
// the tap does nothing.
Callback.testShowSide = () => sliding?.showSlidingPanel();

function screen(name: string) {
  const view = getView(name);
  // A mistyped name fails here with a clear message instead of handing undefined to the
  // StageManager.
  if (!view) throw new Error(`no test screen ${name}`);
  return view;
}

window.stage = {
  push: (name) => StageManager.pushView(screen(name), () => hooks.push(`pushed ${name}`)),
  pop: () => StageManager.popView(() => hooks.push('popped')),
  // All names are resolved before fixViewStack is called, so an unknown one throws with the stack
  // still untouched.
  fix: (names) => StageManager.fixViewStack(names.map(screen), () => hooks.push('fixed')),
  // Answers tmpl because the test screens leave their id empty.
  current: () => StageManager.getCurrentView()?.options?.tmpl,
  size: () => StageManager.stage?.getStackSize() ?? 0,
  containerChildren: (name) => screenContainers.get(name)?.childElementCount ?? -1,
  // Only direct children of the main stage count, in document order; the class names are copied
  // out as plain strings.
  slotClasses: () => [...document.querySelectorAll('#mainStage > .ui-layout-slot')].map((slot) => slot.className),
  inTransition: () => Views.isAnyViewInTransition,
  animationsOn: () => FX.isTransitionAnimEnabled,
};

// Comes after every registerTemplate call above, so the test screens' templates are already
// registered when compiling starts.
compileTemplates();
FX.initialize();
StageManager.initialize();
Layout.initialize(window.innerWidth, window.innerHeight);
bindEvents();
// The side panel's template comes with the later screens.
void compileDeferredTemplates().then(() => {
  // The signal for tests to begin: it is set only once the deferred templates have compiled, and
  // by then the synchronous set-up above has run too.
  document.body.dataset.ready = 'true';
});
