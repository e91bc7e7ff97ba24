/*
 * Checks serviceLookupOf with the three values that currentServiceLookup would read from
 * Util.data: a usable package reference wins over the session id, while false or '0' falls back to
 * the session id under the stored type, or 'T'.
 */
import { describe, expect, it } from 'vitest';
import { serviceLookupOf } from './service-lookup';

describe('evaluation and appeal lookups', () => {
  it.each([
    ['a package by its reference', '12', 'T', '103', { serviceType: 'F', refId: '12' }],
    ['a single image-text consultation', false, 'T', '113', { serviceType: 'T', refId: '113' }],
    ['a phone consultation', false, 'P', '201', { serviceType: 'P', refId: '201' }],
    ['no stored service type reads as image-text', false, undefined, '113', { serviceType: 'T', refId: '113' }],
    ['a reference of 0 is no package', '0', 'T', '113', { serviceType: 'T', refId: '113' }],
  ])('%s', (_case, refId, stored, sessionId, lookup) => {
    expect(serviceLookupOf(refId, stored, sessionId)).toEqual(lookup);
  });
});
