// The checks of the settings forms, in the order their messages are given; null when all pass.
import { Validator } from '../../core/validator';
import { PASSWORD_RULE_MESSAGE } from '../../account/shared/flow-paths';

export const FEEDBACK_MAX_LENGTH = 250;

function lengthOutside(text: string): boolean {
  return text.length < 6 || text.length > 16;
}

/** A number for a code: empty, then the mobile-number rule. */
export function mobileProblem(mobile: string): string | null {
  if (mobile === '') return '请输入手机号码';
  if (!Validator.stringIsMobileNo(mobile)) return '您输入的手机号格式错误，请重新输入';
  return null;
}

export function changePasswordProblem(oldPassword: string, newPassword: string): string | null {
  if (oldPassword === '') return '请输入旧密码';
  if (lengthOutside(oldPassword)) return '旧密码长度为6-16位';
  if (newPassword === '') return '请输入新密码';
  if (lengthOutside(newPassword)) return '新密码长度为6-16位';
  if (!Validator.stringIspassword(newPassword)) return PASSWORD_RULE_MESSAGE;
  return null;
}

export function forgetPasswordProblem(mobile: string, code: string, newPassword: string): string | null {
  const number = mobileProblem(mobile);
  if (number) return number;
  if (code === '') return '请您输入验证码';
  if (newPassword === '') return '请输入新密码';
  if (!Validator.stringIspassword(newPassword)) return PASSWORD_RULE_MESSAGE;
  return null;
}

export function resetAccountProblem(password: string, newMobile: string, code: string): string | null {
  if (password === '') return '请输入登录密码';
  if (lengthOutside(password)) return '密码长度为6-16位';
  if (newMobile === '') return '请输入您要更换的手机号';
  if (!Validator.stringIsMobileNo(newMobile)) return '您输入的手机号格式错误，请重新输入';
  if (code === '') return '请输入验证码';
  return null;
}

/** The length first, so that an over-long text is never called empty. */
export function feedbackProblem(text: string): string | null {
  if (text.length > FEEDBACK_MAX_LENGTH) return '反馈内容过长，请保证在250个字符以内。';
  if (text === '') return '反馈意见不能为空';
  return null;
}
