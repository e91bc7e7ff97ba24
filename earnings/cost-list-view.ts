import '../themes/earnings.css';
import '../ui/scroller';
import { Callback } from '../core/callback';
import { Util } from '../core/util';
import { path } from '../net/path';
import { ScreenRequests } from '../net/request';
import { renderTemplate } from '../ui/template';
import { defineView, PanelView } from '../ui/ui-foundation/panel-view';
import { StageManager } from '../ui/ui-foundation/stage-manager';
import { ACCOUNT_IDS, type TradeRecord } from './account-dom';
import { costDetailView } from './cost-detail-view';
import { fmUidOrToast, STORE } from './fm-account';
import { tradeLineOf, tradeListOf } from './trade-lines';

/** The account movements, newest first as the service sends them. */
export const costListView = defineView('costListView', PanelView, {
  options: { tmpl: 'costListView', id: '', name: '收支明细' },
  requests: new ScreenRequests(),

  willShow(container: HTMLElement): void {
    this.container = container;
    this.render(container);
    const body = container.querySelector<HTMLElement>(`#${ACCOUNT_IDS.costScroller}`);
    if (body) this.makeScrollable(body);
  },

  didShow(): void {
    this.getAccountList();
  },

  willHide(): void {
    this.requests.leave();
    this.$super.willHide();
    this.container = null;
  },

  getAccountList(): void {
    const container = this.container;
    const accountId = fmUidOrToast();
    if (accountId === undefined) return;
    this.requests.send<TradeRecord[]>({
      method: 'GET',
      path: path`/center/doctor/service/fm/account_list/${accountId}`,
      name: 'getAccountList',
      onSuccess: (list) => {
        const content = this.container === container ? container?.querySelector(`#${ACCOUNT_IDS.costContent}`) : null;
        if (!content) return;
        const records = tradeListOf(list);
        if (records.length === 0) {
          renderTemplate('nullView', content);
        } else {
          Util.data(STORE.accountList, records);
          renderTemplate('costListSubView', content, { lines: records.map(tradeLineOf) });
        }
        this.viewScrollerRefresh();
      },
    });
  },
});

Callback.showCostDetailView = (id) => {
  const index = Number(id ? document.getElementById(id)?.getAttribute('data-index') : NaN);
  const record = tradeListOf(Util.data(STORE.accountList))[index];
  if (!Number.isInteger(index) || !record) return;
  Util.data(STORE.accountListSelected, record);
  StageManager.pushView(costDetailView);
};
