import { renderTemplate } from '../template';
import { Views, hasView } from '../view-registry';
import { PanelView, defineView } from './panel-view';

interface Footer {
  show(index?: number): void;
}

/** The base of screens that carry the footer and the side menu (the main view's tabs and a few more). */
export const contentBaseView = defineView('contentBaseView', PanelView, {
  options: { tmpl: '', id: '', name: '' },

  /** For a derived screen's willShow: keep the container, show the footer on the tab, render. */
  _willShow(container: HTMLElement, footerIndex: number, data?: object): void {
    this.container = container;
    if (hasView('footerView')) (Views.footerView as Footer).show(footerIndex);
    this.render(container, data);
  },

  _willHide(): void {
    this.$super.willHide();
    this.container = null;
  },

  slidingPanelWillShow(panel: HTMLElement): void {
    renderTemplate('rightMenuView', panel, {});
  },

  slidingPanelWillHide(): void {},
});

export type ContentBaseView = typeof contentBaseView;
