/** What a layout asks of the views it shows (screens satisfy it). */
export interface LayoutView {
  options?: { tmpl?: string; id?: string };
  willShow(container: HTMLElement): void;
  didShow(container: HTMLElement): void;
  willHide(): void;
  didHide(): void;
  onResize?(width: number, height: number): void;
  onRefresh?(): void;
  onPageBack?(): boolean | void;
  onMenuKeyDown?(): void;
}

export interface LayoutBaseOps {
  willShow(container: HTMLElement): void;
  didShow(container: HTMLElement): void;
  willHide(): void;
  didHide(): void;
  onResize(width: number, height: number): void;
}

/** The parent record of every layout: hooks that do nothing. */
export const LayoutBase: LayoutBaseOps & { readonly className: string } = {
  className: 'LayoutBase',
  willShow() {},
  didShow() {},
  willHide() {},
  didHide() {},
  onResize() {},
};

/** The diagnostic id of a view: its id option, else its template name. */
export function viewId(view: LayoutView): string {
  return view.options?.id || view.options?.tmpl || '';
}
