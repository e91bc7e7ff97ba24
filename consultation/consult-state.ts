// The consultation states as the list and the chat show them.

export type Tone = 'red' | 'grey' | 'yellow' | 'green' | 'blue';

export interface StateLook {
  label: string;
  tone: Tone;
}

export const STATES: Readonly<Record<string, StateLook>> = {
  A: { label: '申请关闭', tone: 'red' },
  B: { label: '响应超时', tone: 'grey' },
  C: { label: '申诉中', tone: 'yellow' },
  D: { label: '已退款', tone: 'grey' },
  E: { label: '未评价', tone: 'grey' },
  F: { label: '待支付', tone: 'red' },
  G: { label: '已处理', tone: 'grey' },
  H: { label: '咨询中', tone: 'green' },
  I: { label: '咨询中', tone: 'green' },
  K: { label: '已完结', tone: 'grey' },
  T: { label: '已完结', tone: 'grey' },
  P: { label: '已评价', tone: 'grey' },
  Q: { label: '退款已申请', tone: 'grey' },
  S: { label: '支付失败', tone: 'yellow' },
  W: { label: '已支付', tone: 'blue' },
};

/** "包月-" for a monthly package, "包周-" for a weekly one, "单次-" for a single consultation. */
export function periodPrefix(periodFlag: unknown): string {
  if (periodFlag === 'M') return '包月-';
  if (periodFlag === 'W') return '包周-';
  return '单次-';
}

export interface StateText {
  text: string;
  /** None for a state this client does not know: the prefix stands alone, untoned. */
  tone?: Tone;
}

/** The period prefix and the state's label, in the state's tone. */
export function stateTextOf(status: unknown, periodFlag: unknown): StateText {
  const look = typeof status === 'string' && Object.hasOwn(STATES, status) ? STATES[status] : undefined;
  const prefix = periodPrefix(periodFlag);
  return look ? { text: prefix + look.label, tone: look.tone } : { text: prefix };
}
