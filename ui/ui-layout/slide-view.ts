import { Class } from '../ui-foundation/class';
import { PanelView, type OwnedLayout, type PanelViewOptions, type ViewScroller } from '../ui-foundation/panel-view';

/** The delegate of a slide view; each hook receives the slide view it acts on. */
export interface SlideViewDelegate {
  willShow?(view: SlideView, container: HTMLElement): void;
  didShow?(view: SlideView, container: HTMLElement): void;
  willHide?(view: SlideView): void;
  didHide?(view: SlideView): void;
  onResize?(view: SlideView, width: number, height: number): void;
}

/** A panel view whose hooks are a delegate's, for pages built at run time (pagers, slides). */
export class SlideView {
  static className = 'SlideView';

  options: PanelViewOptions;
  delegate: SlideViewDelegate;
  container: HTMLElement | null = null;
  layout: OwnedLayout | null = null;
  viewScroller: ViewScroller | null = null;
  viewScrollers: ViewScroller[] = [];

  constructor(options: PanelViewOptions = PanelView.options, delegate: SlideViewDelegate = {}) {
    this.options = options;
    this.delegate = delegate;
  }

  willShow(container: HTMLElement): void {
    this.delegate.willShow?.(this, container);
  }

  didShow(container: HTMLElement): void {
    this.delegate.didShow?.(this, container);
    this.$super.didShow(container);
  }

  willHide(): void {
    this.delegate.willHide?.(this);
    this.$super.willHide();
  }

  didHide(): void {
    this.delegate.didHide?.(this);
    this.$super.didHide();
  }

  onResize(width: number, height: number): void {
    this.delegate.onResize?.(this, width, height);
  }
}

export interface SlideView extends PanelView {}
Class.extend(SlideView, PanelView);
