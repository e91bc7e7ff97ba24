/*
 * Checks the swipe start test by itself, then a whole tracker on a list: pointer events are
 * dispatched on elements, and the delegate's calls, the moves that get past the list and the
 * shared motion flag show what the tracker did. The tests need a window without ontouchstart, as
 * the tracker picks its event names when it is made. The flag is module state that outlives a
 * test, so each one stops its tracker and runs the timers out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { motionTrack, passesStartTest, type TrackDelegate } from './motion-track';
import { motionFlag } from './motion-flag';

// The limit is strict, so 8 px fails and 9 px passes. For h and v the movement must also be the
// larger of the two: 9,9 fails for h since 9 > 9 is false, and 20,10 fails for v. Any other type
// needs just one axis past 8.
describe('swipe start test (threshold 8 px)', () => {
  const o = { x: 100, y: 100 };
  it.each([
    ['h', 8, 0, false],
    ['h', -9, 0, true],
    ['h', 9, 9, false],
    ['h', 9, 3, true],
    ['h', 0, 30, false],
    ['v', 0, 8, false],
    ['v', 3, -9, true],
    ['v', 20, 10, false],
    ['', 8, 8, false],
    ['', 9, 0, true],
    ['both', 0, 9, true],
  ])('type %j, dx %i, dy %i: %s', (type, dx, dy, expected) => {
    expect(passesStartTest(type, o, { x: o.x + dx, y: o.y + dy })).toBe(expected);
  });
});

describe('motionTrack on a list', () => {
  let list: HTMLElement;
  let calls: string[];
  let outer: string[];
  const delegate: TrackDelegate = {
    onTrackStart: (row, origin) => calls.push(`start ${row.id} ${origin.x},${origin.y}`),
    onTrackMove: (row, p) => calls.push(`move ${row.id} ${p.x},${p.y}`),
    onTrackEnd: (row) => calls.push(`end ${row.id}`),
  };

  function fire(target: Element, type: string, x = 0, y = 0): void {
    const event = new PointerEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y });
    // happy-dom leaves pageX/pageY at 0; the page does not scroll here, so they equal the client position.
    Object.defineProperties(event, { pageX: { value: x }, pageY: { value: y } });
    target.dispatchEvent(event);
  }

  beforeEach(() => {
    vi.useFakeTimers();
    document.body.innerHTML = '<div id="outer"><ul id="list"><li id="r1" class="row"><span id="s1">a</span></li><li id="r2" class="row">b</li></ul></div>';
    list = document.getElementById('list')!;
    calls = [];
    outer = [];
    const wrapper = document.getElementById('outer')!;
    wrapper.addEventListener('pointermove', () => outer.push('move seen'));
    wrapper.addEventListener('pointerup', () => outer.push('up seen'));
    motionTrack(list).start({ type: 'h', selector: '.row', delegate });
  });
  afterEach(() => {
    // Stopping comes first because it may itself set the 50 ms timer, which must run while the
    // timers are still fake; otherwise the flag could stay raised into the next test.
    motionTrack(list).stop();
    vi.runAllTimers();
    vi.useRealTimers();
  });

  it.each([
    ['released outside the container', (row: Element) => fire(document.body, 'pointerup', 10, 50)],
    ['its row re-rendered away', (row: Element) => {
      row.remove();
      // The row is detached, so this event never reaches the document; the listener on the row
      // itself ends the track.
      fire(row, 'pointercancel', 10, 50);
    }],
    ['the tracking stopped (the screen hidden)', () => motionTrack(list).stop()],
  ])('a swipe ends and lowers the flag when %s', (_case, finish) => {
    const row = document.getElementById('r1')!;
    fire(row, 'pointerdown', 100, 50);
    fire(row, 'pointermove', 80, 50);
    expect(motionFlag.inMotionTrack).toBe(true);
    finish(row);
    vi.advanceTimersByTime(50);
    expect(motionFlag.inMotionTrack).toBe(false);
  });

  it('starts at 9 px horizontally, keeps the moves from enclosing elements, and lowers the flag 50 ms after the end', () => {
    const span = document.getElementById('s1')!;
    fire(span, 'pointerdown', 100, 50);
    // 108 - 100 = 8 is not past the threshold, so this move goes on to the outer element. The
    // next, 9 across and 2 down, starts the swipe and is reported as its first move too.
    fire(span, 'pointermove', 108, 50);
    expect(calls).toEqual([]);
    expect(outer).toEqual(['move seen']);
    fire(span, 'pointermove', 109, 52);
    expect(motionFlag.inMotionTrack).toBe(true);
    fire(span, 'pointermove', 130, 52);
    fire(span, 'pointerup', 130, 52);
    expect(calls).toEqual(['start r1 100,50', 'move r1 109,52', 'move r1 130,52', 'end r1']);
    // Moves of a started swipe stop at the list, but the release is let through.
    expect(outer).toEqual(['move seen', 'up seen']);
    vi.advanceTimersByTime(49);
    expect(motionFlag.inMotionTrack).toBe(true);
    vi.advanceTimersByTime(1);
    expect(motionFlag.inMotionTrack).toBe(false);
  });

  it('leaves a vertical drag on a horizontal list to the scroller', () => {
    const row = document.getElementById('r2')!;
    fire(row, 'pointerdown', 10, 10);
    // 2 across against 30 down fails the horizontal test, so nothing is claimed, and the release
    // ends the watch without an end call or a timer.
    fire(row, 'pointermove', 12, 40);
    fire(row, 'pointermove', 14, 80);
    fire(row, 'pointerup', 14, 80);
    expect(calls).toEqual([]);
    expect(outer).toEqual(['move seen', 'move seen', 'up seen']);
    expect(motionFlag.inMotionTrack).toBe(false);
  });

  it('ends a started track when a new touch starts on another row', () => {
    const r1 = document.getElementById('r1')!;
    const r2 = document.getElementById('r2')!;
    fire(r1, 'pointerdown', 0, 0);
    fire(r1, 'pointermove', 20, 0);
    // The document's capturing listener ends r1's track before the list's own listener begins to
    // watch r2.
    fire(r2, 'pointerdown', 0, 0);
    expect(calls).toEqual(['start r1 0,0', 'move r1 20,0', 'end r1']);
  });

  // A raised flag cancels every later tap in the app, so each way a swipe can end must lower it.
  it.each([
    ['a release outside the container', () => fire(document.getElementById('outer')!, 'pointerup', 40, 0)],
    ['a release on the row after it left the page', () => {
      const r1 = document.getElementById('r1')!;
      r1.remove();
      fire(r1, 'pointerup', 40, 0);
    }],
    ['a cancel', () => fire(document.body, 'pointercancel', 40, 0)],
    ['a new touch outside the rows after a lost release', () => fire(document.body, 'pointerdown', 0, 0)],
  ])('ends the track and lowers the flag on %s', (_how, end) => {
    const r1 = document.getElementById('r1')!;
    fire(r1, 'pointerdown', 0, 0);
    fire(r1, 'pointermove', 40, 0);
    expect(motionFlag.inMotionTrack).toBe(true);
    end();
    expect(calls).toEqual(['start r1 0,0', 'move r1 40,0', 'end r1']);
    vi.advanceTimersByTime(50);
    expect(motionFlag.inMotionTrack).toBe(false);
  });

  it('lowers the flag when tracking stops in the middle of a swipe, and forgets the row', () => {
    const r1 = document.getElementById('r1')!;
    fire(r1, 'pointerdown', 0, 0);
    fire(r1, 'pointermove', 40, 0);
    // stop() drops the delegate without calling onTrackEnd, so no end of r1 is recorded below.
    motionTrack(list).stop();
    vi.advanceTimersByTime(50);
    expect(motionFlag.inMotionTrack).toBe(false);
    fire(r1, 'pointerup', 40, 0);
    expect(calls).toEqual(['start r1 0,0', 'move r1 40,0']);
  });

  it('does nothing without a selector, and nothing after stop', () => {
    const r1 = document.getElementById('r1')!;
    // start() returns at once on an empty selector, before it would stop the earlier tracking, so
    // that has to be stopped by hand first.
    motionTrack(list).stop();
    motionTrack(list).start({ type: 'h', selector: '', delegate });
    fire(r1, 'pointerdown', 0, 0);
    fire(r1, 'pointermove', 40, 0);
    expect(calls).toEqual([]);
  });
});
