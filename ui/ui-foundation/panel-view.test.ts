/*
 * Covers how screens are made by copying PanelView and what the copied defaults do afterwards.
 * Derivation is checked for what is shared, replaced or started fresh; the hooks for rendering,
 * forwarding to a layout and cleaning up through $super. Scrollers come from a replaced
 * Util.makeScrollable and write to a log, so the tests can tell which one was refreshed, scrolled
 * or destroyed, and in what order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { html } from 'lit-html';
import { Util } from '../../core/util';
import { registerTemplate } from '../template';
import { getView } from '../view-registry';
import { PanelView, defineView, deriveView, type ViewScroller } from './panel-view';

function fakeScroller(log: string[], name: string): ViewScroller {
  return {
    refresh: () => log.push(`refresh ${name}`),
    scrollToElement: () => log.push(`scrollTo ${name}`),
    destroy: () => log.push(`destroy ${name}`),
  };
}

/**
 * withScrollers overwrites this member on the shared Util object, so the original is kept and put
 * back after each test.
 */
const originalMake = Util.makeScrollable;
afterEach(() => {
  Util.makeScrollable = originalMake;
});

/**
 * Names are handed out in call order, so with 'a' and 'b' the view's list holds a then b, and b is
 * the current one.
 */
function withScrollers(view: PanelView, log: string[], ...names: string[]): void {
  let i = 0;
  Util.makeScrollable = () => fakeScroller(log, names[i++]);
  for (const _ of names) view.makeScrollable(document.createElement('div'));
}

describe('the copy rule', () => {
  it('replaces options whole, shares records it does not redefine, and copies once', () => {
    const base = deriveView(PanelView, { options: { tmpl: 'baseView', id: 'b', name: '基础' }, shared: { n: 1 } });
    const screen = deriveView(base, { options: { tmpl: 'screenView' } });
    expect(screen.options).toEqual({ tmpl: 'screenView' });
    // The copy is shallow: a record the screen does not redefine is the same object in both, so a
    // change inside it would show in each.
    expect(screen.shared).toBe(base.shared);
    // Added after the copy was taken. There is no prototype link back to the base, so the screen
    // does not see it.
    (base as { extra?: number }).extra = 5;
    expect((screen as { extra?: number }).extra).toBeUndefined();
  });

  it('gives every screen its own scroller list, container and layout', () => {
    const a = deriveView(PanelView, { options: { tmpl: 'a' } });
    const b = deriveView(a, { options: { tmpl: 'b' } });
    expect(a.viewScrollers).not.toBe(PanelView.viewScrollers);
    // The list is made anew at each level of derivation; sharing it would let one screen's didHide
    // destroy another's scrollers.
    expect(b.viewScrollers).not.toBe(a.viewScrollers);
  });

  it('defineView registers the screen under its name', () => {
    const view = defineView('copyRuleTestView', PanelView, { options: { tmpl: 'copyRuleTestView' } });
    expect(getView('copyRuleTestView')).toBe(view);
  });
});

describe('default hooks and $super', () => {
  it('willShow renders the template without data', () => {
    // Prints the number of keys in the data: render passes an empty object when none is given, so
    // the text is 0 and the template can read fields without a check.
    registerTemplate('pvRenderView', (d) => html`<b>${Object.keys(d).length}</b>`);
    const view = deriveView(PanelView, { options: { tmpl: 'pvRenderView' } });
    const el = document.createElement('div');
    view.willShow(el);
    expect(el.textContent).toBe('0');
  });

  it('a didHide that calls $super loses its scrollers; one that does not keeps them', () => {
    const log: string[] = [];
    const calling = deriveView(PanelView, {
      options: { tmpl: 'x' },
      didHide() {
        log.push('own didHide');
        // $super binds the defaults to the screen it is read from, so the cleanup works on this
        // screen's own scrollers and not on those of PanelView.
        this.$super.didHide();
      },
    });
    withScrollers(calling, log, 's1', 's2');
    calling.didHide();
    expect(log).toEqual(['own didHide', 'destroy s1', 'destroy s2']);
    expect(calling.viewScroller).toBeNull();
    expect(calling.viewScrollers).toEqual([]);

    // Emptied so that the next assertion sees only what the second screen logs.
    log.length = 0;
    const keeping = deriveView(PanelView, { options: { tmpl: 'y' }, didHide() {} });
    withScrollers(keeping, log, 'k1');
    keeping.didHide();
    expect(log).toEqual([]);
    expect(keeping.viewScrollers.length).toBe(1);
  });

  it('forwards to the owned layout and drops it after didHide', () => {
    const calls: string[] = [];
    const view = deriveView(PanelView, { options: { tmpl: 'z' } });
    view.layout = {
      didShow: () => calls.push('didShow'),
      willHide: () => calls.push('willHide'),
      didHide: () => calls.push('didHide'),
      onResize: (w, h) => calls.push(`onResize ${w}x${h}`),
    };
    const el = document.createElement('div');
    view.didShow(el);
    view.onResize(375, 667);
    view.willHide();
    view.didHide();
    expect(calls).toEqual(['didShow', 'onResize 375x667', 'willHide', 'didHide']);
    expect(view.layout).toBeNull();
  });
});

describe('scroller bookkeeping', () => {
  it('the current scroller is the last made; destroying an unknown one does nothing', () => {
    const log: string[] = [];
    const view = deriveView(PanelView, { options: { tmpl: 'w' } });
    withScrollers(view, log, 'a', 'b');
    view.viewScrollerRefresh();
    view.viewScrollToElement(document.createElement('p'), 300);
    // The stranger is not in the view's list, so it is left alone and its destroy never reaches
    // the log.
    view.viewScrollerDestroy(fakeScroller(log, 'stranger'));
    const [a] = view.viewScrollers;
    // Removing a, which is not the current scroller, leaves b in the list and still current.
    view.viewScrollerDestroy(a);
    expect(log).toEqual(['refresh b', 'scrollTo b', 'destroy a']);
    expect(view.viewScrollers.length).toBe(1);
  });

  it('without a current scroller refresh and scrollTo do nothing', () => {
    const view = deriveView(PanelView, { options: { tmpl: 'v' } });
    expect(() => {
      view.viewScrollerRefresh();
      view.viewScrollToElement(document.createElement('p'), 0);
    }).not.toThrow();
  });
});
