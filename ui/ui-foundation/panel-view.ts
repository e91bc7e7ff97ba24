import { log } from '../../core/log';
import { Util } from '../../core/util';
import { renderTemplate } from '../template';
import { registerView } from '../view-registry';

/** What the framework asks of a scroller (ui/scroller makes them). */
export interface ViewScroller {
  refresh(): void;
  scrollToElement(element: HTMLElement, time?: number): void;
  destroy(): void;
}

export interface PanelViewOptions {
  /** Registry name of the screen's template. */
  tmpl: string;
  /** Diagnostic id; the template name stands for it when empty. */
  id?: string;
  /** Chinese display name, for usage statistics. */
  name?: string;
  /** Custom popups add their dialog settings. */
  [setting: string]: unknown;
}

/** A layout a screen owns; the default hooks forward to it. */
export interface OwnedLayout {
  didShow?(container: HTMLElement): void;
  willHide?(): void;
  didHide?(): void;
  onResize?(width: number, height: number): void;
}

/** The five hooks whose defaults `$super` answers. */
export interface DefaultHooks {
  willShow(container: HTMLElement): void;
  didShow(container: HTMLElement): void;
  willHide(): void;
  didHide(): void;
  onResize(width: number, height: number): void;
}

export interface PanelView extends DefaultHooks {
  options: PanelViewOptions;
  container: HTMLElement | null;
  layout: OwnedLayout | null;
  viewScroller: ViewScroller | null;
  viewScrollers: ViewScroller[];

  onPageBack?(): boolean | void;
  onMenuKeyDown?(): void;
  onRefresh?(): void;
  slidingPanelWillShow?(panel: HTMLElement): void;
  slidingPanelDidShow?(panel: HTMLElement): void;
  slidingPanelWillHide?(): void;
  slidingPanelDidHide?(): void;
  onOK?(): boolean | void;
  onCancel?(): boolean | void;
  onPullDownRefresh?(): void;
  onPullUpRefresh?(): void;
  onTrackStart?(...args: unknown[]): void;
  onTrackMove?(...args: unknown[]): void;
  onTrackEnd?(...args: unknown[]): void;

  render(container: Element, data?: object): void;
  readonly $super: DefaultHooks;
  makeScrollable(element: HTMLElement, options?: object): ViewScroller;
  makeScrollableWithPullRefresh(element: HTMLElement, delegate: object, options?: object): ViewScroller;
  viewScrollerDestroy(scroller: ViewScroller): void;
  viewScrollerDestroyAll(): void;
  viewScrollerRefresh(): void;
  viewScrollToElement(element: HTMLElement, time: number): void;
}

const defaults: { [K in keyof DefaultHooks]: (this: PanelView, ...args: Parameters<DefaultHooks[K]>) => void } = {
  willShow(container) {
    this.render(container);
  },
  didShow(container) {
    this.layout?.didShow?.(container);
  },
  willHide() {
    this.layout?.willHide?.();
  },
  didHide() {
    this.viewScrollerDestroyAll();
    this.layout?.didHide?.();
    this.layout = null;
  },
  onResize(width, height) {
    this.layout?.onResize?.(width, height);
  },
};

function track(view: PanelView, scroller: ViewScroller): ViewScroller {
  // The scroller hooks are filled by ui/scroller at load; before that there is nothing to track.
  if (!scroller) return scroller;
  view.viewScrollers.push(scroller);
  view.viewScroller = scroller;
  return scroller;
}

/** The base of every screen. Screens are copies of it (see deriveView), never instances. */
export const PanelView: PanelView = {
  options: { tmpl: '', id: '', name: '' },
  container: null,
  layout: null,
  viewScroller: null,
  viewScrollers: [],

  ...defaults,

  render(container, data) {
    log(this.options.tmpl);
    renderTemplate(this.options.tmpl, container, data ?? {});
  },

  get $super(): DefaultHooks {
    return {
      willShow: defaults.willShow.bind(this),
      didShow: defaults.didShow.bind(this),
      willHide: defaults.willHide.bind(this),
      didHide: defaults.didHide.bind(this),
      onResize: defaults.onResize.bind(this),
    };
  },

  makeScrollable(element, options) {
    return track(this, Util.makeScrollable(element, options) as ViewScroller);
  },
  makeScrollableWithPullRefresh(element, delegate, options) {
    return track(this, Util.makeScrollableWithPullRefresh(element, delegate, options) as ViewScroller);
  },
  viewScrollerDestroy(scroller) {
    const at = this.viewScrollers.indexOf(scroller);
    if (at < 0) return;
    this.viewScrollers.splice(at, 1);
    if (this.viewScroller === scroller) this.viewScroller = this.viewScrollers[this.viewScrollers.length - 1] ?? null;
    scroller.destroy();
  },
  viewScrollerDestroyAll() {
    const scrollers = this.viewScrollers;
    this.viewScrollers = [];
    this.viewScroller = null;
    for (const scroller of scrollers) scroller.destroy();
  },
  viewScrollerRefresh() {
    this.viewScroller?.refresh();
  },
  viewScrollToElement(element, time) {
    this.viewScroller?.scrollToElement(element, time);
  },
};

/** The derived object's type: the base's members, those the screen redefines replaced. */
export type Derived<B, O> = Omit<B, keyof O> & O;

/**
 * A new screen object: every member of the base copied into a fresh object, then the screen's own
 * over them. The copy is shallow (a record such as `options` is replaced whole, never merged) and
 * taken now, so later changes of the base do not reach the screen. Accessors stay accessors.
 * The per-screen bookkeeping (container, layout, scrollers) starts fresh rather than shared.
 */
export function deriveView<B extends object, O extends object>(base: B, own: O & ThisType<Derived<B, O>>): Derived<B, O> {
  const view = {} as Derived<B, O>;
  Object.defineProperties(view, Object.getOwnPropertyDescriptors(base));
  Object.defineProperties(view, Object.getOwnPropertyDescriptors(own));
  if ('viewScrollers' in view) {
    const state = view as unknown as PanelView;
    if (!Object.prototype.hasOwnProperty.call(own, 'viewScrollers')) state.viewScrollers = [];
    if (!Object.prototype.hasOwnProperty.call(own, 'viewScroller')) state.viewScroller = null;
    if (!Object.prototype.hasOwnProperty.call(own, 'layout')) state.layout = null;
    if (!Object.prototype.hasOwnProperty.call(own, 'container')) state.container = null;
  }
  return view;
}

/** deriveView, registered in Views under the name: the usual way to make a screen singleton. */
export function defineView<B extends object, O extends object>(
  name: string,
  base: B,
  own: O & ThisType<Derived<B, O>>,
): Derived<B, O> {
  const view = deriveView(base, own);
  registerView(name, view);
  return view;
}

registerView('PanelView', PanelView);
