/*
 * Runs contentBaseView and SlideView against detached elements with stubbed collaborators. The
 * first part derives a screen whose own hooks hand over to the underscore helpers, with the
 * template and footer stub registered beforehand because they are looked up by name. The second
 * gives a SlideView both a delegate and a layout. Stubs push onto one list per test, so the
 * assertions cover the order of calls as well as their occurrence.
 */
import { describe, expect, it } from 'vitest';
import { html } from 'lit-html';
import { registerTemplate } from '../template';
import { registerView } from '../view-registry';
import { SlideView } from '../ui-layout/slide-view';
import { contentBaseView } from './content-base-view';
import { deriveView } from './panel-view';

describe('contentBaseView', () => {
  it('_willShow keeps the container, shows the footer on the tab and renders with the data; _willHide forgets it', () => {
    const calls: string[] = [];
    // _willShow skips the footer when no view is registered under this name, so the stub has to
    // exist before willShow runs.
    registerView('footerView', { show: (index?: number) => calls.push(`footer.show ${index}`) });
    registerTemplate('tabTestView', (d) => html`<b>${d.title}</b>`);
    const tab = deriveView(contentBaseView, {
      options: { tmpl: 'tabTestView' },
      willShow(container: HTMLElement) {
        this._willShow(container, 1, { title: '个人中心' });
      },
      willHide() {
        this._willHide();
      },
    });
    const el = document.createElement('div');
    tab.willShow(el);
    expect(tab.container).toBe(el);
    expect(calls).toEqual(['footer.show 1']);
    expect(el.textContent).toBe('个人中心');
    tab.willHide();
    expect(tab.container).toBeNull();
  });

  it('fills the side panel with the right menu template', () => {
    registerTemplate('rightMenuView', () => html`<p>筛选条件</p>`);
    const panel = document.createElement('div');
    contentBaseView.slidingPanelWillShow(panel);
    expect(panel.textContent).toBe('筛选条件');
  });
});

describe('SlideView', () => {
  it('calls the delegate with itself, then the defaults for didShow, willHide and didHide', () => {
    const calls: string[] = [];
    const delegate = {
      willShow: (view: SlideView) => calls.push(`willShow ${view.options.tmpl}`),
      didShow: () => calls.push('didShow'),
      willHide: () => calls.push('willHide'),
      // Reads the layout while the delegate is running: true here and null at the end show that
      // the layout is dropped only after the delegate's didHide.
      didHide: (view: SlideView) => calls.push(`didHide layout=${view.layout !== null}`),
    };
    const slide = new SlideView({ tmpl: 'slideTestView' }, delegate);
    slide.layout = {
      didShow: () => calls.push('layout.didShow'),
      willHide: () => calls.push('layout.willHide'),
      didHide: () => calls.push('layout.didHide'),
    };
    const el = document.createElement('div');
    slide.willShow(el);
    slide.didShow(el);
    slide.willHide();
    slide.didHide();
    expect(calls).toEqual([
      'willShow slideTestView',
      'didShow',
      'layout.didShow',
      'willHide',
      'layout.willHide',
      'didHide layout=true',
      'layout.didHide',
    ]);
    expect(slide.layout).toBeNull();
    expect(new SlideView().options).toEqual({ tmpl: '', id: '', name: '' });
  });
});
