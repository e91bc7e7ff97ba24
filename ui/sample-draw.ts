// A screen's first drawing in a run prepares its templates and styles, lays out and decodes what no
// screen had before: work its first push would pay in one frame. A hidden sample of the screen,
// drawn and dropped in an idle stretch beforehand, pays it instead.
import { whenIdle } from '../platform/timing';
import { Views } from './view-registry';

/** Whether every named template has been compiled (the later ones arrive with the later screens). */
export function templatesCompiled(names: readonly string[]): boolean {
  return names.every((name) => typeof Views.tmpl[name] === 'function');
}

/**
 * Fills an off-screen, invisible box of the given class, lays it out once and removes it;
 * `laidOut` runs on the box in between.
 */
export function drawHiddenSample(className: string, fill: (box: HTMLElement) => void, laidOut?: (box: HTMLElement) => void): void {
  const box = document.createElement('div');
  box.className = className;
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText = 'visibility:hidden;position:absolute;left:-10000px;top:0;width:100%;height:100%';
  fill(box);
  document.body.append(box);
  void box.offsetHeight;
  laidOut?.(box);
  box.remove();
}

/** Once, in an idle stretch, when `ready` holds and no screen slides. */
export function drawSampleWhenIdle(draw: () => void, ready: () => boolean): void {
  whenIdle(draw, () => ready() && !Views.isAnyViewInTransition);
}
