/*
 * Pins down the messages of the settings form checks and the order in which they are given. Each
 * row lists the inputs and the expected message, null meaning that the form may be sent.
 */
import { describe, expect, it } from 'vitest';
import { changePasswordProblem, feedbackProblem, forgetPasswordProblem, mobileProblem, resetAccountProblem } from './setting-rules';

/**
 * Written out instead of imported, so a change to the shared message's wording makes these tests
 * fail.
 */
const RULE = '密码为字母数字下划线的组合，长度控制在6-16位';
const NUMBER = '13800000001';

describe('settings checks, first failure wins', () => {
  // The bounds are met from outside with 5 and 17 characters. 'old pass' passes despite its space
  // because the old password is judged by length alone, while the new one must also meet the
  // character rule.
  it.each([
    ['', '', '请输入旧密码'],
    ['12345', 'abc_123', '旧密码长度为6-16位'],
    ['a'.repeat(17), 'abc_123', '旧密码长度为6-16位'],
    ['doctor123', '', '请输入新密码'],
    ['doctor123', 'a'.repeat(17), '新密码长度为6-16位'],
    ['doctor123', 'abc-123', RULE],
    ['doctor123', 'abc 123', RULE],
    ['old pass', 'abc_123', null],
  ])('change password %j -> %j: %s', (oldPassword, newPassword, expected) => {
    expect(changePasswordProblem(oldPassword, newPassword)).toBe(expected);
  });

  // There is no separate length check here, so '12345' gets the general rule message.
  it.each([
    ['', '123456', 'abc_123', '请输入手机号码'],
    ['23800000001', '123456', 'abc_123', '您输入的手机号格式错误，请重新输入'],
    [NUMBER, '', 'abc_123', '请您输入验证码'],
    [NUMBER, '123456', '', '请输入新密码'],
    [NUMBER, '123456', '12345', RULE],
    [NUMBER, '123456', 'abc_123', null],
  ])('forgotten password %j %j %j: %s', (mobile, code, password, expected) => {
    expect(forgetPasswordProblem(mobile, code, password)).toBe(expected);
  });

  // The number is judged as typed: one leading space is already a format error.
  it.each([
    ['', NUMBER, '123456', '请输入登录密码'],
    ['12345', NUMBER, '123456', '密码长度为6-16位'],
    ['doctor123', '', '123456', '请输入您要更换的手机号'],
    ['doctor123', ' 13800000001', '123456', '您输入的手机号格式错误，请重新输入'],
    ['doctor123', NUMBER, '', '请输入验证码'],
    ['doctor123', NUMBER, '123456', null],
  ])('new number %j %j %j: %s', (password, mobile, code, expected) => {
    expect(resetAccountProblem(password, mobile, code)).toBe(expected);
  });

  it.each([
    ['', '请输入手机号码'],
    ['1380000000', '您输入的手机号格式错误，请重新输入'],
    [NUMBER, null],
  ])('code number %j: %s', (mobile, expected) => {
    expect(mobileProblem(mobile)).toBe(expected);
  });

  // 250 characters pass and 251 do not. The title uses the row's index, which keeps the long texts
  // out of the report.
  it.each([
    ['意'.repeat(251), '反馈内容过长，请保证在250个字符以内。'],
    ['', '反馈意见不能为空'],
    ['意'.repeat(250), null],
    [' ', null],
  ])('feedback of %#: %s', (text, expected) => {
    expect(feedbackProblem(text)).toBe(expected);
  });
});
