/*
 * Loads the doctor's account movements, draws them as rows and opens the detail of a tapped row.
 * The raw records go into the shared store, and a row finds its record again by its position
 * there. The tap handler is registered when this module loads.
 */
import '../themes/earnings.css';
import { Callback } from '../core/callback';
import { Util } from '../core/util';
import { path } from '../net/path';
import { renderTemplate } from '../ui/template';
import { defineView } from '../ui/ui-foundation/panel-view';
import { StageManager } from '../ui/ui-foundation/stage-manager';
import { ACCOUNT_IDS, type TradeRecord } from './account-dom';
import { costDetailView } from './cost-detail-view';
import { fmUidOrToast, STORE } from './fm-account';
import { LoadedScreen } from './loaded-screen';
import { tradeLineOf, tradeListOf } from './trade-lines';

/** The account movements, newest first as the service sends them. */
export const costListView = defineView('costListView', LoadedScreen, {
  options: { tmpl: 'costListView', id: '', name: '收支明细' },
  scrollerId: ACCOUNT_IDS.costScroller,

  load(): void {
    this.getAccountList();
  },

  getAccountList(): void {
    const container = this.container;
    const accountId = fmUidOrToast();
    if (accountId === undefined) return;
    this.send<TradeRecord[]>({
      method: 'GET',
      path: path`/center/doctor/service/fm/account_list/${accountId}`,
      name: 'getAccountList',
      onSuccess: (list) => {
        // An answer for a container that has since been replaced finds no content element and is
        // dropped.
        const content = this.container === container ? container?.querySelector(`#${ACCOUNT_IDS.costContent}`) : null;
        if (!content) return;
        const records = tradeListOf(list);
        if (records.length === 0) {
          renderTemplate('nullView', content);
        } else {
          // Stored in the same order as the lines drawn next, because a row's data-index is looked
          // up in this list.
          Util.data(STORE.accountList, records);
          renderTemplate('costListSubView', content, { lines: records.map(tradeLineOf) });
        }
        this.viewScrollerRefresh();
      },
    });
  },
});

Callback.showCostDetailView = (id) => {
  // A missing id or element gives NaN, which finds no record and ends at the check below.
  const index = Number(id ? document.getElementById(id)?.getAttribute('data-index') : NaN);
  const record = tradeListOf(Util.data(STORE.accountList))[index];
  if (!Number.isInteger(index) || !record) return;
  // Must come before the push, since the detail view reads the selected record when it is shown.
  Util.data(STORE.accountListSelected, record);
  StageManager.pushView(costDetailView);
};
