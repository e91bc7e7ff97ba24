/*
 * Checks that loginParams puts the password's MD5 digest in the request fields in place of the
 * typed text, once loadDigest has finished.
 */
import { describe, expect, it } from 'vitest';
import { loadDigest, loginParams } from './login-request';

describe('loginParams', () => {
  it('sends the password as its MD5 digest once the digest code has loaded', async () => {
    await loadDigest();
    expect(loginParams('13800000001', '123456')).toEqual({ mobile: '13800000001', password: 'e10adc3949ba59abbe56e057f20f883e' });
  });
});
