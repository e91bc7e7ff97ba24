/*
 * Loads, shows and submits the doctor's bank card. Each showing requests the bank list, then the
 * card record, and only then draws the form, because the record's bank code is checked against the
 * list. The record kept in settle-state is shared with the example screen: it carries typed values
 * over that visit and supplies the code of a bank left unchanged. Submitting reads the drawn form,
 * checks it, sends the bind and leaves the screen on success.
 */
import '../themes/earnings.css';
import '../ui/picker';
import { Callback } from '../core/callback';
import { Util } from '../core/util';
import { path } from '../net/path';
import { request } from '../net/request';
import { renderTemplate } from '../ui/template';
import { defineView } from '../ui/ui-foundation/panel-view';
import { StageManager } from '../ui/ui-foundation/stage-manager';
import { Widget } from '../ui/ui-foundation/widget';
import { fmUidOrToast, STORE } from './fm-account';
import { SETTLE_IDS, type BankCard, type BankEntry } from './settle-dom';
import { bankEntriesOf, cardOf, cardProblem, formDataOf, readCard, SETTLE_TEXT, type FormFields } from './settle-form';
import { LoadedScreen } from './loaded-screen';
import { rememberCard, rememberedCard } from './settle-state';

const fieldValue = (container: ParentNode, id: string): string =>
  (container.querySelector<HTMLInputElement | HTMLSelectElement>(`#${id}`)?.value ?? '');

/** The form's fields, or undefined while the form is not shown. */
export function formFields(container: ParentNode | null): FormFields | undefined {
  // The bank row stands for the whole form. Without this test, a read before loading would give
  // five empty strings, the same as a form left blank.
  if (!container?.querySelector(`#${SETTLE_IDS.bankRow}`)) return undefined;
  return {
    holder: fieldValue(container, SETTLE_IDS.holder),
    bankName: container.querySelector(`#${SETTLE_IDS.bankName}`)?.textContent ?? '',
    chosenCode: fieldValue(container, SETTLE_IDS.bankCode),
    cardNo: fieldValue(container, SETTLE_IDS.cardNo),
    address: fieldValue(container, SETTLE_IDS.address),
  };
}

/** The bank card the doctor's withdrawals are paid to: shown, edited and bound. */
export const settleAccountsView = defineView('settleAccountsView', LoadedScreen, {
  options: { tmpl: 'settleAccountsView', id: '', name: '结算账户' },
  scrollerId: SETTLE_IDS.scroller,

  // Back from the example, the form shows what was typed before it.
  load(): void {
    this.getBankList();
  },

  getBankList(): void {
    const container = this.container;
    const accountId = fmUidOrToast();
    if (accountId === undefined) return;
    this.send<unknown>({
      method: 'GET',
      path: '/center/doctor/service/fm/bankcard/bank_list',
      name: 'getBankList',
      onSuccess: (list) => {
        // Leaving the screen sets the container to null, so an answer arriving afterwards neither
        // starts the second request nor draws.
        if (this.container === container) this.getAccountsInfo(accountId, bankEntriesOf(list));
      },
    });
  },

  getAccountsInfo(accountId: string, banks: BankEntry[]): void {
    const container = this.container;
    this.send<{ body?: unknown } | null>({
      method: 'GET',
      path: path`/center/doctor/service/fm/bankcard/direct/view/${accountId}`,
      name: 'getAccountsInfo',
      onSuccess: (data) => {
        // Two nulls would pass the comparison, so the captured container is tested as well.
        if (this.container !== container || !container) return;
        // The outer call makes sure the answer is an object before its body is read; the inner one
        // checks the body itself. Anything else gives undefined, which draws an empty form.
        const card = cardOf(cardOf(data) ? (data as { body?: unknown }).body : undefined);
        // Both conditions are needed: the example sets the flag even when it was opened before the
        // form had loaded, and then there is no remembered record to prefer over the service's.
        const backFromExample = Util.data(STORE.isFromExample) === true && rememberedCard() !== undefined;
        // readCard later compares the row's bank name with this record to decide whether its code
        // still holds.
        if (!backFromExample) rememberCard(card);
        this.drawForm(container, backFromExample ? rememberedCard() : card, banks);
      },
    });
  },

  drawForm(container: HTMLElement, card: BankCard | undefined, banks: BankEntry[]): void {
    const content = container.querySelector(`#${SETTLE_IDS.content}`);
    if (!content) return;
    renderTemplate('settleAccountsSubView', content, formDataOf(card, banks));
    this.viewScrollerRefresh();
  },

  /** The form's record as a submit or the example button reads it. */
  readForm(accountId: string): BankCard | undefined {
    const fields = formFields(this.container);
    return fields && readCard(fields, rememberedCard(), accountId);
  },
});

Callback.submitAccount = () => {
  const accountId = fmUidOrToast();
  if (accountId === undefined) return;
  const card = settleAccountsView.readForm(accountId);
  if (!card) return;
  const problem = cardProblem(card);
  if (problem) {
    Widget.popupToast(problem);
    return;
  }
  // This goes out through the plain request, not the screen's send, so it is not among the
  // requests that willHide drops.
  request({
    method: 'POST',
    path: '/center/doctor/service/fm/bankcard/direct/bind',
    params: {
      accountId,
      bankCardNo: card.bankCardNo ?? '',
      bankCardUsername: card.bankCardUsername ?? '',
      bankAddress: card.bankAddress ?? '',
      bankCode: card.bankCode ?? '',
      bankName: card.bankName ?? '',
    },
    loading: SETTLE_TEXT.saving,
    name: 'saveAccountsInfo',
    onSuccess: () => {
      Widget.popupToast(SETTLE_TEXT.saved);
      StageManager.popView();
    },
  });
};
