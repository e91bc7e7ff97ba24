/*
 * Drives the Widget object against a real document and checks the pure helpers for attribute text
 * and toast placement directly. The deferred popup and toast code is loaded and the templates are
 * registered before the first test, so calls take effect at once and can be checked on the next
 * line. Fake timers then stand for fades, delays and durations, and tests step through them by
 * hand. The popup counter and the shared overlay live in their modules and outlast a test, so
 * cleanup closes everything, and the numbering test has to run first.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Callback } from '../../../core/callback';
import { registerTemplate } from '../../template';
import type { TemplateFn } from '../../view-registry';
import { FX } from '../fx';
import popupLoading from '../../../views/popup/popupLoading';
import popupSuccess from '../../../views/popup/popupSuccess';
import popupFailure from '../../../views/popup/popupFailure';
import popupCustomView from '../../../views/popup/popupCustomView';
import popupMenu from '../../../views/popup/popupMenu';
import popupMultipleChoice from '../../../views/popup/popupMultipleChoice';
import popupVoice from '../../../views/popup/popupVoice';
import { Widget, whenCustomPopupsLoaded, whenToastsLoaded, type CustomPopupView } from '.';
import { overlayState } from './overlay';
import { anchorArea, toastMaxWidth, toastPosition } from './toast';
import { parseAttributeText } from './attribute-text';

beforeAll(async () => {
  // Loading happens here, on real timers, before any test installs the fake ones.
  await Promise.all([whenCustomPopupsLoaded(), whenToastsLoaded()]);
  const templates = { popupLoading, popupSuccess, popupFailure, popupCustomView, popupMenu, popupMultipleChoice, popupVoice };
  for (const [name, template] of Object.entries(templates)) registerTemplate(name, template as TemplateFn);
  // Visual states then end one turn later, which fake timers can run.
  FX.isTransitionAnimEnabled = false;
});
beforeEach(() => {
  vi.useFakeTimers();
});
// The order matters. Closing starts the fade-outs, running the timers lets their callbacks remove
// the overlays, and real timers return last. Restoring them earlier would strand those callbacks
// and leave popups in the document for the next test.
afterEach(() => {
  Widget.popupWrapperHideAll();
  vi.runAllTimers();
  vi.useRealTimers();
});

/**
 * Looked up afresh at each use, because the shared overlay does not exist until something is first
 * shown in it. The cast hides a null before that.
 */
const overlay = () => document.getElementById('popupWrapper') as HTMLElement;

/** A popup view that logs every hook into one array. */
function loggingView(log: string[], own: Partial<CustomPopupView> = {}): CustomPopupView {
  // `own` is spread last, so a hook given there replaces the logging one of the same name, and
  // that hook then leaves no entry in the log.
  return {
    options: { title: '测试' },
    willShow: (content) => log.push(`willShow ${content.className}`),
    didShow: () => log.push('didShow'),
    willHide: () => log.push('willHide'),
    didHide: () => log.push('didHide'),
    ...own,
  };
}

/** Taps a popup button the way the dispatcher would: the handler with the element's id. */
function press(button: Element, handler: 'popupOk' | 'popupCancel'): void {
  // The handlers receive an id, not an element: they look the button up by it and read the
  // overlay's id from its data-rel. A button without an id could not be found and the press would
  // do nothing, so it gets a random one.
  if (!button.id) button.id = `_test_${Math.random()}`;
  Callback[handler](button.id);
}

