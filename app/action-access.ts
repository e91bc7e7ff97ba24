// Action elements are plain divs the touch dispatcher drives. This gives each of them what a screen
// reader and a keyboard need — a button role, a place in the tab order and a name — as screens render,
// so that no template has to repeat it.

const ACTION_ELEMENTS = '.ui-btn[data-action], .ui-btn[data-downAction]';

/** Names for icon buttons, by action (or action:rel where the argument decides the meaning). */
const ICON_NAMES: Record<string, string> = {
  pageBack: '返回',
  showRightMenu: '筛选',
  picOrPhoto: '图片',
  useTemplate: '快捷回复',
  closePic: '关闭图片',
  'imageControl:+': '放大',
  'imageControl:-': '缩小',
  enlargePic: '查看图片',
  chatVoicePlay: '播放语音',
  slidingPanelHandleMaskTouched: '关闭菜单',
  wheelPickerCancel: '取消',
  popupClose: '关闭',
  passwordStyle: '显示密码',
};

/** Text shorter than this (an "x", a "+") is a symbol, not a name. */
const SYMBOL_LENGTH = 1;

function iconName(el: HTMLElement): string | undefined {
  const action = el.getAttribute('data-action') ?? el.getAttribute('data-downAction') ?? '';
  const rel = el.getAttribute('data-rel');
  return (rel !== null ? ICON_NAMES[`${action}:${rel}`] : undefined) ?? ICON_NAMES[action];
}

/** Native controls already have a role and a tab stop. */
function isNativeControl(el: HTMLElement): boolean {
  return el instanceof HTMLButtonElement || el instanceof HTMLAnchorElement || el instanceof HTMLInputElement;
}

/** A row that holds a shown field: the field is what the keyboard and a screen reader use. */
function holdsShownControl(el: HTMLElement): boolean {
  const control = el.querySelector('input:not([type="hidden"]), select, textarea, button');
  return !!control && control.getClientRects().length > 0;
}

export function makeAccessible(el: HTMLElement): void {
  if (holdsShownControl(el)) return;
  if (!isNativeControl(el)) {
    if (!el.hasAttribute('role')) el.setAttribute('role', 'button');
    if (!el.hasAttribute('tabindex')) el.tabIndex = 0;
  }
  if (el.hasAttribute('aria-label')) return;
  const text = (el.textContent ?? '').trim();
  if (text.length > SYMBOL_LENGTH) return;
  const name = iconName(el);
  if (name) el.setAttribute('aria-label', name);
}

function makeAccessibleWithin(node: Node): void {
  if (!(node instanceof HTMLElement)) return;
  if (node.matches(ACTION_ELEMENTS)) makeAccessible(node);
  for (const el of node.querySelectorAll<HTMLElement>(ACTION_ELEMENTS)) makeAccessible(el);
}

let observer: MutationObserver | undefined;

/** Keeps every action element in the document accessible from now on, as screens render and change. */
export function keepActionsAccessible(root: HTMLElement = document.body): void {
  if (observer) return;
  makeAccessibleWithin(root);
  observer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') makeAccessibleWithin(record.target);
      else record.addedNodes.forEach(makeAccessibleWithin);
    }
  });
  observer.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-action', 'data-downaction'] });
}
