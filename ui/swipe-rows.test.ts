/*
 * Covers rows swiped aside in a list: first the offset arithmetic as tables of numbers, then whole
 * gestures. The gestures are dispatched as pointer events and judged by the row's inline style and
 * by `openRow`. Timers are fake throughout the gesture tests, so time passes only when a test or
 * the teardown advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { followOffset, restingOffset, swipeRows, type SwipeRows } from './swipe-rows';
import { motionFlag } from '../core/motion-flag';

describe('row offsets', () => {
  // Base plus move is held between −reveal and 0: −70 − 10 = −80 stands at −70, and 0 + 25 stands
  // at 0.
  it.each([
    // base, dx, reveal, expected
    [0, -30, 70, -30],
    [0, -100, 70, -70],
    [0, 25, 70, 0],
    [-70, 30, 70, -40],
    [-70, -10, 70, -70],
    [0, -60, 50, -50],
  ])('from %i moved %i (reveal %i) stands at %i', (base, dx, reveal, expected) => {
    expect(followOffset(base, dx, reveal)).toBe(expected);
  });

  // Without a threshold, half the reveal decides, and the offset must go beyond it: for 70, −36
  // opens and −35 closes. A given threshold is just as strict.
  it.each([
    // offset, reveal, threshold, rest
    [-36, 70, undefined, -70],
    [-35, 70, undefined, 0],
    [-10, 70, undefined, 0],
    [-70, 70, undefined, -70],
    [0, 70, undefined, 0],
    [-26, 50, 25, -50],
    [-25, 50, 25, 0],
  ])('released at %i (reveal %i, threshold %s) rests at %i', (offset, reveal, threshold, rest) => {
    expect(restingOffset(offset, reveal, threshold)).toBe(rest);
  });
});

describe('swipeRows on a list', () => {
  let list: HTMLElement;
  let rows: SwipeRows;
  const row = (id: string) => document.getElementById(id)!;

  function fire(target: Element, type: string, x = 0, y = 0): void {
    const event = new PointerEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y });
    // The event's init options have no page coordinates, so they are defined on the event itself,
    // equal to the client ones as on an unscrolled page.
    Object.defineProperties(event, { pageX: { value: x }, pageY: { value: y } });
    target.dispatchEvent(event);
  }

  // y stays at 10, so the gesture is purely horizontal. From 200 to 100 the finger moves −100,
  // which a reveal of 70 stops at −70.
  function swipe(target: Element, from: number, to: number): void {
    fire(target, 'pointerdown', from, 10);
    fire(target, 'pointermove', (from + to) / 2, 10);
    fire(target, 'pointermove', to, 10);
    fire(target, 'pointerup', to, 10);
  }

  beforeEach(() => {
    vi.useFakeTimers();
    document.body.innerHTML =
      '<div id="header"></div><ul id="list"><li id="r1" class="row"><span id="b1">删除</span></li><li id="r2" class="row">b</li></ul>';
    list = document.getElementById('list')!;
    rows = swipeRows(list, { selector: '.row', reveal: 70 });
  });
  afterEach(() => {
    rows.stop();
    // Runs what is still waiting while the clock is fake, since `motionFlag` is shared by all
    // tests here.
    vi.runAllTimers();
    vi.useRealTimers();
  });

  it('follows the finger, then settles open past half the reveal with the settle time, and lowers the swipe flag', () => {
    fire(row('r1'), 'pointerdown', 200, 10);
    fire(row('r1'), 'pointermove', 170, 10);
    expect(row('r1').style.transform).toBe('translateX(-30px)');
    expect(row('r1').style.transition).toBe('none');
    fire(row('r1'), 'pointermove', 160, 10);
    fire(row('r1'), 'pointerup', 160, 10);
    expect(row('r1').style.transform).toBe('translateX(-70px)');
    expect(row('r1').style.transition).toContain('200ms');
    expect(rows.openRow).toBe(row('r1'));
    vi.advanceTimersByTime(50);
    expect(motionFlag.inMotionTrack).toBe(false);
  });

  it('closes a row released at half the reveal or less', () => {
    swipe(row('r1'), 200, 165);
    expect(row('r1').style.transform).toBe('');
    expect(rows.openRow).toBeNull();
  });

  it('keeps one row open: swiping another closes the first', () => {
    swipe(row('r1'), 200, 100);
    swipe(row('r2'), 200, 100);
    expect(row('r1').style.transform).toBe('');
    expect(row('r2').style.transform).toBe('translateX(-70px)');
    expect(rows.openRow).toBe(row('r2'));
  });

  it('closes the open row on a touch elsewhere, not on one inside it (its button)', () => {
    swipe(row('r1'), 200, 100);
    fire(document.getElementById('b1')!, 'pointerdown', 330, 10);
    fire(document.getElementById('b1')!, 'pointerup', 330, 10);
    expect(rows.openRow).toBe(row('r1'));
    // The header lies outside the list, and the press alone closes the row, before any release.
    fire(document.getElementById('header')!, 'pointerdown', 10, 10);
    expect(row('r1').style.transform).toBe('');
    expect(rows.openRow).toBeNull();
  });

  it('swipes an open row back to closed from where it stands', () => {
    swipe(row('r1'), 200, 100);
    fire(row('r1'), 'pointerdown', 100, 10);
    // Counted from −70: 20 px back stands at −50, 60 px back at −10, which is under half the
    // reveal and closes.
    fire(row('r1'), 'pointermove', 120, 10);
    expect(row('r1').style.transform).toBe('translateX(-50px)');
    fire(row('r1'), 'pointermove', 160, 10);
    fire(row('r1'), 'pointerup', 160, 10);
    expect(row('r1').style.transform).toBe('');
    expect(rows.openRow).toBeNull();
  });

  it('reveals by its own distance and settle time (labels: 50 px)', () => {
    rows = swipeRows(list, { selector: '.row', reveal: 50, settleMs: 300 });
    // −30 is past half of 50, though it would fall short of half of 70.
    swipe(row('r2'), 200, 170);
    expect(row('r2').style.transform).toBe('translateX(-50px)');
    expect(row('r2').style.transition).toContain('300ms');
  });

  it('does nothing after stop', () => {
    // The teardown calls `stop` again, so a second call must not throw.
    rows.stop();
    swipe(row('r1'), 200, 100);
    expect(row('r1').style.transform).toBe('');
  });
});
