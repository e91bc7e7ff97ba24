/*
 * Checks when list slices are built and in what order they come out. A registered test template
 * counts its renders, fake timers step the frames by hand, and the transition flag is switched to
 * play a slide's start and end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { html } from 'lit-html';
import { registerTemplate } from '../ui/template';
import { Views } from '../ui/view-registry';
import { RowSlices } from './row-slices';

interface Rows {
  list: readonly string[];
  first?: number;
}

let builds: number;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
  builds = 0;
  registerTemplate('testRows', (data: object) => {
    // Counts renders, so a slice built ahead shows up before anything takes it.
    builds += 1;
    const { list, first = 0 } = data as Rows;
    return html`${list.map((name, i) => html`<p data-rel=${first + i}>${name}</p>`)}`;
  });
});

afterEach(() => {
  // The flag is shared by all tests; left true, it would let a later test build ahead.
  Views.isAnyViewInTransition = false;
  vi.useRealTimers();
});

// A frame of 60 Hz, and the turn after it.
const frame = () => vi.advanceTimersByTime(17);
const rowsOf = (box: HTMLElement | null) => [...(box?.children ?? [])].map((row) => `${row.textContent}@${row.getAttribute('data-rel')}`);

describe('row slices', () => {
  it('build one slice a frame while a slide runs, none once it has ended, and hand them out in order with their indexes', () => {
    const slices = new RowSlices('testRows', ['a', 'b', 'c', 'd', 'e'], 2);
    Views.isAnyViewInTransition = true;
    slices.buildWhileSliding(() => true);
    frame();
    frame();
    expect(builds).toBe(2);
    Views.isAnyViewInTransition = false;
    frame();
    expect(builds).toBe(2);
    // Five rows in twos make three slices. Two were queued during the slide; the third is built by
    // `take` itself.
    expect([rowsOf(slices.take()), rowsOf(slices.take()), rowsOf(slices.take())]).toEqual([['a@0', 'b@1'], ['c@2', 'd@3'], ['e@4']]);
    expect(slices.done).toBe(true);
    expect(slices.take()).toBeNull();
  });

  it('build nothing ahead for a screen that is gone', () => {
    const slices = new RowSlices('testRows', ['a', 'b'], 1);
    Views.isAnyViewInTransition = true;
    slices.buildWhileSliding(() => false);
    frame();
    expect(builds).toBe(0);
    // Nothing was built, yet the rows are still waiting, so an empty queue alone does not mean
    // done.
    expect(slices.done).toBe(false);
  });
});
