import { html, type TemplateResult } from 'lit-html';

export interface PopupCustomViewData {
  /** The overlay id, which both buttons carry as `data-rel`. */
  id: string;
  width: number;
  title: unknown;
  btnLeftLabel: unknown;
  btnLeftAction: string;
  btnRightLabel: unknown;
  btnRightAction: string;
}

/** A dialog: header with title and two buttons; the popup's view renders into `ui-content`. */
export default function popupCustomView(data: PopupCustomViewData): TemplateResult {
  return html`<div class="ui-popup-custom" style="width:${Number(data.width) || 300}px">
    <div class="ui-popup-custom-header">
      <div class="ui-popup-custom-title">${data.title ?? ''}</div>
      <div id="popuBtnLeftAction" class="ui-btn ui-btn-cancel" data-action=${data.btnLeftAction} data-rel=${data.id}>${data.btnLeftLabel ?? ''}</div>
      <div class="ui-btn ui-btn-ok" data-action=${data.btnRightAction} data-rel=${data.id}>${data.btnRightLabel ?? ''}</div>
    </div>
    <div class="ui-content"></div>
  </div>`;
}
