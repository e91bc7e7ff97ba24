/*
 * Draws the bank card form from data the caller has already gathered. Three fields are text
 * inputs, while the bank is a tappable row backed by a hidden select that holds the codes. The
 * visible button and a native form submit both lead to the submitAccount action, so the two ways
 * of sending stay in step.
 */
import { html, type TemplateResult } from 'lit-html';
import { formSubmitTransfer } from '../../core/form';
import { BANK_PROMPT, SETTLE_IDS, type SettleFormData } from '../../earnings/settle-dom';
import arrow from '../../themes/images/arrow-right.svg';

/**
 * The value is bound as a property, which sets what the input currently holds; the attribute would
 * set only its default. The inputmode merely suggests a keyboard: the type stays text, so a card
 * number can keep leading zeros and spaces.
 */
function textRow(label: string, id: string, value: string, hint: string, inputmode?: string): TemplateResult {
  return html`<label class="earnings-row settle-row">
    <span class="earnings-row-label settle-label">${label}</span>
    <input class="earnings-input settle-input" id=${id} type="text" maxlength="40" placeholder=${hint} inputmode=${inputmode ?? 'text'}
      .value=${value} />
  </label>`;
}

/** The card form: holder, bank (from the list picker), branch, card number and the submit button. */
export default function settleAccountsSubView(data: SettleFormData): TemplateResult {
  // Decided by the bank's name, not its code: an undefined name gives the prompt in placeholder
  // style.
  const chosen = data.bankName !== undefined;
  // The visible button is a div and cannot submit a form, so the hidden submit button lets the
  // Enter key raise the submit event. Bank codes are compared strictly, so both sides need the
  // same type. Without a match no option is marked, and a browser then reports the first one as
  // the value; the select alone does not tell whether a bank was chosen.
  return html`<form class="settle-form" autocomplete="off" @submit=${(event: Event) => formSubmitTransfer('submitAccount', event)}>
    <div class="earnings-group">
      ${textRow('开户人', SETTLE_IDS.holder, data.holder, '请输入姓名')}
      <div class="ui-btn earnings-row settle-row settle-select" id=${SETTLE_IDS.bankRow} data-action="selectOption">
        <span class="earnings-row-label settle-label">开户银行</span>
        <span class="select-value settle-value ${chosen ? '' : 'select-placeholder'}" id=${SETTLE_IDS.bankName}>${data.bankName ?? BANK_PROMPT}</span>
        <img class="earnings-row-arrow" src=${arrow} alt="" />
        <select id=${SETTLE_IDS.bankCode} hidden aria-label="开户银行">
          ${data.banks.map((bank) => html`<option value=${bank.bankCode} ?selected=${bank.bankCode === data.bankCode}>${bank.bankName}</option>`)}
        </select>
      </div>
      ${textRow('开户网点', SETTLE_IDS.address, data.address, '请输入开户网点')}
      ${textRow('银行卡号', SETTLE_IDS.cardNo, data.cardNo, '请输入您的银行卡号', 'numeric')}
    </div>
    <div class="ui-btn earnings-button" id="settleSubmitBtn" data-action="submitAccount">提&nbsp;&nbsp;&nbsp;&nbsp;交</div>
    <button type="submit" class="earnings-submit" tabindex="-1" aria-hidden="true"></button>
  </form>`;
}
