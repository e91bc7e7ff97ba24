/*
 * Loads the account summary of the logged-in doctor, stores it and draws it into the account page.
 * The stored copy is what the withdrawal form later shows and checks amounts against, so this
 * answer has to arrive before that form has a balance to work with.
 */
import '../themes/earnings.css';
import { Util } from '../core/util';
import { path } from '../net/path';
import { renderTemplate } from '../ui/template';
import { defineView } from '../ui/ui-foundation/panel-view';
import { ACCOUNT_IDS, type AccountSummary } from './account-dom';
import { fmUidOrToast, STORE } from './fm-account';
import { LoadedScreen } from './loaded-screen';
import { accountRowsOf } from './trade-lines';

/** The doctor's balance and frozen funds, with the ways to his movements, withdrawal and card. */
export const accountIndexView = defineView('accountIndexView', LoadedScreen, {
  options: { tmpl: 'accountIndexView', id: '', name: '我的账户' },
  scrollerId: ACCOUNT_IDS.indexScroller,

  load(): void {
    this.getAccountfm();
  },

  // Without an account id the doctor gets a toast and no request is sent. The request's name is
  // also its key in the demo edition's operations table.
  getAccountfm(): void {
    const container = this.container;
    const accountId = fmUidOrToast();
    if (accountId === undefined) return;
    this.send<AccountSummary>({
      method: 'GET',
      path: path`/center/doctor/service/fm/account/${accountId}`,
      name: 'getAccountfm',
      onSuccess: (summary) => {
        // The container is remembered at sending, so an answer that comes after the screen has got
        // another one, or none, is dropped and not stored.
        if (this.container !== container || !container) return;
        // An answer that is null or not an object counts as an empty summary.
        const record = summary !== null && typeof summary === 'object' ? summary : {};
        Util.data(STORE.accountInfo, record);
        const content = container.querySelector(`#${ACCOUNT_IDS.indexContent}`);
        if (content) renderTemplate('accountIndexSubView', content, accountRowsOf(record));
        this.viewScrollerRefresh();
      },
    });
  },
});
