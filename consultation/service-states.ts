// The labels of the package and phone consultations and of the consultation records, beside the
// image-text ones of consult-state.ts.
import { DateUtil } from '../core/date-util';
import { periodPrefix, STATES, type StateLook, type StateText } from './consult-state';

type Looks = Record<string, StateLook>;

/** The image-text looks of the given states. */
function imageTextLooks(states: string): Looks {
  return Object.fromEntries([...states].map((status) => [status, STATES[status]]));
}

const PACKAGE_STATES: Looks = imageTextLooks('ABCDEFGIPW');

const PHONE_STATES: Looks = {
  ...imageTextLooks('BCDEFGIPSTW'),
  A: { label: '申请改期', tone: 'red' },
  Q: { label: '退款已申请', tone: 'yellow' },
};

/** The chat's phone card also names the states a list row leaves blank. */
const PHONE_CARD_STATES: Looks = { ...PHONE_STATES, ...imageTextLooks('HK') };

function lookOf(table: Looks, status: unknown): StateLook | undefined {
  return typeof status === 'string' && Object.hasOwn(table, status) ? table[status] : undefined;
}

/** A package row's label, without period prefix; none for a state the table does not name. */
export function packageStateOf(status: unknown): StateText | undefined {
  const look = lookOf(PACKAGE_STATES, status);
  return look && { text: look.label, tone: look.tone };
}

/** A phone consultation's label with its period prefix, for a list row or (`card`) the chat's card. */
export function phoneStateOf(status: unknown, periodFlag: unknown, card = false): StateText {
  const look = lookOf(card ? PHONE_CARD_STATES : PHONE_STATES, status);
  const prefix = periodPrefix(periodFlag);
  return look ? { text: prefix + look.label, tone: look.tone } : { text: prefix };
}

/**
 * "离开始还有 …" for a phone consultation not yet evaluated whose start lies ahead; none for state
 * P, without a time, or once the start has passed (the split would read "-5秒").
 */
export function phoneCountdownText(status: unknown, countdown: unknown): string | undefined {
  if (status === 'P' || typeof countdown !== 'number' || !Number.isFinite(countdown) || countdown <= 0) return undefined;
  return `离开始还有 ${DateUtil.getPhoneSpaceTime(countdown)}`;
}

const RECORD_OUTCOMES: Record<string, string> = {
  B: '已退款',
  D: '已退款',
  G: '客服已处理',
  K: '不同意改期，退款',
  P: '已完结',
  T: '已完结',
  Q: '退款已申请',
  S: '支付失败',
};

/** A consultation record's outcome: the period prefix and the status text (the prefix alone for other states). */
export function recordOutcomeOf(status: unknown, periodFlag: unknown): string {
  const text = typeof status === 'string' && Object.hasOwn(RECORD_OUTCOMES, status) ? RECORD_OUTCOMES[status] : '';
  return periodPrefix(periodFlag) + text;
}
