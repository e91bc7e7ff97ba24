import { renderTemplate } from '../template';
import { Views } from '../view-registry';
import { AnimManager } from '../ui-foundation/anim-manager';
import { Class } from '../ui-foundation/class';
import type { Completion } from '../ui-foundation/completion';
import { LayoutBase, type LayoutBaseOps, type LayoutView } from './layout-base';
import { fxRegistry, type TransitionName, type TransitionPair } from './transitions';
import { releaseUnusedDisplayUrlsSoon } from '../ui-foundation/display-urls';
import { markTiming } from '../../platform/timing';
import { transitionEnded } from '../ui-foundation/after-transition';
import { focusHooks } from '../../platform/focus-hooks';

export type Done = () => void;

const HIDDEN = 'ui-hidden';

/**
 * Several views, one shown at a time in one of two superposed slots. Every change of the shown
 * view, whether a tab switch, a push, a pop or a slide, goes through showIndex, the only place
 * that calls the views' lifecycle hooks.
 */
export class TabbedPanelLayout implements LayoutBaseOps {
  static className = 'TabbedPanelLayout';

  readonly container: HTMLElement;
  fxPair: TransitionPair;
  tabViewStack: LayoutView[] = [];
  slots: HTMLElement[] | null;
  currentSlot = 0;
  currentIndex = -1;
  /** The transition now playing, if any. */
  protected running: Completion<void> | null = null;

  constructor(container: HTMLElement, transitionName: TransitionName = 'left-right') {
    this.container = container;
    this.fxPair = fxRegistry[transitionName] ?? fxRegistry['left-right'];
    container.classList.add('ui-layout-tabbed');
    renderTemplate('tabbedPanelLayout', container);
    this.slots = [...container.querySelectorAll<HTMLElement>(':scope > .ui-layout-slot')];
  }

  addTabView(view: LayoutView): void {
    this.tabViewStack.push(view);
  }

  getCurrentTabView(): LayoutView | undefined {
    return this.currentView();
  }

  showTabView(index: number, callback?: Done): void {
    this.showIndex(index, callback);
  }

  willHide(): void {
    this.settle();
    this.currentView()?.willHide();
  }

  didHide(): void {
    this.settle();
    this.currentView()?.didHide();
    this.tabViewStack = [];
    this.slots = null;
    this.currentSlot = 0;
    this.currentIndex = -1;
  }

  onResize(width: number, height: number): void {
    for (const view of this.tabViewStack) view.onResize?.(width, height);
  }

  clearContent(): void {
    this.settle();
    const view = this.currentView();
    view?.willHide();
    view?.didHide();
    for (const slot of this.slots ?? []) slot.replaceChildren();
    this.currentSlot = 0;
    this.currentIndex = -1;
  }

  protected currentView(): LayoutView | undefined {
    return this.currentIndex < 0 ? undefined : this.tabViewStack[this.currentIndex];
  }

  /**
   * Brings a running transition to its end at once, hooks and callback included, so that a change
   * requested meanwhile starts from a settled stage instead of animating over a half-done one.
   */
  protected settle(): void {
    while (this.running) this.running.finish();
  }

  protected showIndex(index: number, callback?: Done): void {
    this.settle();
    const slots = this.slots;
    const view = this.tabViewStack[index];
    if (!slots || index < 0 || !view) return;

    if (index === this.currentIndex) {
      view.onRefresh?.();
      callback?.();
      return;
    }

    if (this.currentIndex === -1) {
      slots[0].classList.remove(HIDDEN);
      slots[1].classList.add(HIDDEN);
      this.currentSlot = 0;
      this.currentIndex = index;
      view.willShow(slots[0]);
      view.didShow(slots[0]);
      callback?.();
      return;
    }

    const outgoing = this.tabViewStack[this.currentIndex];
    const forward = index > this.currentIndex;
    const outSlot = slots[this.currentSlot];
    const inSlotIndex = 1 - this.currentSlot;
    const inSlot = slots[inSlotIndex];
    this.currentIndex = index;
    this.currentSlot = inSlotIndex;

    outgoing.willHide();
    // One screen object shown again over itself: it finishes its old showing before the new one
    // begins, or its didHide would tear down what the new willShow just set up.
    const sameScreen = outgoing === view;
    if (sameScreen) outgoing.didHide();
    // Shown before its willShow (no frame comes between): a screen that measures itself there
    // measures the page it slides in with, not an undisplayed one.
    inSlot.classList.remove(HIDDEN);
    const reveal = holdBackFirstFrame(inSlot);
    const failure = attempt(() => view.willShow(inSlot));
    Views.isAnyViewInTransition = true;
    const direction = forward ? 0 : 1;
    const transition = AnimManager.two(
      outSlot,
      this.fxPair.outgoing[direction],
      inSlot,
      this.fxPair.incoming[direction],
    );
    this.running = transition;
    transition.onDone(() => {
      if (this.running === transition) this.running = null;
      reveal();
      Views.isAnyViewInTransition = false;
      outSlot.classList.add(HIDDEN);
      if (!sameScreen) outgoing.didHide();
      outSlot.replaceChildren();
      releaseUnusedDisplayUrlsSoon();
      view.didShow(inSlot);
      markTiming('transition-end');
      focusHooks.screenShown(inSlot);
      callback?.();
      transitionEnded();
    });
    if (failure) throw failure.error;
  }
}

export interface TabbedPanelLayout extends LayoutBaseOps {}
Class.extend(TabbedPanelLayout, LayoutBase);

/**
 * Every incoming state begins beyond the screen's edge (or transparent), so the slide's first
 * frame shows nothing of the incoming screen: that frame skips drawing it and commits the slide's
 * start sooner. The screen is drawn from the next frame on; the answer draws it at once.
 */
function holdBackFirstFrame(slot: HTMLElement): () => void {
  slot.style.contentVisibility = 'hidden';
  const reveal = () => {
    slot.style.contentVisibility = '';
  };
  // Revealed in the next frame's callbacks, before it is drawn: a timer after the first frame
  // waits behind the image and network tasks of a busy push, and the screen then slid in blank
  // for frames, or a scroller made meanwhile laid it out in its own task.
  requestAnimationFrame(() => requestAnimationFrame(reveal));
  return reveal;
}

// A screen whose willShow fails still takes its place and slides in, so the stack stays consistent
// and the back key leaves it; the failure then goes on to the caller.
function attempt(run: () => void): { error: unknown } | null {
  try {
    run();
    return null;
  } catch (error) {
    return { error };
  }
}
