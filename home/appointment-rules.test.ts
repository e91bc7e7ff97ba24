/*
 * Checks the appointment figures with worked numbers: the completion share, the order statistics,
 * the row texts, and the pixel offsets of the list and strip. Most lists are written as a string
 * of state digits, which the helper below expands.
 */
import { describe, expect, it } from 'vitest';
import {
  appointStatistics,
  completionShare,
  initialListOffset,
  listFiller,
  regTypeLetter,
  sequenceText,
  stripShift,
  type AppointmentRecord,
} from './appointment-rules';

/**
 * One record per character, with no order status: "133" is one seen and two not yet seen.
 */
const records = (states: string): AppointmentRecord[] => [...states].map((state) => ({ state }));

describe('the completion share', () => {
  // The first list is padded to five seen, two broken and three waiting, so 5 of 8: (1000 + 8) /
  // 16 is exactly 63. For 23 of 40 it is 4640 / 80 = 58.
  it.each([
    ['5 of 8 (a half taken upward)', records('11111223'.padEnd(10, '3')), 63],
    ['23 of 40 (floating point would give 57)', records('1'.repeat(23) + '3'.repeat(17)), 58],
    ['1 of 3', records('133'), 33],
    ['2 of 3', records('113'), 67],
    ['all completed', records('1111'), 100],
    ['none completed', records('333'), 0],
    ['no record', [], 0],
    ['every record broken', records('222'), 0],
  ])('%s', (_name, list, share) => {
    expect(completionShare(list)).toBe(share);
  });
});

describe('the appointment statistics', () => {
  it('count the order status while the state is ignored', () => {
    const list: AppointmentRecord[] = [
      { state: '1', orderStatus: 2 },
      { state: '2', orderStatus: '3' },
      { state: '3', orderStatus: 1 },
      { state: '3', orderStatus: 1 },
    ];
    // The order status 3 given as text still counts as broken. Records without an order status
    // count only toward the total.
    expect(appointStatistics(list)).toEqual({ total: 4, broken: 1, waiting: 2 });
    expect(appointStatistics(records('2233'))).toEqual({ total: 4, broken: 0, waiting: 0 });
  });
});

describe('the appointment rows', () => {
  it.each([
    [1, '001'],
    [10, '010'],
    [99, '099'],
    [100, '100'],
    [1234, '1234'],
  ])('row %i reads %s', (position, text) => {
    expect(sequenceText(position)).toBe(text);
  });

  it.each([
    ['1', '普'],
    ['2', '专'],
    [3, '特'],
    ['9', ''],
    [undefined, ''],
  ])('registration kind %s reads %s', (kind, letter) => {
    expect(regTypeLetter(kind)).toBe(letter);
  });
});

describe('where the list opens', () => {
  it('past the seven seen or broken of ten: 357 pixels', () => {
    const list = records('1111122333');
    expect(initialListOffset(list)).toBe(357);
    // A 300-pixel list of 510 pixels of rows needs 147 pixels of blank under them to get there.
    expect(listFiller(list, 357, 300)).toBe(147);
  });

  it('held at the last row when nothing is left to see, and at the top of an empty list', () => {
    // All ten are past, which would be 510 pixels, but the offset stops at the last row's top, 9 ×
    // 51 = 459.
    expect(initialListOffset(records('1111122111'))).toBe(459);
    expect(initialListOffset([])).toBe(0);
    expect(initialListOffset(records('333'))).toBe(0);
    // Three rows fill 153 of 300 pixels, leaving 147 blank; twenty rows overfill the view, so the
    // filler stops at 0.
    expect(listFiller(records('333'), 0, 300)).toBe(147);
    expect(listFiller(records('3'.repeat(20)), 0, 300)).toBe(0);
  });

  it('puts the tapped cell in the middle of the strip', () => {
    // No shift leaves cells 0, 1 and 2 in view, with cell 1 already in the middle.
    expect(stripShift(1)).toBe(0);
    expect(stripShift(8)).toBeCloseTo(-7 / 17);
    expect(stripShift(15)).toBeCloseTo(-14 / 17);
  });
});
