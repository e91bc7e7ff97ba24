import { Callback } from '../../core/callback';
import { renderTemplate } from '../template';
import { Class } from '../ui-foundation/class';
import { FX } from '../ui-foundation/fx';
import { LayoutBase, type LayoutBaseOps } from './layout-base';
import { focusHooks } from '../../platform/focus-hooks';

export interface SlidingPanelDelegate {
  slidingPanelWillShow?(panel: HTMLElement): void;
  slidingPanelDidShow?(panel: HTMLElement): void;
  slidingPanelWillHide?(): void;
  slidingPanelDidHide?(): void;
}

const OPEN = 'ui-sliding-open';
const HIDDEN = 'ui-hidden';

let instance: SlidingPanelLayout | null = null;

/**
 * A main panel that slides 137 px to the left to uncover a side panel underneath. One at a time:
 * the owner releases it in willHide before another is made.
 */
export class SlidingPanelLayout implements LayoutBaseOps {
  static className = 'SlidingPanelLayout';

  static get instance(): SlidingPanelLayout | null {
    return instance;
  }

  readonly container: HTMLElement;
  readonly delegate: SlidingPanelDelegate;
  readonly mainPanelContainer: HTMLElement;
  readonly mainPanel: HTMLElement;
  readonly mask: HTMLElement;
  readonly slidingPanel: HTMLElement;
  private movedAside = false;
  private releaseFocus: (() => void) | undefined;

  constructor(container: HTMLElement, delegate: SlidingPanelDelegate = {}) {
    if (instance) throw new Error('Layout.SlidingPanelLayout is singleton.');
    instance = this;
    this.container = container;
    this.delegate = delegate;
    container.classList.add('ui-layout-sliding');
    renderTemplate('slidingPanelLayout', container);
    const find = (selector: string) => container.querySelector<HTMLElement>(selector)!;
    this.slidingPanel = find(':scope > .ui-sliding-side');
    this.mainPanelContainer = find(':scope > .ui-sliding-main');
    this.mainPanel = find(':scope > .ui-sliding-main > .ui-sliding-content');
    this.mask = find(':scope > .ui-sliding-main > .ui-sliding-mask');
  }

  showSlidingPanel(): void {
    if (this.movedAside) return;
    this.movedAside = true;
    this.mask.classList.remove(HIDDEN);
    this.delegate.slidingPanelWillShow?.(this.slidingPanel);
    this.slide(true, () => {
      this.delegate.slidingPanelDidShow?.(this.slidingPanel);
      this.releaseFocus = focusHooks.trap(this.slidingPanel, { outsideParts: [this.mask] });
    });
  }

  hideSlidingPanel(): void {
    if (!this.movedAside) return;
    this.movedAside = false;
    this.mask.classList.add(HIDDEN);
    this.releaseFocus?.();
    this.releaseFocus = undefined;
    this.delegate.slidingPanelWillHide?.();
    this.slide(false, () => {
      this.delegate.slidingPanelDidHide?.();
      this.slidingPanel.replaceChildren();
    });
  }

  willHide(): void {
    this.releaseFocus?.();
    this.releaseFocus = undefined;
    if (instance === this) instance = null;
    // The container is a stage slot that later screens reuse: leave it as it was found.
    this.container.classList.remove('ui-layout-sliding');
  }

  // The slide is a CSS transition of 0.2 s, played whether or not animations are on. A slide that
  // will not run (the panel opened and closed in one frame, or not displayed) never ends by itself:
  // it settles at once, and a slide whose end is lost (cancelled) settles a little after its time.
  private slide(open: boolean, ended: () => void): void {
    const panel = this.mainPanelContainer;
    this.cancelPendingSlide();
    let fallback: ReturnType<typeof setTimeout> | undefined;
    const finish = () => {
      panel.removeEventListener(FX.transitionEndEvent, onEnd);
      if (fallback !== undefined) clearTimeout(fallback);
      this.cancelPendingSlide = () => undefined;
      ended();
    };
    const onEnd = (event: Event) => {
      if (event.target !== panel || (event as TransitionEvent).propertyName !== 'transform') return;
      finish();
    };
    this.cancelPendingSlide = () => {
      panel.removeEventListener(FX.transitionEndEvent, onEnd);
      if (fallback !== undefined) clearTimeout(fallback);
    };
    panel.addEventListener(FX.transitionEndEvent, onEnd);
    panel.classList.toggle(OPEN, open);
    if (!slideRuns(panel)) {
      finish();
      return;
    }
    fallback = setTimeout(finish, SLIDE_SETTLE_MS);
  }

  private cancelPendingSlide: () => void = () => undefined;
}

const SLIDE_SETTLE_MS = 400;

/** Whether a transition now runs on the panel (reading the animations brings the style up to date). */
function slideRuns(panel: HTMLElement): boolean {
  if (typeof panel.getAnimations !== 'function') return true;
  return panel.getAnimations().length > 0;
}

export interface SlidingPanelLayout extends LayoutBaseOps {}
Class.extend(SlidingPanelLayout, LayoutBase);

/** A touch on the uncovered part of the main panel closes the side menu. */
Callback.slidingPanelHandleMaskTouched = () => {
  instance?.hideSlidingPanel();
};
