/*
 * Pins how raw message content turns into what a bubble shows, using plain strings and records
 * without any DOM. The first groups call the parsing rules directly; the last one runs whole
 * messages through entryOf, which combines those rules by message type. Most cases are table rows
 * of input and expected result, so a new content form is covered by adding a row.
 */
import { describe, expect, it } from 'vitest';
import { entryOf } from './entries';
import { fitBox, mediaIdOf, parseCard, pictureBoxOf, sideOf, timeLabelOf, voiceDurationTextOf } from './message-rules';

// The smaller of 200/width and 200/height scales both sides, and only when it is below 1. For 333
// by 1000 it is 0.2, so the width 66.6 rounds to 67. A missing, non-numeric or zero size gives the
// 120 by 120 box instead.
describe('picture boxes', () => {
  it.each([
    ['800 by 400 is scaled to fit 200', 'a;800;400', { width: 200, height: 100 }],
    ['400 by 600 fits its height', 'a;400;600', { width: 133, height: 200 }],
    ['100 by 50 stays', 'a;100;50', { width: 100, height: 50 }],
    ['200 by 200 stays', 'a;200;200', { width: 200, height: 200 }],
    ['1000 by 500 from the camera', 'a;1000;500', { width: 200, height: 100 }],
    ['333 by 1000 rounds to whole pixels', 'a;333;1000', { width: 67, height: 200 }],
    ['empty content', '', { width: 120, height: 120 }],
    ['missing content', undefined, { width: 120, height: 120 }],
    ['an id alone', 'abc', { width: 120, height: 120 }],
    ['a size that is no number', 'a;wide;tall', { width: 120, height: 120 }],
    ['a zero size', 'a;0;400', { width: 120, height: 120 }],
  ])('%s', (_case, content, box) => {
    expect(pictureBoxOf(content)).toEqual(box);
  });

  it('measured pictures follow the same rule', () => {
    // Here the ratio is min(1.33, 2), which is not below 1, so the size is returned unscaled.
    expect(fitBox(150, 100)).toEqual({ width: 150, height: 100 });
    expect(fitBox(500, 375)).toEqual({ width: 200, height: 150 });
  });
});

describe('message parts', () => {
  it.each([
    ['pic-1;800;400', 'pic-1'],
    ['voice-2;7', 'voice-2'],
    ['plain', 'plain'],
    ['', ''],
  ])('media id of %j is %j', (content, id) => {
    expect(mediaIdOf(content)).toBe(id);
  });

  it.each([
    ['v;7', "7''"],
    ['v;60', "60''"],
    ['v', ''],
    ['v;', ''],
    ['', ''],
  ])('duration text of %j is %j', (content, text) => {
    // A missing ";" and nothing after it both give an empty text, so no bare apostrophes appear.
    expect(voiceDurationTextOf(content)).toBe(text);
  });

  it.each([
    ['P', 'left'],
    ['S', 'system'],
    ['D', 'right'],
    [undefined, 'right'],
    ['X', 'right'],
  ])('a message sent by %s sits %s', (sendBy, side) => {
    // Only "P" and "S" are matched; a missing or unknown sender falls through to the right side.
    expect(sideOf(sendBy)).toBe(side);
  });

  it('shows the first 16 characters of the send time', () => {
    expect(timeLabelOf('2024-05-01 09:05:33')).toBe('2024-05-01 09:05');
    expect(timeLabelOf(undefined)).toBe('');
  });

  it('reads a patient card by the position of its values, not their keys', () => {
    expect(parseCard('http://r/resident/records/summary/1001@patientName=王芳;age=34;sex=F;memberId=M77')).toEqual({
      address: 'http://r/resident/records/summary/1001',
      patientName: '王芳',
      age: '34',
      sex: 'F',
      memberId: 'M77',
    });
    // The keys a to d show that renaming a key changes nothing, whereas reordering the pairs
    // would.
    expect(parseCard('http://r/x@a=李雷;b=5;c=M;d=9')).toMatchObject({ patientName: '李雷', age: '5', sex: 'M', memberId: '9' });
    // Without "@" the whole content is the address and every value is empty rather than undefined.
    expect(parseCard('no-at-sign')).toEqual({ address: 'no-at-sign', patientName: '', age: '', sex: '', memberId: '' });
  });
});

describe('bubble entries', () => {
  it.each([
    [{ type: 'T', sendBy: 'S', content: '咨询开始' }, { kind: 'text', side: 'system', text: '咨询开始' }],
    [{ type: 'T', sendBy: 'P', content: '头疼<br/>两天' }, { kind: 'text', side: 'left', text: '头疼<br/>两天' }],
    [{ type: 'X', sendBy: 'D', content: '其他' }, { kind: 'text', side: 'right', text: '其他' }],
    [{ type: 'P', sendBy: 'P', content: 'p1;800;400' }, { kind: 'picture', side: 'left', mediaId: 'p1', box: { width: 200, height: 100 } }],
    [{ type: 'P', sendBy: 'D', content: '' }, { kind: 'picture', side: 'right', mediaId: undefined, box: { width: 120, height: 120 } }],
    [{ type: 'A', sendBy: 'D', content: 'v1;7' }, { kind: 'voice', side: 'right', mediaId: 'v1', playable: 'v1', durationText: "7''" }],
    [{ type: 'A', sendBy: 'P', content: 'v2' }, { kind: 'voice', side: 'left', mediaId: 'v2', playable: 'v2', durationText: '' }],
    [
      { type: 'M', sendBy: 'P', content: 'http://r/s/1002@patientName=林;age=28;sex=F;memberId=3' },
      { kind: 'card', side: 'left', name: '林', sexText: '女', ageText: '28岁' },
    ],
    [
      { type: 'M', sendBy: 'P', content: 'http://r/s/1001@patientName=王;age=40;sex=M;memberId=3' },
      { kind: 'card', side: 'left', name: '王', sexText: '男', ageText: '40岁' },
    ],
  ])('%j', (message, expected) => {
    // The shared sendTime comes before the spread, so a row could override it. toMatchObject
    // compares only the listed fields, which lets card rows leave out their raw content.
    expect(entryOf({ sendTime: '2024-05-01 09:05:33', ...message })).toMatchObject({ time: '2024-05-01 09:05', ...expected });
  });
});
