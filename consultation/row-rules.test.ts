/*
 * Runs the three rules of a consultation row through tables of inputs: the excerpt of the
 * question, the unread badge and the reference that opens the row. The functions are pure, so the
 * cases need no setup and can run in any order. References are checked in both directions, with
 * the string that is built also being parsed back.
 */
import { describe, expect, it } from 'vitest';
import { parseReference, questionExcerpt, rowReference, unreadBadge } from './row-rules';

describe('question excerpt', () => {
  // Twelve characters three times give 36, enough for the longest case of 30.
  const chars = (n: number) => '头痛发热咳嗽流涕乏力失眠'.repeat(3).slice(0, n);

  it.each([
    ['empty', '', '还未提问'],
    ['missing', undefined, '还未提问'],
    ['16 characters shown whole', chars(16), chars(16)],
    ['17 characters cut with "..."', chars(17), chars(17) + '...'],
    ['30 characters cut to 17', chars(30), chars(17) + '...'],
    ['line breaks removed from a short text', '头痛<br/>发热', '头痛发热'],
    // The length test counts the text as received, markers included.
    ['a long text with markers cut after removal', `${chars(10)}<br/>${chars(10)}`, (chars(10) + chars(10)).slice(0, 17) + '...'],
  ])('%s', (_case, text, expected) => {
    // In the marker case 10 + 5 + 10 = 25 characters are received, 20 remain without the marker
    // and 17 are shown.
    expect(questionExcerpt(text)).toBe(expected);
  });

  it('does not split a character outside the basic plane', () => {
    // An emoji takes two UTF-16 units, so 16 of them have a length of 32 and would be cut if units
    // were counted.
    const text = '😀'.repeat(20);
    expect(questionExcerpt(text)).toBe('😀'.repeat(17) + '...');
    expect(questionExcerpt('😀'.repeat(16))).toBe('😀'.repeat(16));
  });
});

describe('unread badge', () => {
  it.each([
    [0, undefined],
    [undefined, undefined],
    [-3, undefined],
    [1, { text: '1', wide: false }],
    [9, { text: '9', wide: false }],
    [10, { text: '10', wide: true }],
    [123, { text: '123', wide: true }],
  ])('%j unread', (count, badge) => {
    expect(unreadBadge(count)).toEqual(badge);
  });
});

describe('row reference', () => {
  it.each([
    [{ sessionId: 101, familyDoctorRefId: 0 }, '101', { sessionId: '101', refId: false }],
    [{ sessionId: 101 }, '101', { sessionId: '101', refId: false }],
    [{ sessionId: 103, familyDoctorRefId: 12 }, '103;12', { sessionId: '103', refId: '12' }],
    [{ sessionId: '107', familyDoctorRefId: '15' }, '107;15', { sessionId: '107', refId: '15' }],
    [{ sessionId: 108, familyDoctorRefId: '0' }, '108', { sessionId: '108', refId: false }],
  ])('%j', (record, reference, parsed) => {
    expect(rowReference(record)).toBe(reference);
    // Numbers come back as text, 101 as '101', and a missing package as false.
    expect(parseReference(reference)).toEqual(parsed);
  });
});
