import '../themes/earnings.css';
import '../ui/scroller';
import { Callback } from '../core/callback';
import { Util } from '../core/util';
import { defineView, PanelView } from '../ui/ui-foundation/panel-view';
import { StageManager } from '../ui/ui-foundation/stage-manager';
import { fmUid, STORE } from './fm-account';
import { SETTLE_IDS } from './settle-dom';
import { settleAccountsView } from './settle-accounts-view';
import { rememberCard } from './settle-state';

/** A correctly filled form, to copy from; the settlement form keeps what was typed meanwhile. */
export const settleAccountsExampleView = defineView('settleAccountsExampleView', PanelView, {
  options: { tmpl: 'settleAccountsExampleView', id: '', name: '绑定银行卡案例' },

  willShow(container: HTMLElement): void {
    Util.data(STORE.isFromExample, true);
    this.render(container);
    const body = container.querySelector<HTMLElement>(`#${SETTLE_IDS.exampleScroller}`);
    if (body) this.makeScrollable(body);
  },
});

Callback.settleAccountsExampleView = () => {
  // Before the form has loaded there is nothing typed to keep: the return shows the service's record.
  const typed = settleAccountsView.readForm(fmUid() ?? '');
  if (typed) rememberCard(typed);
  StageManager.pushView(settleAccountsExampleView);
};
