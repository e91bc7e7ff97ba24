import '../../themes/account.css';
import { renderTemplate } from '../../ui/template';
import { PanelView, defineView } from '../../ui/ui-foundation/panel-view';
import { DOCUMENT_BODY_ID, DOCUMENT_CONTENT_ID } from './account-dom';

/**
 * A screen that shows one of the documents supplied with the app (the agreement, the software
 * description): its page is rendered, the document inserted as it is, and the body made scrollable.
 */
export function defineDocumentView(name: string, title: string, documentTemplate: string) {
  return defineView(name, PanelView, {
    options: { tmpl: name, id: name, name: title },

    willShow(container: HTMLElement): void {
      this.container = container;
      this.render(container);
      const content = container.querySelector(`#${DOCUMENT_CONTENT_ID}`);
      if (content) renderTemplate(documentTemplate, content);
    },

    didShow(container: HTMLElement): void {
      this.$super.didShow(container);
      const body = container.querySelector<HTMLElement>(`#${DOCUMENT_BODY_ID}`);
      if (body) this.makeScrollable(body);
    },

    willHide(): void {
      this.container = null;
      this.$super.willHide();
    },
  });
}
