import type { Params } from '../net/http';
import { passwordDigest } from '../core/digest';

export const LOGIN_PATH = '/login';
export const LOGIN_LOADING = '登录中，请稍候...';

export { loadDigest, passwordDigest } from '../core/digest';

/** The form fields of the login request, for the login screens and the automatic login alike. */
export function loginParams(mobile: string, password: string): Params {
  return { mobile, password: passwordDigest(password) };
}
