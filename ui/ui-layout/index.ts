export { Layout } from './layout';
export { LayoutBase, type LayoutView, type LayoutBaseOps } from './layout-base';
export { TabbedPanelLayout } from './tabbed-panel-layout';
export { StackPanelLayout } from './stack-panel-layout';
export { SlideLayout } from './slide-layout';
export { SlidingPanelLayout, type SlidingPanelDelegate } from './sliding-panel-layout';
export { SlideView, type SlideViewDelegate } from './slide-view';
export { fxRegistry, type TransitionName } from './transitions';
