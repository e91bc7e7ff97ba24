import '../themes/earnings.css';
import '../ui/scroller';
import { Util } from '../core/util';
import { path } from '../net/path';
import { ScreenRequests } from '../net/request';
import { renderTemplate } from '../ui/template';
import { defineView, PanelView } from '../ui/ui-foundation/panel-view';
import { ACCOUNT_IDS, type AccountSummary } from './account-dom';
import { fmUidOrToast, STORE } from './fm-account';
import { accountRowsOf } from './trade-lines';

/** The doctor's balance and frozen funds, with the ways to his movements, withdrawal and card. */
export const accountIndexView = defineView('accountIndexView', PanelView, {
  options: { tmpl: 'accountIndexView', id: '', name: '我的账户' },
  requests: new ScreenRequests(),

  willShow(container: HTMLElement): void {
    this.container = container;
    this.render(container);
    const body = container.querySelector<HTMLElement>(`#${ACCOUNT_IDS.indexScroller}`);
    if (body) this.makeScrollable(body);
  },

  // Every showing loads again, so that a withdrawal or a new card shows at once.
  didShow(): void {
    this.getAccountfm();
  },

  willHide(): void {
    this.requests.leave();
    this.$super.willHide();
    this.container = null;
  },

  getAccountfm(): void {
    const container = this.container;
    const accountId = fmUidOrToast();
    if (accountId === undefined) return;
    this.requests.send<AccountSummary>({
      method: 'GET',
      path: path`/center/doctor/service/fm/account/${accountId}`,
      name: 'getAccountfm',
      onSuccess: (summary) => {
        if (this.container !== container || !container) return;
        const record = summary !== null && typeof summary === 'object' ? summary : {};
        Util.data(STORE.accountInfo, record);
        const content = container.querySelector(`#${ACCOUNT_IDS.indexContent}`);
        if (content) renderTemplate('accountIndexSubView', content, accountRowsOf(record));
        this.viewScrollerRefresh();
      },
    });
  },
});
