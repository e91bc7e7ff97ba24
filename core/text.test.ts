/*
 * Runs the text and list helpers on small literal inputs and compares exact results. The list
 * helpers change the array they are given, so the insert and remove cases make several calls on
 * one local list and then check what is left in it.
 */
import { describe, expect, it } from 'vitest';
import { endsWith, first, insert, last, remove, replaceAll, startsWith, text } from './text';

describe('text', () => {
  it('writes a value as text, with undefined and null as the empty text', () => {
    expect([text(undefined), text(null), text(''), text(0), text(12), text('a'), text(false)]).toEqual(['', '', '', '0', '12', 'a', 'false']);
  });
});

describe('text operations', () => {
  it.each([
    ['abc', 'ab', true, false],
    ['abc', 'bc', false, true],
    ['abc', '', false, false],
    ['', '', false, false],
    ['abc', 'abcd', false, false],
  ])('%j with %j: starts %s, ends %s', (text, part, starts, ends) => {
    expect(startsWith(text, part)).toBe(starts);
    expect(endsWith(text, part)).toBe(ends);
  });

  it('replaces every occurrence on every line, taking the pattern as plain text', () => {
    expect(replaceAll('a\nb\nc', '\n', '<br/>')).toBe('a<br/>b<br/>c');
    expect(replaceAll('x<br/>y<br/>', '<br/>', '\n')).toBe('x\ny\n');
    expect(replaceAll('1.2.3', '.', '-')).toBe('1-2-3');
    // In a regular expression "$" would be an anchor. Taken as plain text, "$&" splits the input
    // into "a" and "b", which are joined with "+".
    expect(replaceAll('a$&b', '$&', '+')).toBe('a+b');
  });
});

describe('list operations', () => {
  it('inserts before the index', () => {
    const list = ['a', 'c'];
    insert(list, 1, 'b');
    insert(list, 0, '0');
    // The list holds four items by now, so index 9 is clamped to 4 and "z" is appended.
    insert(list, 9, 'z');
    expect(list).toEqual(['0', 'a', 'b', 'c', 'z']);
  });

  it('removes and answers the item, and leaves the list alone for an index outside it', () => {
    const list = [1, 2, 3];
    expect(remove(list, 1)).toBe(2);
    expect(remove(list, 5)).toBeUndefined();
    // Without the range check, splice(-1, 1) would count from the end and take out the 3.
    expect(remove(list, -1)).toBeUndefined();
    expect(list).toEqual([1, 3]);
  });

  it('answers first and last, or nothing for an empty list', () => {
    expect([first([1, 2]), last([1, 2])]).toEqual([1, 2]);
    expect([first([]), last([])]).toEqual([undefined, undefined]);
  });
});
