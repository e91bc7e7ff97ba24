/*
 * Compares built paths of both flows with literal strings. The last case holds a slash, a question
 * mark and a hash, which must come out percent-encoded so that the code stays one path segment;
 * the dots stay as they are.
 */
import { describe, expect, it } from 'vitest';
import { REGISTER_PATHS, RECOVERY_PATHS } from './flow-paths';

describe('flow request paths', () => {
  it.each([
    [RECOVERY_PATHS.validateMobile('13800000001'), '/reset_passwd/validate_mobile/13800000001'],
    [RECOVERY_PATHS.verifyCode('13800000001'), '/reset_passwd/verify_code/13800000001'],
    [REGISTER_PATHS.checkVerifyCode('123456'), '/register/check_verify_code/123456'],
    [REGISTER_PATHS.setPassword('e10adc3949ba59abbe56e057f20f883e'), '/register/e10adc3949ba59abbe56e057f20f883e'],
    // A typed code never reaches another resource of the service.
    [RECOVERY_PATHS.checkVerifyCode('12/../34?x#y'), '/reset_passwd/check_verify_code/12%2F..%2F34%3Fx%23y'],
  ])('%s', (built, expected) => {
    expect(built).toBe(expected);
  });
});
