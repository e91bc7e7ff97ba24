/*
 * Draws one button per menu item, or an empty menu when the list is missing. Ids are written as
 * text: 7 becomes "7", a missing id the empty string.
 */
import { html, type TemplateResult } from 'lit-html';
import type { PopupMenuItem } from '../../ui/ui-foundation/widget/popup-types';

export default function popupMenu(data: { items?: PopupMenuItem[] }): TemplateResult {
  return html`<div class="ui-popup-menu">
    ${(data.items ?? []).map(
      (item) =>
        html`<div class="ui-btn ui-popup-menu-item" data-action=${item.action} data-rel=${String(item.id ?? '')}>${item.label ?? ''}</div>`,
    )}
  </div>`;
}
