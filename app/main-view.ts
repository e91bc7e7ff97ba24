/*
 * Runs the stage screen that follows login: a sliding layout whose main panel holds the footer and
 * a tab area with one screen for each footer tab. show resets the stored tab index and pushes the
 * view, through the automatic login if its flag is stored, otherwise once the later screens are
 * in. willShow builds the layouts, and willHide and didHide take them down in two steps. Side menu
 * events go on to the current tab screen, and the two callbacks at the end connect the footer and
 * menu buttons.
 */
import '../themes/main-view.css';
import { whenFeaturesLoaded } from './features';
import { platform } from '../platform';
import { getView, Views } from '../ui/view-registry';
import { contentBaseView } from '../ui/ui-foundation/content-base-view';
import { PanelView, defineView, deriveView } from '../ui/ui-foundation/panel-view';
import { StageManager } from '../ui/ui-foundation/stage-manager';
import { SlidingPanelLayout } from '../ui/ui-layout/sliding-panel-layout';
import { TabbedPanelLayout } from '../ui/ui-layout/tabbed-panel-layout';
import { Callback } from '../core/callback';
import { Config } from '../core/config';
import { footerView } from './footer-view';
import { prepareMainViewFirstDraw } from './main-view-first-draw';
import { footerTabs } from '../core/footer-tabs';
import { log } from '../core/log';
import { mobile_system } from '../core/mobile-system';
import { data } from '../core/store';
import type { DoctorProfile } from '../core/user-profile';
import { Util } from '../core/util';

const INDEX_KEY = 'index.mainView';

type TabScreen = PanelView;

// A tab whose screen is missing still keeps the indexes of the others right.
function missingTab(index: number): TabScreen {
  const placeholder = deriveView(contentBaseView, {
    options: { tmpl: 'nullView', id: 'missingTab', name: '' },
    willShow(container: HTMLElement) {
      this._willShow(container, index);
    },
    willHide() {
      this._willHide();
    },
  });
  return placeholder;
}

function tabScreen(name: string, index: number): TabScreen {
  const view = getView<TabScreen>(name);
  if (view) return view;
  console.error(`mainView: tab screen ${name} is not registered`);
  return missingTab(index);
}

/**
 * Anything but a whole number from 0 up becomes 0: a missing value gives NaN, and -1 or 1.5 fail
 * the test. The upper end is checked in willShow, where the number of tabs is known.
 */
function storedIndex(): number {
  const index = Number(data(INDEX_KEY));
  return Number.isInteger(index) && index >= 0 ? index : 0;
}

/** The automatic login: a port that account/auto-login.ts fills when the first bundle loads it. */
type AutoLogin = (onLoggedIn: () => void) => unknown;
/**
 * While this is null, getLoginInfo does nothing and the view is not pushed.
 */
let autoLogin: AutoLogin | null = null;

export function setAutoLogin(login: AutoLogin): void {
  autoLogin = login;
}

