import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerTemplate } from '../ui/template';
import { FX } from '../ui/ui-foundation/fx';
import footerTemplate from '../views/footerView';
import { footerView } from './footer-view';
import { data } from '../core/store';

registerTemplate('footerView', footerTemplate as (d: object) => unknown);

function footerElement(): HTMLElement {
  const el = document.createElement('div');
  el.className = 'ui-footer ui-hidden';
  document.body.append(el);
  return el;
}

const selected = () => footerView.btns.map((b) => b.classList.contains('selected'));

beforeEach(() => {
  vi.useFakeTimers();
  // Without animations a visual state ends on the next turn.
  FX.isTransitionAnimEnabled = false;
});
afterEach(() => {
  footerView.willHide();
  document.body.replaceChildren();
  vi.useRealTimers();
  FX.isTransitionAnimEnabled = true;
});

describe('footerView', () => {
  it('does nothing while no footer is shown', () => {
    expect(() => {
      footerView.show(1);
      footerView.hide();
      footerView.setBtnSelected(0);
    }).not.toThrow();
    expect(footerView.btns).toEqual([]);
  });

  it('shows once with the given tab selected; a later show leaves the selection to setBtnSelected', () => {
    const el = footerElement();
    footerView.willShow(el);
    expect(footerView.btns).toHaveLength(2);
    footerView.show(1);
    expect(el.classList.contains('ui-hidden')).toBe(false);
    expect(selected()).toEqual([false, true]);
    footerView.show(0);
    expect(selected()).toEqual([false, true]);
    footerView.setBtnSelected(0);
    expect(selected()).toEqual([true, false]);
  });

  it('hides only after its slide, and a show during the slide keeps it up', () => {
    const el = footerElement();
    footerView.willShow(el);
    footerView.show(0);
    footerView.hide();
    expect(el.classList.contains('ui-hidden')).toBe(false);
    vi.runAllTimers();
    expect(el.classList.contains('ui-hidden')).toBe(true);

    footerView.show(0);
    footerView.hide();
    footerView.show(0);
    vi.runAllTimers();
    expect(el.classList.contains('ui-hidden')).toBe(false);
  });

  it('draws the unread dot from the stored flag', () => {
    data('mianViewMessage', true);
    const el = footerElement();
    footerView.willShow(el);
    expect(el.querySelector('#mianViewMessage')?.classList.contains('has-message')).toBe(true);
    data('mianViewMessage', false);
    footerView.willShow(el);
    expect(el.querySelector('#mianViewMessage')?.classList.contains('has-message')).toBe(false);
  });
});
