import { log } from '../../core/log';
import { Class } from '../ui-foundation/class';
import { viewId, type LayoutView } from './layout-base';
import { TabbedPanelLayout, type Done } from './tabbed-panel-layout';

const NOT_IMPLEMENTED = 'Not implemented';

/** The navigation stack: the list of views is a stack, its top the shown view. */
export class StackPanelLayout extends TabbedPanelLayout {
  static override className = 'StackPanelLayout';

  override addTabView(): never {
    throw new Error(NOT_IMPLEMENTED);
  }
  override getCurrentTabView(): never {
    throw new Error(NOT_IMPLEMENTED);
  }
  override showTabView(): never {
    throw new Error(NOT_IMPLEMENTED);
  }

  pushStackView(view: LayoutView, callback?: Done): void {
    this.settle();
    this.tabViewStack.push(view);
    this.showIndex(this.tabViewStack.length - 1, callback);
  }

  /** Removes the top view and shows the one below; answers the removed view. */
  popStackView(callback?: Done): LayoutView | undefined {
    this.settle();
    const top = this.currentIndex;
    if (top < 0 || !this.slots) return undefined;
    const view = this.tabViewStack[top];
    if (top === 0) {
      this.tabViewStack.splice(top, 1);
      view.willHide();
      view.didHide();
      this.slots[this.currentSlot].replaceChildren();
      this.currentIndex = -1;
      callback?.();
      return view;
    }
    try {
      this.showIndex(top - 1, callback);
    } finally {
      // Off the stack at once; it still gets its didHide when the slide ends.
      this.tabViewStack.splice(top, 1);
    }
    return view;
  }

  getCurrentStackView(): LayoutView | undefined {
    return this.currentView();
  }

  getStackSize(): number {
    return this.tabViewStack.length;
  }

  /**
   * On the next turn, replaces the stack by one ending in the current top view; no hooks run,
   * since the dropped views are hidden already and the top one stays shown.
   */
  fixViewStack(viewStack: LayoutView[] | null | undefined, callback?: Done): void {
    setTimeout(() => {
      if (!viewStack) {
        console.error('StackPanelLayout.fixViewStack >> the given viewStack is null.');
        return;
      }
      if (viewStack[viewStack.length - 1] !== this.currentView()) {
        console.error('StackPanelLayout.fixViewStack >> the last view of the given viewStack does not match current view.');
        this.debugViewStack();
        return;
      }
      this.tabViewStack = [...viewStack];
      this.currentIndex = viewStack.length - 1;
      callback?.();
    }, 0);
  }

  debugViewStack(): void {
    log(`Current view stack: [${this.tabViewStack.map(viewId).join(',')}]`);
  }
}

Class.extend(StackPanelLayout, TabbedPanelLayout);