/** The stage screen after login: two tabs switched from the footer, and the side menu. */
export const mainView = defineView('mainView', PanelView, {
  options: { tmpl: 'mainView', id: 'mainView', name: '主页' },
  slidingPanelLayout: null as SlidingPanelLayout | null,
  tabPanelLayout: null as TabbedPanelLayout | null,
  isReady: false,
  slidingPanelIsShown: false,

  /** Starts on the consultation tab; a remembered doctor is logged in again first. */
  show(): void {
    // Stored before the push, because willShow reads the starting tab from the store.
    data(INDEX_KEY, 0);
    if (data('isAutoLogin') === true) this.getLoginInfo();
    // The tab screens come with the later chunk, which is normally in long before a login ends.
    else void whenFeaturesLoaded().then(() => StageManager.pushView(this));
  },

  /** The automatic login (account/auto-login.ts), which shows this view once it has succeeded. */
  getLoginInfo(): void {
    autoLogin?.(() => StageManager.pushView(this));
  },

  willShow(container: HTMLElement): void {
    // Reaching this screen sets the flag, so a later show takes the automatic login.
    data('isAutoLogin', true);
    this.container = container;
    this.slidingPanelIsShown = false;
    const sliding = new SlidingPanelLayout(container, this);
    this.slidingPanelLayout = sliding;
    // The footer and the tab area are looked up in this markup, so it has to be drawn before
    // either is filled.
    this.render(sliding.mainPanel);
    const footer = sliding.mainPanel.querySelector<HTMLElement>('#footer');
    if (footer) footerView.willShow(footer);
    const tabArea = sliding.mainPanel.querySelector<HTMLElement>('#mainView') ?? sliding.mainPanel;
    const tabs = new TabbedPanelLayout(tabArea, 'left-right');
    this.tabPanelLayout = tabs;
    // Screens are added in the order of the footer tabs, so a button's data-rel, the stored index
    // and the position in the stack all mean the same tab.
    footerTabs().forEach((tab, index) => tabs.addTabView(tabScreen(tab.screen(), index)));
    const index = storedIndex();
    // A stored index can exceed the tabs on offer: with two tabs, 3 falls back to 0.
    tabs.showTabView(index < tabs.tabViewStack.length ? index : 0);
  },

  didShow(container: HTMLElement): void {
    this.isReady = true;
    this.$super.didShow(container);
  },

  willHide(): void {
    this.isReady = false;
    this.slidingPanelIsShown = false;
    // The layouts are only told here; the references stay until didHide, which still has to pass
    // its own call to the tab layout.
    this.tabPanelLayout?.willHide();
    this.slidingPanelLayout?.willHide();
    footerView.willHide();
  },

  didHide(): void {
    this.tabPanelLayout?.didHide();
    this.tabPanelLayout = null;
    this.slidingPanelLayout = null;
    footerView.didHide();
    // A null container is also what tells the sample drawing that the main view is not shown.
    this.container = null;
    this.$super.didHide();
  },

  onResize(width: number, height: number): void {
    this.tabPanelLayout?.onResize(width, height);
  },

  // An open side menu takes the key first and is closed without the exit question. Otherwise the
  // question comes only on Android, outside the wechat edition and between didShow and willHide.
  // The result is false on every path.
  onPageBack(): boolean {
    if (this.slidingPanelIsShown) {
      this.hideRightMenu();
      return false;
    }
    if (mobile_system === 'android' && Config.APPVERSION !== 'wechat' && this.isReady) {
      Util.confirm(
        `确认要退出${Config.APPNAME}？`,
        (button) => {
          // The store stays: the next launch logs in by itself.
          if (button === 2) platform.quit();
        },
        '退出',
      );
    }
    return false;
  },

  switchTabView(index: number): void {
    // The index is stored as well as shown, so a later willShow without a new show opens the same
    // tab again.
    data(INDEX_KEY, index);
    this.tabPanelLayout?.showTabView(index);
  },

  getCurrentTabView(): TabScreen | undefined {
    return this.tabPanelLayout?.getCurrentTabView() as TabScreen | undefined;
  },

  showRightMenu(): void {
    this.slidingPanelLayout?.showSlidingPanel();
  },

  hideRightMenu(): void {
    this.slidingPanelLayout?.hideSlidingPanel();
  },

  slidingPanelWillShow(panel: HTMLElement): void {
    // Set as the menu starts to open and cleared only once it has closed, so the back key during
    // either slide still counts as meant for the menu.
    this.slidingPanelIsShown = true;
    this.getCurrentTabView()?.slidingPanelWillShow?.(panel);
  },

  slidingPanelDidShow(panel: HTMLElement): void {
    this.getCurrentTabView()?.slidingPanelDidShow?.(panel);
  },

  slidingPanelWillHide(): void {
    this.getCurrentTabView()?.slidingPanelWillHide?.();
  },

  slidingPanelDidHide(): void {
    this.slidingPanelIsShown = false;
    this.getCurrentTabView()?.slidingPanelDidHide?.();
  },
});

export type MainView = typeof mainView;

// Passed as a function, so the container is looked at when the idle job runs and not while this
// module loads.
prepareMainViewFirstDraw(() => mainView.container !== null);

Callback.mainViewSwitchTabView = (id) => {
  if (Views.isAnyViewInTransition) {
    log('Some view in transition, abort...');
    return;
  }
  const button = id ? document.getElementById(id) : null;
  if (!button) return;
  const index = Number(button.getAttribute('data-rel'));
  // Comes before the check below, so that a tap on the tab already selected loses its highlight
  // too.
  button.classList.remove('active');
  if (button.classList.contains('selected') || !Number.isInteger(index)) return;
  // The footer only moves its mark; the screen changes through the call after it, with the same
  // index.
  footerView.setBtnSelected(index);
  mainView.switchTabView(index);
};

Callback.showRightMenu = (id) => {
  // The button would otherwise stay highlighted after the menu has closed.
  if (id) document.getElementById(id)?.classList.remove('active');
  mainView.showRightMenu();
};
