/*
 * Draws a single account movement from the shared store, without a request of its own. The list's
 * tap handler must have stored the record before this view is pushed.
 */
import '../themes/earnings.css';
import '../ui/scroller';
import { Util } from '../core/util';
import { defineView, PanelView } from '../ui/ui-foundation/panel-view';
import { ACCOUNT_IDS, type TradeRecord } from './account-dom';
import { STORE } from './fm-account';
import { tradeLineOf } from './trade-lines';

/** One movement in full, from the record the list stored when its row was tapped. */
export const costDetailView = defineView('costDetailView', PanelView, {
  options: { tmpl: 'costDetailView', id: '', name: '详情' },

  willShow(container: HTMLElement): void {
    // With nothing usable stored, an empty record is formatted instead, so the template still gets
    // a line.
    const stored = Util.data(STORE.accountListSelected);
    const record: TradeRecord = stored !== null && typeof stored === 'object' ? stored : {};
    this.render(container, { line: tradeLineOf(record) });
    const body = container.querySelector<HTMLElement>(`#${ACCOUNT_IDS.detailScroller}`);
    if (body) this.makeScrollable(body);
  },
});
