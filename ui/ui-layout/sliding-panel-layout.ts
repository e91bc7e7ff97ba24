import { Callback } from '../../core/callback';
import { renderTemplate } from '../template';
import { Class } from '../ui-foundation/class';
import { FX } from '../ui-foundation/fx';
import { LayoutBase, type LayoutBaseOps } from './layout-base';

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
  /** The end listener of the slide now running; a reversed slide replaces it. */
  private pendingEnd: ((event: Event) => void) | null = null;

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
    this.slide(true, () => this.delegate.slidingPanelDidShow?.(this.slidingPanel));
  }

  hideSlidingPanel(): void {
    if (!this.movedAside) return;
    this.movedAside = false;
    this.mask.classList.add(HIDDEN);
    this.delegate.slidingPanelWillHide?.();
    this.slide(false, () => {
      this.delegate.slidingPanelDidHide?.();
      this.slidingPanel.replaceChildren();
    });
  }

  willHide(): void {
    if (instance === this) instance = null;
    // The container is a stage slot that later screens reuse: leave it as it was found.
    this.container.classList.remove('ui-layout-sliding');
  }

  // The slide is a CSS transition of 0.2 s, played whether or not animations are on.
  private slide(open: boolean, ended: () => void): void {
    const panel = this.mainPanelContainer;
    if (this.pendingEnd) panel.removeEventListener(FX.transitionEndEvent, this.pendingEnd);
    const onEnd = (event: Event) => {
      if (event.target !== panel || (event as TransitionEvent).propertyName !== 'transform') return;
      panel.removeEventListener(FX.transitionEndEvent, onEnd);
      this.pendingEnd = null;
      ended();
    };
    this.pendingEnd = onEnd;
    panel.addEventListener(FX.transitionEndEvent, onEnd);
    panel.classList.toggle(OPEN, open);
  }
}

export interface SlidingPanelLayout extends LayoutBaseOps {}
Class.extend(SlidingPanelLayout, LayoutBase);

/** A touch on the uncovered part of the main panel closes the side menu. */
Callback.slidingPanelHandleMaskTouched = () => {
  instance?.hideSlidingPanel();
};
