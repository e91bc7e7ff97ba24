import { renderTemplate } from '../../ui/template';
import { defineView } from '../../ui/ui-foundation/panel-view';
import { DOCUMENT_BODY_ID, DOCUMENT_CONTENT_ID } from './account-dom';
import { accountScreen } from './account-screen';

/**
 * A screen that shows one of the documents supplied with the app (the agreement, the software
 * description): its page is rendered, the document inserted as it is, and the body made scrollable.
 */
export function defineDocumentView(name: string, title: string, documentTemplate: string) {
  const frame = accountScreen({ name, title, bodyId: DOCUMENT_BODY_ID });
  return defineView(name, frame, {
    willShow(container: HTMLElement): void {
      frame.willShow.call(this, container);
      const content = container.querySelector(`#${DOCUMENT_CONTENT_ID}`);
      if (content) renderTemplate(documentTemplate, content);
    },
  });
}
