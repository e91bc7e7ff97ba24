/*
 * Checks the tab bar as a state machine of shown, sliding out and hidden, and the tab table that
 * feeds it. The view tests build a hidden footer element, hand it to willShow and then read
 * classes and attributes from the DOM. footerView is one shared object, so each test ends with
 * willHide, and fake timers decide when a slide is over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerTemplate } from '../ui/template';
import { FX } from '../ui/ui-foundation/fx';
import footerTemplate from '../views/footerView';
import { footerView } from './footer-view';
import { data } from '../core/store';
import { footerTabIndex, footerTabs } from '../core/footer-tabs';

registerTemplate('footerView', footerTemplate as (d: object) => unknown);

/**
 * Starts with ui-hidden, since show acts only on a footer that is hidden or on its way out.
 */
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
  // Drops the container and the buttons, so the next test starts with no footer shown.
  footerView.willHide();
  document.body.replaceChildren();
  vi.useRealTimers();
  FX.isTransitionAnimEnabled = true;
});

describe('footerView', () => {
  // Without a willShow the container is null, and each of the three methods returns before
  // touching the DOM.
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
    expect(footerView.btns).toHaveLength(footerTabs().length);
    footerView.show(1);
    expect(el.classList.contains('ui-hidden')).toBe(false);
    expect(selected()).toEqual([false, true, false, false, false]);
    // The footer is already up and not hiding, so show returns before it looks at the index 0.
    footerView.show(0);
    expect(selected()).toEqual([false, true, false, false, false]);
    footerView.setBtnSelected(0);
    expect(selected()).toEqual([true, false, false, false, false]);
  });

  it('hides only after its slide, and a show during the slide keeps it up', () => {
    const el = footerElement();
    footerView.willShow(el);
    footerView.show(0);
    footerView.hide();
    // hide has only started the slide; ui-hidden is added by the callback at its end.
    expect(el.classList.contains('ui-hidden')).toBe(false);
    vi.runAllTimers();
    expect(el.classList.contains('ui-hidden')).toBe(true);

    footerView.show(0);
    footerView.hide();
    // This show clears the hiding flag, so the callback of the slide already under way returns
    // without hiding the footer.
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
    // The flag is read while drawing, so a changed value appears only after another willShow.
    footerView.willShow(el);
    expect(el.querySelector('#mianViewMessage')?.classList.contains('has-message')).toBe(false);
  });

  it('draws each tab of the table with its index, title and own dot', () => {
    data('packageViewMessage', true);
    data('phoneViewMessage', false);
    const el = footerElement();
    footerView.willShow(el);
    // data-rel carries the position in the table, which the tab switch later reads back as the
    // index. A tab without a dot key has no dot element at all, hence null.
    expect(footerView.btns.map((b) => [b.getAttribute('data-rel'), b.textContent?.trim(), b.querySelector('.footer-dot')?.id ?? null])).toEqual([
      ['0', '图文咨询', 'mianViewMessage'],
      ['1', '个人中心', null],
      ['2', '包时段咨询', 'packageViewMessage'],
      ['3', '电话咨询', 'phoneViewMessage'],
      ['4', '首页', null],
    ]);
    expect(el.querySelector('#packageViewMessage')?.classList.contains('has-message')).toBe(true);
    expect(el.querySelector('#phoneViewMessage')?.classList.contains('has-message')).toBe(false);
  });
});

describe('footer tabs by edition', () => {
  it.each([
    [[], ['图文咨询', '个人中心']],
    [['phone'], ['图文咨询', '个人中心', '电话咨询']],
    // The table's order holds, whatever the order of the setting; unknown names are ignored.
    [['phone', 'nothing', 'package'], ['图文咨询', '个人中心', '包时段咨询', '电话咨询']],
    [['home'], ['图文咨询', '个人中心', '首页']],
  ])('EXTRA_TABS %j gives %j', (extra, titles) => {
    expect(footerTabs(extra).map((tab) => tab.title)).toEqual(titles);
  });

  it('finds a tab by name in this edition, -1 for one it does not offer', () => {
    // The index is the position among the tabs offered, so it matches data-rel and the order of
    // the tab screens.
    expect([footerTabIndex('consult'), footerTabIndex('package'), footerTabIndex('phone'), footerTabIndex('home'), footerTabIndex('nothing')]).toEqual([0, 2, 3, 4, -1]);
  });

  it('the personal tab is the review status until the service is approved', () => {
    // The tab is taken once and asked twice: screen() reads the stored profile at each call, so a
    // new status changes its answer without a new table.
    const personal = footerTabs([])[1];
    data('profile.user', { status: 'P' });
    expect(personal.screen()).toBe('personalCenterView');
    data('profile.user', { status: 'N' });
    expect(personal.screen()).toBe('personInfoCheckView');
  });
});
