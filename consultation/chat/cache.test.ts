/*
 * Runs the conversation cache against the real local store. Answers go in through storeAnswer, and
 * the outcome is checked in what it returns, in the cache's readers and in the raw stored texts.
 * Some cases write to localStorage directly, so the cache has to notice that its decoded values no
 * longer match the stored text. Consultation ids are reused between cases, which works because
 * storage is emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Util } from '../../core/util';
import { platform } from '../../platform';
import { cachedMessages, hasAppeal, lastIdOf, storeAnswer } from './cache';

const m = (id: number) => ({ id, type: 'T', sendBy: 'P', content: `m${id}` });

// Only the storage is emptied: the cache's map of decoded values outlives a case, and a read drops
// its entry once the stored text is gone.
beforeEach(() => localStorage.clear());

describe('conversation cache', () => {
  it('takes a first answer whole, then appends each later answer in its order', () => {
    expect(cachedMessages('101')).toBeUndefined();
    expect(storeAnswer('101', { contentVOList: [m(1), m(2)] })).toEqual([m(1), m(2)]);
    expect(lastIdOf(cachedMessages('101'))).toBe(2);
    expect(storeAnswer('101', { contentVOList: [m(3)], patientAppealVO: { appealTime: 't' } })).toEqual([m(1), m(2), m(3)]);
    // The stored answer holds the whole conversation, not just the last answer's single message,
    // beside the other fields of that last answer.
    expect(Util.data('data.AllconsultationMsg101')).toEqual({ contentVOList: [m(1), m(2), m(3)], patientAppealVO: { appealTime: 't' } });
    expect(hasAppeal('101')).toBe(true);
  });

  it('re-renders the cache unchanged on an empty answer, and keeps consultations apart', () => {
    storeAnswer('101', { contentVOList: [m(1)] });
    storeAnswer('102', { contentVOList: [m(7)] });
    // With nothing new the joined text equals the stored one, so the store is not written again.
    expect(storeAnswer('101', { contentVOList: [] })).toEqual([m(1)]);
    expect(cachedMessages('102')).toEqual([m(7)]);
    expect(hasAppeal('101')).toBe(false);
  });

  it('asks without a last id for an empty cache entry, and appends to it', () => {
    // An empty array is still an entry, unlike a missing key, yet both leave lastIdOf without an
    // id.
    Util.data('data.consultationMsg104', []);
    expect(lastIdOf(cachedMessages('104'))).toBeUndefined();
    expect(storeAnswer('104', { contentVOList: [m(5)] })).toEqual([m(5)]);
  });

  it('never drops or re-sorts what the service sends', () => {
    storeAnswer('105', { contentVOList: [m(4)] });
    expect(storeAnswer('105', { contentVOList: [m(4), m(2)] })).toEqual([m(4), m(4), m(2)]);
  });

  it('keeps the stored texts valid JSON of the whole conversation as answers are joined to them', () => {
    // The three answers take different paths: the first encodes "[]", the second replaces that
    // text outright, and the third cuts the closing bracket and joins ",{m3}]" to it.
    storeAnswer('107', { contentVOList: [] });
    storeAnswer('107', { contentVOList: [m(1), m(2)] });
    storeAnswer('107', { contentVOList: [m(3)], patientAppealVO: null });
    expect(JSON.parse(localStorage.getItem('data.consultationMsg107') ?? '')).toEqual([m(1), m(2), m(3)]);
    expect(JSON.parse(localStorage.getItem('data.AllconsultationMsg107') ?? '')).toEqual({ contentVOList: [m(1), m(2), m(3)], patientAppealVO: null });
  });

  it('reads a cache changed behind its back (cleared, or written by an earlier version) afresh', () => {
    storeAnswer('108', { contentVOList: [m(1)] });
    localStorage.clear();
    expect(cachedMessages('108')).toBeUndefined();
    // Indented text still starts and ends with brackets, so the new message is joined to it as it
    // stands; hence the comparison of parsed values, not of texts.
    localStorage.setItem('data.consultationMsg108', JSON.stringify([m(5)], null, 2));
    expect(storeAnswer('108', { contentVOList: [m(6)] })).toEqual([m(5), m(6)]);
    expect(JSON.parse(localStorage.getItem('data.consultationMsg108') ?? '')).toEqual([m(5), m(6)]);
  });

  it('still answers the conversation when the store is full, and keeps the cache as it was', () => {
    storeAnswer('106', { contentVOList: [m(1)] });
    const setItem = vi.spyOn(platform.store, 'set').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    try {
      expect(storeAnswer('106', { contentVOList: [m(2)] })).toEqual([m(1), m(2)]);
    } finally {
      // Restored even when the expectation fails, or later cases would meet a store that throws.
      setItem.mockRestore();
    }
    // The write throws before the decoded value is replaced, and the merge worked on a copy, so
    // m(2) reaches only the returned array.
    expect(cachedMessages('106')).toEqual([m(1)]);
  });

  // Texts left by an earlier run: the appeal is read from the fields beside the messages, whatever
  // their order, without the whole conversation being decoded again.
  it.each([
    ['after the messages', (list: string) => `{"contentVOList":${list},"patientAppealVO":{"appealTime":"t"}}`, true],
    ['absent', (list: string) => `{"contentVOList":${list}}`, false],
    ['null', (list: string) => `{"contentVOList":${list},"patientAppealVO":null}`, false],
    ['before the messages', (list: string) => `{"patientAppealVO":{"appealTime":"t"},"contentVOList":${list}}`, true],
    ['beside other messages', () => `{"contentVOList":[${JSON.stringify(m(9))}],"patientAppealVO":{}}`, true],
  ])('reads a stored appeal %s', (_, answer, appeal) => {
    const list = JSON.stringify([m(1), m(2)]);
    localStorage.setItem('data.consultationMsg108', list);
    // For the first row the text left after the messages is ,"patientAppealVO":{"appealTime":"t"}}
    // and is decoded alone. The last two rows do not begin with the stored messages' text, so the
    // whole answer is decoded instead. An empty appeal object counts as an appeal; null does not.
    localStorage.setItem('data.AllconsultationMsg108', answer(list));
    expect(hasAppeal('108')).toBe(appeal);
  });
});

