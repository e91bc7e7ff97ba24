/*
 * Covers two steps: collecting the pictures embedded in style sheets, and decoding a list of them
 * in idle moments. Idle time is simulated by a queue the tests empty by hand, and decode is
 * replaced by a mock that notes each picture's source. The order and number of decodes per moment
 * can therefore be checked without a real browser's timing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { styleSheetPictures, warmPictures, type IdleRun } from './picture-warmup';

/**
 * Holds single quotes on purpose: a search that ended the address at any quote would cut it short.
 */
const star = `data:image/svg+xml,%3csvg%20xmlns='http://www.w3.org/2000/svg'%3e%3c/svg%3e`;

function sheetWith(...texts: string[]): CSSStyleSheet {
  return { cssRules: texts.map((cssText) => ({ cssText })) } as unknown as CSSStyleSheet;
}

describe('styleSheetPictures', () => {
  it('finds each embedded picture once, whole even with quotes inside, and leaves files and unreadable sheets out', () => {
    const unreadable = {
      get cssRules(): CSSRuleList {
        // Browsers throw this when a script reads the rules of a sheet from another origin; the
        // sheets after it must still be searched.
        throw new DOMException('cross-origin', 'SecurityError');
      },
    } as unknown as CSSStyleSheet;
    const found = styleSheetPictures([
      sheetWith(`.a { background-image: url("${star}"); }`, `.b { background: url("${star}") no-repeat, url("./assets/big.png"); }`),
      unreadable,
      sheetWith(`.c { background-image: url("data:image/png;base64,AAAA"); }`),
    ]);
    // The star stands in two rules but is listed once, and the order is that of first appearance.
    expect(found).toEqual([star, 'data:image/png;base64,AAAA']);
  });
});

describe('warmPictures', () => {
  const decoded: string[] = [];
  afterEach(() => {
    // Emptied in place, since the mocks of both tests push into this same array.
    decoded.length = 0;
    vi.restoreAllMocks();
  });

  /** Idle moments run when the test says, each with the time left it is given. */
  function idleMoments() {
    const waiting: Array<(timeLeft: () => number) => void> = [];
    const idle: IdleRun = (run) => waiting.push(run);
    return {
      idle,
      async next(timeLeft: number[]) {
        const run = waiting.shift();
        if (!run) return false;
        // Each question about the time left takes the next number; once they run out the answer is
        // 0, which ends the moment's room.
        run(() => timeLeft.shift() ?? 0);
        // A real timeout lets the promise callbacks of the decodes run before the test looks at
        // the results.
        await new Promise((done) => setTimeout(done, 0));
        return true;
      },
    };
  }

  it('makes the list in the first idle moment and starts as many decodes as each moment has room for, at least one', async () => {
    vi.spyOn(HTMLImageElement.prototype, 'decode').mockImplementation(function (this: HTMLImageElement) {
      decoded.push(this.src);
      return Promise.resolve();
    });
    const moments = idleMoments();
    const list = vi.fn(() => ['data:image/png;base64,A', 'data:image/png;base64,B', 'data:image/png;base64,A', 'data:image/png;base64,C']);
    warmPictures(list, moments.idle);
    // Merely asking for the warm-up must not build the list; that work waits for the first idle
    // moment.
    expect(list).not.toHaveBeenCalled();

    // Room for two (20 ms, then 12, then 3 left), then a moment with none: one all the same.
    await moments.next([20, 3]);
    expect(list).toHaveBeenCalledTimes(1);
    expect(decoded).toEqual(['data:image/png;base64,A', 'data:image/png;base64,B']);
    await moments.next([0]);
    // With 0 ms left one decode still starts, and it is C: the second A in the list is passed over
    // as a duplicate.
    expect(decoded).toEqual(['data:image/png;base64,A', 'data:image/png;base64,B', 'data:image/png;base64,C']);
    // False means that no further idle moment was asked for once the list was done.
    expect(await moments.next([50])).toBe(false);
  });

  it('goes on past a picture that fails to decode', async () => {
    vi.spyOn(HTMLImageElement.prototype, 'decode').mockImplementation(function (this: HTMLImageElement) {
      decoded.push(this.src);
      return this.src.endsWith('bad') ? Promise.reject(new DOMException('broken', 'EncodingError')) : Promise.resolve();
    });
    const moments = idleMoments();
    warmPictures(() => ['data:image/png;base64,bad', 'data:image/png;base64,good'], moments.idle);
    // No time left in either moment, so each starts just one decode: the broken picture first,
    // then the good one.
    await moments.next([0]);
    await moments.next([0]);
    expect(decoded).toEqual(['data:image/png;base64,bad', 'data:image/png;base64,good']);
  });
});
