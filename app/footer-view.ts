/*
 * Draws the main view's tab bar from the tab table, slides it in and out and marks the selected
 * button. willShow has to come first, as it sets the container and the buttons the other methods
 * work on; after willHide those methods do nothing. Selecting a button here changes only its mark,
 * and switching the screen is left to the caller.
 */
import { AnimManager } from '../ui/ui-foundation/anim-manager';
import { PanelView, defineView } from '../ui/ui-foundation/panel-view';
import { data } from '../core/store';
import { footerTabs, type FooterButton } from '../core/footer-tabs';

const HIDDEN = 'ui-hidden';
const SELECTED = 'selected';

/**
 * The dot shows only for a stored value of exactly true; a tab without a dot key gets false.
 */
export function footerButtons(): FooterButton[] {
  return footerTabs().map((tab) => ({ title: tab.title, icon: tab.icon, dotId: tab.dotKey, dot: tab.dotKey !== undefined && data(tab.dotKey) === true }));
}

/** The main view's tab bar; it exists only while the main view is shown. */
export const footerView = defineView('footerView', PanelView, {
  options: { tmpl: 'footerView', id: 'footerView', name: '底部菜单' },
  btns: [] as HTMLElement[],
  /** True from the start of a hide until the footer is shown again. */
  hiding: false,

  willShow(container: HTMLElement): void {
    this.container = container;
    this.hiding = false;
    this.render(container, { tabs: footerButtons() });
    this.btns = [...container.querySelectorAll<HTMLElement>('.footer-btn')];
  },

  willHide(): void {
    this.container = null;
    this.btns = [];
  },

  show(index?: number): void {
    const footer = this.container;
    // A footer sliding out still lacks ui-hidden, so the hiding flag is what lets show bring it
    // back.
    if (!footer || (!footer.classList.contains(HIDDEN) && !this.hiding)) return;
    if (index !== undefined) this.setBtnSelected(index);
    this.hiding = false;
    footer.classList.remove(HIDDEN);
    AnimManager.one(footer, 'footer-moveFromBottom');
  },

  hide(): void {
    const footer = this.container;
    if (!footer || footer.classList.contains(HIDDEN) || this.hiding) return;
    this.hiding = true;
    AnimManager.one(footer, 'footer-moveToBottom', () => {
      // A show in the meantime wins.
      if (!this.hiding) return;
      this.hiding = false;
      footer.classList.add(HIDDEN);
    });
  },

  setBtnSelected(index: number): void {
    if (!this.container) return;
    const target = this.btns[index];
    // An index outside the list finds no button and leaves the present selection alone.
    if (!target || target.classList.contains(SELECTED)) return;
    for (const btn of this.btns) btn.classList.toggle(SELECTED, btn === target);
  },
});

export type FooterView = typeof footerView;
