/*
 * Builds the service paths for the steps of recovery and registration, and holds the texts of the
 * password step. Values go in through the path tag, which percent-encodes them: a code typed as
 * 12/34 becomes 12%2F34.
 */
import { path } from '../../net/path';

/** The requests of the three-step flow: recovery and registration differ only in their prefix. */
export interface FlowPaths {
  validateMobile(mobile: string): string;
  verifyCode(mobile: string): string;
  checkVerifyCode(code: string): string;
  setPassword(digest: string): string;
}

export const RECOVERY_PATHS: FlowPaths = {
  validateMobile: (mobile) => path`/reset_passwd/validate_mobile/${mobile}`,
  verifyCode: (mobile) => path`/reset_passwd/verify_code/${mobile}`,
  checkVerifyCode: (code) => path`/reset_passwd/check_verify_code/${code}`,
  // The digest follows the prefix directly, with no step name between them as in the other paths.
  setPassword: (digest) => path`/reset_passwd/${digest}`,
};

export const REGISTER_PATHS: FlowPaths = {
  validateMobile: (mobile) => path`/register/validate_mobile/${mobile}`,
  verifyCode: (mobile) => path`/register/verify_code/${mobile}`,
  checkVerifyCode: (code) => path`/register/check_verify_code/${code}`,
  setPassword: (digest) => path`/register/${digest}`,
};

export const PASSWORD_RULE_MESSAGE = '密码为字母数字下划线的组合，长度控制在6-16位';
export const SET_PASSWORD_LOADING = '设置密码中，请稍候...';
export const PASSWORD_SET = '密码设置成功';
