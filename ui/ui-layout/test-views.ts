/*
 * Makes throwaway screens whose hooks append their own name to an array owned by the test. Views
 * given the same array record the order of hooks across all of them, for example `a.willHide`
 * followed by `b.willShow` on a tab change.
 */
import { html } from 'lit-html';
import { registerTemplate } from '../template';
import { PanelView, deriveView } from '../ui-foundation/panel-view';

/** A screen for layout tests that writes every hook call into the shared log. */
export function loggingView(name: string, log: string[], extra: object = {}) {
  registerTemplate(name, () => html`<p class="content">${name}</p>`);
  // `extra` is spread last, so a hook passed there replaces the logging one of the same name.
  return deriveView(PanelView, {
    options: { tmpl: name, id: '' },
    // The entry is written before the base hook runs, so it stays in the log even if the base hook
    // throws.
    willShow(container: HTMLElement) {
      log.push(`${name}.willShow`);
      this.$super.willShow(container);
    },
    didShow(container: HTMLElement) {
      log.push(`${name}.didShow`);
      this.$super.didShow(container);
    },
    willHide() {
      log.push(`${name}.willHide`);
    },
    didHide() {
      log.push(`${name}.didHide`);
      this.$super.didHide();
    },
    onResize(width: number, height: number) {
      log.push(`${name}.onResize ${width}x${height}`);
    },
    onRefresh() {
      log.push(`${name}.onRefresh`);
    },
    ...extra,
  });
}
