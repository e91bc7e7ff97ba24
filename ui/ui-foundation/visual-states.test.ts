/*
 * Holds the list of visual state names and the two theme sheets to one table of motion, duration,
 * easing and stacking. The sheets are read as plain text once, when the module loads, and joined,
 * so a state may live in either of them. One test compares the names with the table; then each row
 * becomes a test of its own, which finds the state's keyframes and its class in the joined text by
 * pattern. The patterns spell out spaces and braces, so reformatting a sheet fails these tests
 * even if the styles mean the same.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { visualStates } from './visual-states';

// The fades come with the first screen's sheet, the other states with the later screens'.
const css = ['fades.css', 'animations.css']
  .map((sheet) => readFileSync(resolve(import.meta.dirname, '../../themes', sheet), 'utf8'))
  .join('\n');

// state, keyframes (from -> to), duration, easing, drawn on top
const table: [string, string, string, string, boolean][] = [
  ['ui-stage-moveToLeft', 'translate3d(0, 0, 0) -> translate3d(-100%, 0, 0)', '0.2s', 'ease-out', false],
  ['ui-stage-moveToLeftFade', 'opacity: 1 -> opacity: 0.3', '0.2s', 'ease-out', false],
  ['ui-stage-moveToLeftEase', 'translate3d(0, 0, 0) -> translate3d(-100%, 0, 0)', '0.3s', 'ease-in-out', true],
  ['ui-stage-moveFromLeft', 'translate3d(-100%, 0, 0) -> translate3d(0, 0, 0)', '0.2s', 'ease-out', true],
  ['ui-stage-moveFromLeftEase', 'translate3d(-100%, 0, 0) -> translate3d(0, 0, 0)', '0.2s', 'ease', false],
  ['ui-stage-moveToRight', 'translate3d(0, 0, 0) -> translate3d(100%, 0, 0)', '0.2s', 'ease-out', false],
  ['ui-stage-moveToRightFade', 'opacity: 1 -> opacity: 0.3', '0.2s', 'ease-out', false],
  ['ui-stage-moveToRightEase', 'translate3d(0, 0, 0) -> translate3d(100%, 0, 0)', '0.3s', 'ease-in-out', true],
  ['ui-stage-moveFromRight', 'translate3d(100%, 0, 0) -> translate3d(0, 0, 0)', '0.2s', 'ease-out', true],
  ['ui-stage-moveFromRightEase', 'translate3d(100%, 0, 0) -> translate3d(0, 0, 0)', '0.2s', 'ease', false],
  ['ui-stage-moveToTop', 'translate3d(0, 0, 0) -> translate3d(0, -100%, 0)', '0.2s', 'ease-out', false],
  ['ui-stage-moveToTopFade', 'opacity: 1 -> opacity: 0.3', '0.2s', 'ease-out', false],
  ['ui-stage-moveToTopEase', 'translate3d(0, 0, 0) -> translate3d(0, -100%, 0)', '0.3s', 'ease-in-out', true],
  ['ui-stage-moveFromTop', 'translate3d(0, -100%, 0) -> translate3d(0, 0, 0)', '0.2s', 'ease-out', true],
  ['ui-stage-moveFromTopEase', 'translate3d(0, -100%, 0) -> translate3d(0, 0, 0)', '0.2s', 'ease', false],
  ['ui-stage-moveToBottom', 'translate3d(0, 0, 0) -> translate3d(0, 100%, 0)', '0.2s', 'ease-out', false],
  ['ui-stage-moveToBottomFade', 'opacity: 1 -> opacity: 0.3', '0.2s', 'ease-out', false],
  ['ui-stage-moveToBottomEase', 'translate3d(0, 0, 0) -> translate3d(0, 100%, 0)', '0.3s', 'ease-in-out', true],
  ['ui-stage-moveFromBottom', 'translate3d(0, 100%, 0) -> translate3d(0, 0, 0)', '0.2s', 'ease-out', true],
  ['ui-stage-moveFromBottomEase', 'translate3d(0, 100%, 0) -> translate3d(0, 0, 0)', '0.2s', 'ease', false],
  ['transition-fade-in', 'opacity: 0 -> opacity: 1', '0.2s', 'linear', false],
  ['transition-fade-out', 'opacity: 1 -> opacity: 0', '0.2s', 'linear', false],
  ['ui-popup-custom-in', 'scale(0.6) -> scale(1)', '0.2s', 'ease-in', false],
  ['ui-popup-custom-out', 'scale(1) -> scale(0.6)', '0.2s', 'ease-out', false],
  ['moveFromBottom', 'translate3d(0, 100%, 0) -> translate3d(0, 0, 0)', '0.2s', 'ease', false],
  ['footer-moveFromBottom', 'translate3d(0, 100%, 0) -> translate3d(0, 0, 0)', '0.2s', 'ease-in-out', false],
  ['footer-moveToBottom', 'translate3d(0, 0, 0) -> translate3d(0, 100%, 0)', '0.2s', 'ease-in-out', false],
];

/**
 * Makes a state name literal inside a pattern: `transition-fade-in` becomes
 * `transition\-fade\-in`. Hyphens are the one special character handled, which is enough for names
 * made of letters and hyphens; a name with a dot or a bracket would need more.
 */
function escape(name: string): string {
  return name.replace(/[-]/g, '\\-');
}

describe('visual states in themes/fades.css and themes/animations.css', () => {
  // Both sides are sorted, so their order is free, but a name missing, added or doubled on one
  // side fails. The spread copies the shared list first, because sort works in place.
  it('lists exactly the states of the table', () => {
    expect([...visualStates].sort()).toEqual(table.map(([state]) => state).sort());
  });

  it.each(table)('%s: %s over %s %s, on top %s', (state, motion, duration, easing, onTop) => {
    // The space and brace after the name keep `ui-stage-moveToLeft` from matching
    // `ui-stage-moveToLeftFade`. Each group stops before the last semicolon of its frame, so `from
    // { opacity: 1; }` yields `opacity: 1`.
    const keyframes = new RegExp(`@keyframes ${escape(state)} \\{ from \\{ ([^}]*); \\} to \\{ ([^}]*); \\} \\}`).exec(css);
    expect(keyframes, `keyframes of ${state}`).not.toBeNull();
    // The table writes transforms without their property name but keeps `opacity:`, so just the
    // `transform: ` prefix is cut: `transform: scale(0.6)` becomes `scale(0.6)`. The assertion
    // above has already thrown if there was no match.
    const [from, to] = [keyframes![1], keyframes![2]].map((frame) => frame.replace(/^transform: /, ''));
    expect(`${from} -> ${to}`).toBe(motion);
    // With the m flag the anchors apply to lines: the class must open its line and stand alone as
    // the selector, so a grouped or nested use of the name does not count.
    const rule = new RegExp(`^\\.${escape(state)} \\{ ([^}]*) \\}$`, 'm').exec(css);
    expect(rule, `class of ${state}`).not.toBeNull();
    expect(rule![1]).toContain(`animation: ${state} ${duration} ${easing} both;`);
    // Checked in both directions: a row marked false fails if its class does raise the element.
    expect(rule![1].includes('z-index: 2')).toBe(onTop);
  });
});
