// The doctor's account with the payment service and the store keys of the account screens.
import { Util } from '../core/util';
import { Widget } from '../ui/ui-foundation/widget';

export const STORE = {
  accountInfo: 'accountInfo',
  accountList: 'accountList',
  accountListSelected: 'accountListSelected',
  isFromExample: 'isfromCaseView',
} as const;

export const NO_ACCOUNT_TEXT = '未能读取您的账户信息，请重新登录';

/** `fmUid` of the logged-in doctor, or undefined: then no account request may go out. */
export function fmUid(): string | undefined {
  const user = Util.data('profile.user');
  const id = user !== null && typeof user === 'object' ? (user as { fmUid?: unknown }).fmUid : undefined;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return typeof id === 'string' && id.trim() !== '' ? id : undefined;
}

/** The account id, or undefined after telling the doctor that it is missing. */
export function fmUidOrToast(): string | undefined {
  const id = fmUid();
  if (id === undefined) Widget.popupToast(NO_ACCOUNT_TEXT);
  return id;
}
