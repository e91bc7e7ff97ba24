import { html, type TemplateResult } from 'lit-html';
import { documentPage } from './account-parts';

/** The agreement before registration, and the button that accepts it. */
export default function registerProtocolView(): TemplateResult {
  return documentPage(
    '注册协议',
    'registerProtocolBack',
    html`<div class="document-footer">
      <div class="ui-btn account-submit" id="registerProtocolAgree" data-action="showPage" data-rel="firstView" role="button">同意条款并继续</div>
    </div>`,
  );
}
