/*
 * Checks that action elements get a button role, a tab stop and, where their own text is too short
 * to serve, a name from the icon table. One group calls makeAccessible on a built element; the
 * other lets the observer of keepActionsAccessible find elements that are rendered or changed
 * after the call. That observer is made once per module, so only the first call's root is watched.
 */
import { describe, expect, it } from 'vitest';
import { keepActionsAccessible, makeAccessible } from './action-access';

function element(markup: string): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = markup;
  return holder.firstElementChild as HTMLElement;
}

describe('makeAccessible', () => {
  // The label null means no aria-label was set: 登录 has two characters, more than SYMBOL_LENGTH,
  // and so is the name itself. The single "+" is not, and is looked up as "imageControl:+".
  it.each([
    ['text button keeps its text as the name', '<div class="ui-btn" data-action="doLogin">登录</div>', null],
    ['icon back button', '<div class="ui-btn" data-action="pageBack"></div>', '返回'],
    ['side menu', '<div class="ui-btn" data-action="showRightMenu"></div>', '筛选'],
    ['picture', '<div class="ui-btn" data-action="picOrPhoto"></div>', '图片'],
    ['template', '<div class="ui-btn" data-action="useTemplate"></div>', '快捷回复'],
    ['a symbol is not a name', '<div class="ui-btn" data-action="imageControl" data-rel="+">+</div>', '放大'],
    ['an own label stays', '<div class="ui-btn" data-action="pageBack" aria-label="关闭"></div>', '关闭'],
  ])('%s', (_, markup, label) => {
    const el = element(markup);
    makeAccessible(el);
    expect([el.getAttribute('role'), el.tabIndex, el.getAttribute('aria-label')]).toEqual(['button', 0, label]);
  });

  it('leaves a native button its own role and tab stop', () => {
    const el = element('<button class="ui-btn" data-action="tap" tabindex="-1">x</button>');
    makeAccessible(el);
    expect([el.getAttribute('role'), el.tabIndex]).toEqual([null, -1]);
  });
});

describe('keepActionsAccessible', () => {
  it('reaches action elements rendered later and those that become one', async () => {
    const root = document.createElement('div');
    document.body.append(root);
    keepActionsAccessible(root);
    root.innerHTML = '<div class="screen"><div class="ui-btn" id="talk" data-downAction="startRecord">按住说话</div></div><div class="ui-btn" id="later"></div>';
    // Without an action the div matched nothing when inserted, so it is the attribute record that
    // brings it in.
    document.getElementById('later')!.setAttribute('data-action', 'pageBack');
    // Observer callbacks run as microtasks, so one awaited promise is enough to let them finish.
    await Promise.resolve();
    const talk = document.getElementById('talk')!;
    const later = document.getElementById('later')!;
    expect([talk.getAttribute('role'), talk.tabIndex]).toEqual(['button', 0]);
    expect([later.getAttribute('role'), later.getAttribute('aria-label')]).toEqual(['button', '返回']);
  });
});
