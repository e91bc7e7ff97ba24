import { Callback } from '../core/callback';
import { Util } from '../core/util';
import { StageManager } from '../ui/ui-foundation/stage-manager';
import { STORE } from './fm-account';
import { settleAccountsView } from './settle-accounts-view';
import { rememberCard } from './settle-state';

/** A fresh entry into the settlement account: it shows the service's record, not earlier typing. */
export function openSettleAccounts(): void {
  Util.data(STORE.isFromExample, false);
  rememberCard(undefined);
  StageManager.pushView(settleAccountsView);
}

Callback.settleAccountsView = openSettleAccounts;
