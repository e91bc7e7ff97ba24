export { Class } from './class';
export { Completion } from './completion';
export { FX } from './fx';
export { AnimManager } from './anim-manager';
export { PanelView, defineView, deriveView, type ViewScroller, type PanelViewOptions } from './panel-view';
export { contentBaseView } from './content-base-view';
export { StageManager } from './stage-manager';
export type { VisualState } from './visual-states';
