// Test page: a pull-to-refresh list and a plain scroller holding a text input.
import { html, render } from 'lit-html';
import { Callback } from '../../core/callback';
import { Views } from '../../ui/view-registry';
import { makeScrollable, makeScrollableWithPullRefresh, pullDownIndicator, pullUpIndicator, type Scroller } from '../../ui/scroller';

interface ScrollerPage {
  pull: Scroller;
  plain: Scroller;
  calls: { down: number; up: number; touchEnd: number; scrollEnds: number };
  /** Renders the list with this many rows (and the pull-up indicator, hidden or not). */
  setRows(count: number, upHidden?: boolean, prefix?: string): void;
  /** Whether some scroller counts as moving. */
  scrolling(): boolean;
  label(): string;
  pullUpText(): string;
  pullDownClass(): string;
  pullUpClass(): string;
  /** A snapping pager of three pages over the list; answers it. */
  makePager(): Scroller;
  /** A pull-to-refresh scroller over one row, shorter than its frame (a list still loading); answers it. */
  makeShortPull(): Scroller;
}

declare global {
  interface Window {
    t: ScrollerPage;
  }
}

const pullContent = document.getElementById('pullContent') as HTMLElement;
const calls = { down: 0, up: 0, touchEnd: 0, scrollEnds: 0 };

function rows(count: number, prefix: string) {
  return Array.from({ length: count }, (_, i) => html`<div class="row">${prefix} ${i + 1}</div>`);
}

// Rendered afresh each time, as screens do: the scroller edits the indicators by hand.
function setRows(count: number, upHidden = false, prefix = '行'): void {
  const fragment = document.createDocumentFragment();
  render(html`${pullDownIndicator()}${rows(count, prefix)}${pullUpIndicator(upHidden)}`, fragment);
  pullContent.replaceChildren(fragment);
}

setRows(20);
render(
  html`<input id="plainInput" type="text" placeholder="输入"><div class="row">A</div><div class="row">B</div><div class="row">C</div>`,
  document.getElementById('plainContent') as HTMLElement,
);

const pull = makeScrollableWithPullRefresh(document.getElementById('pullFrame') as HTMLElement, {
  onPullDownRefresh: () => {
    calls.down += 1;
  },
  onPullUpRefresh: () => {
    calls.up += 1;
  },
});
pull.on('scrollEnd', () => {
  calls.scrollEnds += 1;
});
const plain = makeScrollable(document.getElementById('plainFrame') as HTMLElement);
Callback.plainTouchEnd = () => {
  calls.touchEnd += 1;
};

const text = (selector: string) => document.querySelector(selector)?.textContent ?? '';
window.t = {
  pull,
  plain,
  calls,
  setRows,
  scrolling: () => Views.isAnyViewScrolling,
  label: () => text('#pullDownLabel'),
  pullUpText: () => text('#pullup-inner'),
  pullDownClass: () => document.getElementById('pullDown')?.className ?? '',
  pullUpClass: () => document.getElementById('pullUp')?.className ?? '',
  makePager() {
    const frame = document.createElement('div');
    frame.id = 'pagerFrame';
    frame.className = 'frame';
    frame.style.cssText = 'top:100px;height:200px;z-index:5;background:#fff';
    const pages = ['第一页', '第二页', '第三页'].map((name) => html`<div class="page" style="display:inline-block;width:375px;height:200px">${name}</div>`);
    render(html`<div style="width:1125px;white-space:nowrap">${pages}</div>`, frame);
    document.body.appendChild(frame);
    return makeScrollable(frame, { snap: true, momentum: false, bounce: false, scrollbar: false });
  },
  makeShortPull() {
    const frame = document.createElement('div');
    frame.className = 'frame';
    frame.style.cssText = 'top:100px;height:300px;z-index:5;background:#fff';
    render(html`<div>${pullDownIndicator()}<div class="row">加载中</div></div>`, frame);
    document.body.appendChild(frame);
    return makeScrollableWithPullRefresh(frame, { onPullDownRefresh() {} });
  },
};
