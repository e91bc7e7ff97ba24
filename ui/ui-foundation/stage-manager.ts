/*
 * Holds the single StackPanelLayout of the app and puts pushing, popping and key handling in front
 * of it. initialize has to run first, once the stage element is in the document; until then a push
 * is only logged and the other calls do nothing.
 */
import { log } from '../../core/log';
import type { LayoutView } from '../ui-layout/layout-base';
import { StackPanelLayout } from '../ui-layout/stack-panel-layout';
import type { Done } from '../ui-layout/tabbed-panel-layout';

export const STAGE_ELEMENT_ID = 'mainStage';

/**
 * Null until initialize has run, which is why each method checks it or uses optional chaining.
 */
let stage: StackPanelLayout | null = null;

/** The navigation stack of full screens over the stage element. */
export const StageManager = {
  get stage(): StackPanelLayout | null {
    return stage;
  },

  initialize(): void {
    const element = document.getElementById(STAGE_ELEMENT_ID);
    if (!element) throw new Error(`StageManager: no element #${STAGE_ELEMENT_ID}`);
    stage = new StackPanelLayout(element, 'left-right-ease');
  },

  pushView(view: LayoutView, callback?: Done): void {
    if (!stage) {
      log('StageManager.pushView before initialize');
      return;
    }
    stage.pushStackView(view, callback);
  },

  /** Pops the current screen unless its onPageBack answers false. */
  popView(callback?: Done): void {
    const current = StageManager.getCurrentView();
    if (!stage || !current) return;
    // Only a strict false keeps the screen; an onPageBack that returns nothing lets the pop go
    // ahead. The callback still runs on a refusal.
    if (current.onPageBack && current.onPageBack() === false) {
      callback?.();
      return;
    }
    stage.popStackView(callback);
  },

  onMenuKeyDown(): void {
    StageManager.getCurrentView()?.onMenuKeyDown?.();
  },

  getCurrentView(): LayoutView | undefined {
    return stage?.getCurrentStackView();
  },

  fixViewStack(viewStack: LayoutView[] | null | undefined, callback?: Done): void {
    stage?.fixViewStack(viewStack, callback);
  },

  debugViewStack(): void {
    stage?.debugViewStack();
  },
};