describe('custom popups', () => {
  // First in the file: overlay numbers start at 1 in each run.
  it('numbers the overlays popupWrapper1 then popupWrapper2, the later one above', () => {
    const first = loggingView([]);
    const second = loggingView([]);
    Widget.popupWithCustomView(first);
    Widget.popupWithCustomView(second);
    expect(first.popupWrapperId).toBe('popupWrapper1');
    expect(second.popupWrapperId).toBe('popupWrapper2');
    const one = document.getElementById('popupWrapper1') as HTMLElement;
    const two = document.getElementById('popupWrapper2') as HTMLElement;
    // The result is a bit mask; the FOLLOWING bit is set when the second overlay comes later in
    // the document, which the test takes as lying above.
    expect(one.compareDocumentPosition(two) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // This link lets a press reach its own popup when several are open.
    expect(two.querySelector('.ui-btn-ok')?.getAttribute('data-rel')).toBe('popupWrapper2');
  });

  it('calls the hooks in order around opening and closing, with the content area', () => {
    const log: string[] = [];
    const view = loggingView(log);
    Widget.popupWithCustomView(view);
    // willShow runs inside the opening call, before the dialog is measured; didShow waits for the
    // fade-in to end.
    expect(log).toEqual(['willShow ui-content']);
    vi.runAllTimers();
    expect(log).toEqual(['willShow ui-content', 'didShow']);
    // Kept beforehand, because closing clears the view's id at once while the overlay stays in the
    // document until its fade-out ends.
    const id = view.popupWrapperId as string;
    Widget.popupWrapperHideForCustomView(view);
    expect(view.popupWrapperId).toBeUndefined();
    expect(document.getElementById(id)).not.toBeNull();
    vi.runAllTimers();
    expect(log).toEqual(['willShow ui-content', 'didShow', 'willHide', 'didHide']);
    expect(document.getElementById(id)).toBeNull();
  });

  it('renders the defaults overridden by the view options, and the view may drop its left button', () => {
    const view = loggingView([], {
      options: { title: '检测到新版本', btnRightLabel: '更新', width: 260 },
      // Runs after the template has rendered and before the dialog is measured, so changes made
      // here count towards its centring.
      willShow: (content) => {
        content.textContent = '版本 1.0.1';
        content.closest('.ui-popup-custom')?.querySelector('#popuBtnLeftAction')?.remove();
      },
    });
    Widget.popupWithCustomView(view);
    const popup = document.getElementById(view.popupWrapperId as string) as HTMLElement;
    expect(popup.querySelector('.ui-popup-custom-title')?.textContent).toBe('检测到新版本');
    expect(popup.querySelector('.ui-btn-ok')?.textContent).toBe('更新');
    // The options change the label but not the action, so the default action remains.
    expect(popup.querySelector('.ui-btn-ok')?.getAttribute('data-action')).toBe('popupOk');
    expect(popup.querySelector('#popuBtnLeftAction')).toBeNull();
    expect((popup.querySelector('.ui-popup-custom') as HTMLElement).style.width).toBe('260px');

    // The first popup is still open here, so the lookups go through this view's own overlay id.
    const plain = loggingView([], { options: {} });
    Widget.popupWithCustomView(plain);
    const left = document.getElementById(plain.popupWrapperId as string)?.querySelector('#popuBtnLeftAction');
    expect(left?.textContent).toBe('取消');
    expect(left?.getAttribute('data-action')).toBe('popupCancel');
    expect(document.getElementById(plain.popupWrapperId as string)?.querySelector('.ui-popup-custom-title')?.textContent).toBe('温馨提示');
  });

  it('stays open when onOK answers false, and closes when it answers anything else', () => {
    const log: string[] = [];
    // The hook reads this variable at each press, so changing it later changes the next answer.
    let answer: boolean | undefined = false;
    const view = loggingView(log, { onOK: () => answer });
    Widget.popupWithCustomView(view);
    vi.runAllTimers();
    const id = view.popupWrapperId as string;
    const ok = document.getElementById(id)?.querySelector('.ui-btn-ok') as HTMLElement;
    press(ok, 'popupOk');
    vi.runAllTimers();
    expect(view.popupWrapperId).toBe(id);
    expect(log).not.toContain('willHide');
    // Just a strict false keeps the popup open; a hook that returns nothing lets it close.
    answer = undefined;
    press(ok, 'popupOk');
    vi.runAllTimers();
    expect(document.getElementById(id)).toBeNull();
    expect(log.filter((entry) => entry === 'didHide')).toHaveLength(1);
  });

  it('ignores the buttons of a popup that is already closing', () => {
    const log: string[] = [];
    const onCancel = vi.fn();
    const view = loggingView(log, { onCancel });
    Widget.popupWithCustomView(view);
    vi.runAllTimers();
    const cancel = document.getElementById(view.popupWrapperId as string)?.querySelector('#popuBtnLeftAction') as HTMLElement;
    press(cancel, 'popupCancel');
    // The button is still in the document, as the fade-out has not run, but the first press
    // already took the popup off the open ones. No view is found for its id, so onCancel is not
    // asked again.
    press(cancel, 'popupCancel');
    // The id is passed explicitly because the view's own was cleared by the first press; the check
    // that the view is still open under that id stops this call.
    Widget.popupWrapperHideForCustomView(view, cancel.getAttribute('data-rel') as string);
    vi.runAllTimers();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(log.filter((entry) => entry === 'willHide' || entry === 'didHide')).toEqual(['willHide', 'didHide']);
  });

  it('does nothing without a view or without an id', () => {
    expect(() => Widget.popupWrapperHideForCustomView(undefined)).not.toThrow();
    const log: string[] = [];
    // This view was never opened, so it has no overlay id and the call returns before any hook.
    Widget.popupWrapperHideForCustomView(loggingView(log));
    expect(log).toEqual([]);
  });
});

describe('shared overlay', () => {
  it('a loading indicator shown less than 1200 ms after a success notice stays up', () => {
    const callback = vi.fn();
    Widget.popupSuccess('保存成功', callback);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(overlay().textContent?.trim()).toBe('保存成功');
    vi.advanceTimersByTime(600);
    Widget.popupLoading();
    // The notice was due to hide at 1200 ms and the indicator replaced it at 600 ms. This step
    // passes that moment, so the overlay would be empty by now had the new content not cancelled
    // the earlier hide.
    vi.advanceTimersByTime(5000);
    expect(overlayState().shown).toBe(true);
    expect(overlay().querySelector('.ui-popup-loading .ui-popup-title')?.textContent).toBe('加载中，请稍候...');
  });

  it('hides a notice after its duration', () => {
    Widget.popupFailure(undefined, undefined, 500);
    expect(overlay().querySelector('.ui-popup-failure .ui-popup-title')?.textContent).toBe('提示消息内容');
    // 499 ms is the last moment before the 500 ms given here, which replaces the default of 1200;
    // one more fires the hide.
    vi.advanceTimersByTime(499);
    expect(overlayState().shown).toBe(true);
    vi.advanceTimersByTime(1);
    expect(overlayState()).toEqual({ shown: false, pendingHide: false });
    expect(overlay().childElementCount).toBe(0);
  });

  it('popupWrapperHide empties at once and hides after the delay, then calls back', () => {
    const done = vi.fn();
    Widget.popupLoading('保存中，请稍候...');
    Widget.popupWrapperHide(300, done);
    expect(overlay().childElementCount).toBe(0);
    // Between the call and the delay the overlay is empty yet not hidden.
    expect(overlayState()).toEqual({ shown: true, pendingHide: true });
    vi.advanceTimersByTime(300);
    expect(overlayState().shown).toBe(false);
    expect(done).toHaveBeenCalledTimes(1);
    // Without a delay the hide and the callback happen inside the call, so no timer needs to
    // advance.
    Widget.popupWrapperHide(undefined, done);
    expect(done).toHaveBeenCalledTimes(2);
  });

  it('popupLoadingClose closes a choice sheet that replaced the loading indicator', () => {
    Widget.popupLoading();
    // Both popups use the one shared overlay, so the sheet takes the indicator's place and closing
    // the indicator closes the sheet. The second choice also tries to set data-action through its
    // text; the expected `pickPhoto` shows that the choice's own action stands.
    Widget.popupMultipleChoice([
      { name: '拍照', action: 'takePhoto' },
      { name: '相册', action: 'pickPhoto', otherFunctions: 'data-rel="2" data-index=\'1\' data-action="other"' },
    ]);
    const choices = [...overlay().querySelectorAll('.ui-popup-choice')];
    // Two choices give three rows, the last being the sheet's own cancel row.
    expect(choices.map((c) => [c.textContent, c.getAttribute('data-action')])).toEqual([
      ['拍照', 'takePhoto'],
      ['相册', 'pickPhoto'],
      ['取消', 'popupClose'],
    ]);
    expect(choices[1].getAttribute('data-rel')).toBe('2');
    expect(choices[1].getAttribute('data-index')).toBe('1');
    Widget.popupLoadingClose();
    expect(overlayState().shown).toBe(false);
    expect(() => Widget.popupLoadingClose()).not.toThrow();
  });

  it('renders the menu rows with action, id and label, and popupClose closes it', () => {
    Widget.popupMenu([
      { action: 'delTemplate', id: 7, label: '删除' },
      { action: 'editTemplate', id: 7, label: '编辑' },
    ]);
    const rows = [...overlay().querySelectorAll('.ui-popup-menu-item')];
    expect(rows.map((r) => [r.getAttribute('data-action'), r.getAttribute('data-rel'), r.textContent])).toEqual([
      ['delTemplate', '7', '删除'],
      ['editTemplate', '7', '编辑'],
    ]);
    // The id passed is irrelevant: this handler ignores it and closes the shared overlay.
    Callback.popupClose('x');
    expect(overlayState().shown).toBe(false);
  });

  it('shows the recording indicator with its volume bar at rest and its status line', () => {
    Widget.popupVoice();
    expect((overlay().querySelector('.ui-voice-volume') as HTMLElement).style.height).toBe('27px');
    expect(document.getElementById('timesurplus')?.textContent).toBe('正在录音...');
  });
});

describe('attribute text of choices', () => {
  // The rows cover double-quoted, single-quoted, unquoted and missing values, the last read as an
  // empty string. Names starting with `on` are dropped in either case, and empty text gives an
  // empty list.
  it.each([
    ['data-rel="3" data-index=\'1\'', [['data-rel', '3'], ['data-index', '1']]],
    ['data-id=5 disabled', [['data-id', '5'], ['disabled', '']]],
    ['onclick="steal()" data-ok="1" ONLOAD=x', [['data-ok', '1']]],
    ['', []],
  ])('%s', (text, expected) => {
    expect(parseAttributeText(text)).toEqual(expected);
  });
});

describe('toast placement', () => {
  const win = { width: 375, height: 667 };

  // 375 - 40 = 335 is capped at 280, 320 - 40 meets the cap exactly, and 200 - 40 = 160 passes
  // unchanged. 140 - 40 = 100 sits on the lower limit, and 30 - 40 = -10 is raised to it.
  it.each([
    [375, 280],
    [320, 280],
    [200, 160],
    [140, 100],
    [30, 100],
  ])('an anchor %i px wide allows at most %i px', (anchorWidth, max) => {
    expect(toastMaxWidth(anchorWidth)).toBe(max);
  });

  // A toast 200 by 40 px.
  it.each([
    ['the whole window: centred', { left: 0, top: 0, width: 375, height: 667 }, { left: 88, top: 314 }],
    ['an anchor near the right edge: moved left into the window', { left: 340, top: 100, width: 30, height: 20 }, { left: 175, top: 90 }],
    ['an anchor near the top left: kept at 0', { left: 5, top: 2, width: 20, height: 10 }, { left: 0, top: 0 }],
    ['an anchor below the bottom: moved up', { left: 100, top: 660, width: 100, height: 40 }, { left: 50, top: 627 }],
  ])('%s', (_, area, expected) => {
    // For the whole window, (375 - 200) / 2 = 87.5 rounds to 88. Near the right edge, (30 - 200) /
    // 2 + 340 = 255 is pulled back to 375 - 200 = 175. Near the top left, -90 + 5 = -85 becomes 0.
    // Below the bottom, 0 + 660 is pulled up to 667 - 40 = 627.
    expect(toastPosition(area, { width: 200, height: 40 }, win)).toEqual(expected);
  });

  it('takes a rectangle with the missing size from the window', () => {
    expect(anchorArea({ left: 10, top: 20 }, win)).toEqual({ left: 10, top: 20, width: 375, height: 667 });
    expect(anchorArea(undefined, win)).toEqual({ left: 0, top: 0, width: 375, height: 667 });
  });

  it('fades a toast in, keeps it for the duration, fades it out and removes it', () => {
    Widget.popupToast('请输入手机号', undefined, 1000);
    const toast = document.querySelector('.ui-toast') as HTMLElement;
    expect(toast.textContent).toBe('请输入手机号');
    expect(toast.style.maxWidth).toBe(`${toastMaxWidth(document.documentElement.clientWidth)}px`);
    // This tick ends the fade-in, and the 1000 ms stay is counted from there, not from the call.
    // The next step ends the stay and starts the fade-out, whose own tick removes the toast.
    vi.advanceTimersByTime(1);
    expect(toast.isConnected).toBe(true);
    vi.advanceTimersByTime(1000);
    vi.advanceTimersByTime(1);
    expect(toast.isConnected).toBe(false);
  });
});
