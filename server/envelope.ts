/** The result envelope every answer of the three services travels in. */
export interface Envelope<T = unknown> {
  success: boolean;
  errMsg: string;
  code?: number;
  data: T | null;
}

export const SESSION_EXPIRED = 2;

export function ok<T>(data: T): Envelope<T> {
  return { success: true, errMsg: '', data };
}

/**
 * Without a code the key is left out altogether, not set to undefined. Envelope<never> can be
 * returned wherever an Envelope of some other type is expected, since data is null.
 */
export function fail(errMsg: string, code?: number): Envelope<never> {
  return code === undefined ? { success: false, errMsg, data: null } : { success: false, errMsg, code, data: null };
}

export const MSG = {
  sessionExpired: '登录已过期，请重新登录',
  badLogin: '手机号或密码错误',
  badRequest: '请求参数有误',
  notFound: '记录不存在',
  forbidden: '无权访问该记录',
  ended: '本次咨询已结束',
} as const;
