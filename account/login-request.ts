import SparkMD5 from 'spark-md5';
import type { Params } from '../net/http';

export const LOGIN_PATH = '/login';
export const LOGIN_LOADING = '登录中，请稍候...';

/** Passwords travel only as this: the MD5 digest in lowercase hexadecimal. */
export function passwordDigest(password: string): string {
  return SparkMD5.hash(password);
}

/** The form fields of the login request, for the login screens and the automatic login alike. */
export function loginParams(mobile: string, password: string): Params {
  return { mobile, password: passwordDigest(password) };
}
