import { html, type TemplateResult } from 'lit-html';

export const PULL_DOWN_IDLE = '下拉立即刷新';
export const PULL_DOWN_RELEASE = '松开立即刷新';
export const PULL_DOWN_LOADING = '加载中...';
export const PULL_UP_IDLE = '向上加载更多';

export type PullDownState = 'idle' | 'flip' | 'loading';

const pullDownLabels: Record<PullDownState, string> = {
  idle: PULL_DOWN_IDLE,
  flip: PULL_DOWN_RELEASE,
  loading: PULL_DOWN_LOADING,
};

// The labels are static text in the templates: the scroller rewrites them, which would break a
// lit binding in their place.

/** The pull-down indicator for the top of a pull-to-refresh list's content. */
export function pullDownIndicator(): TemplateResult {
  return html`<div id="pullDown" class="ui-pulldown">
    <span class="pullDownIcon"></span><span id="pullDownLabel" class="pullDownLabel">下拉立即刷新</span>
  </div>`;
}

/** The pull-up indicator for the bottom of the list; `hidden` when there is nothing more to load. */
export function pullUpIndicator(hidden = false): TemplateResult {
  return html`<div id="pullUp" class=${hidden ? 'ui-pullUp ui-hidden' : 'ui-pullUp'}>
    <span class="pullUpIcon"></span><span id="pullup-inner" class="pullup-inner">上拉加载</span>
  </div>`;
}

// Templates of other screens may name the inner elements by id or by class.
function pullDownLabel(indicator: HTMLElement): HTMLElement | null {
  return indicator.querySelector<HTMLElement>('#pullDownLabel, .pullDownLabel');
}
function pullUpText(indicator: HTMLElement): HTMLElement | null {
  return indicator.querySelector<HTMLElement>('#pullup-inner, .pullup-inner');
}

/** One list is active at a time: its indicators are found by id on the whole screen. */
export function findPullDown(): HTMLElement | null {
  return document.getElementById('pullDown');
}
export function findPullUp(): HTMLElement | null {
  return document.getElementById('pullUp');
}

export function pullDownStateOf(indicator: HTMLElement): PullDownState {
  if (indicator.classList.contains('loading')) return 'loading';
  if (indicator.classList.contains('flip')) return 'flip';
  return 'idle';
}

/** Puts the pull-down indicator in a state; writes nothing when it is in that state already. */
export function setPullDownState(indicator: HTMLElement, state: PullDownState): void {
  const label = pullDownLabel(indicator);
  if (pullDownStateOf(indicator) === state && label?.textContent === pullDownLabels[state]) return;
  indicator.classList.remove('flip', 'loading');
  if (state !== 'idle') indicator.classList.add(state);
  if (label) label.textContent = pullDownLabels[state];
}

export function pullUpIsLoading(indicator: HTMLElement): boolean {
  return indicator.classList.contains('loading');
}
export function pullUpIsHidden(indicator: HTMLElement): boolean {
  return indicator.classList.contains('ui-hidden');
}

export function setPullUpLoading(indicator: HTMLElement): void {
  indicator.classList.add('loading');
  const text = pullUpText(indicator);
  if (text) text.textContent = '';
}

export function setPullUpIdle(indicator: HTMLElement): void {
  indicator.classList.remove('loading');
  const text = pullUpText(indicator);
  if (text) text.textContent = PULL_UP_IDLE;
}
