/*
 * Opens a custom popup while its module is still unloaded and follows the waiting open and close
 * until both have run in call order, then opens another at the call.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FX } from '../fx';
import { Widget, whenCustomPopupsLoaded, type CustomPopupView } from '.';

beforeAll(() => {
  FX.isTransitionAnimEnabled = false;
});
afterEach(() => {
  document.body.replaceChildren();
});

const view = (log: string[]): CustomPopupView => ({
  options: { title: '测试' },
  willShow: () => log.push('willShow'),
  didHide: () => log.push('didHide'),
});

// The popups' code arrives with the first popup: what is asked before it arrives happens in order.
describe('custom popups opened before their code is in', () => {
  it('opens once loaded, and a close asked meanwhile closes it after it opened', async () => {
    const log: string[] = [];
    const first = view(log);
    Widget.popupWithCustomView(first);
    expect(document.querySelector('.ui-popup-custom-wrapper')).toBeNull();
    Widget.popupWrapperHideAll();
    await whenCustomPopupsLoaded();
    // The load alone is not enough: didHide comes from the fade-out's callback, which runs later.
    await vi.waitFor(() => expect(log).toEqual(['willShow', 'didHide']));
    expect(first.popupWrapperId).toBeUndefined();

    // Nothing is awaited here, since the code is in; the number is 2 because the first popup used
    // 1.
    const second = view([]);
    Widget.popupWithCustomView(second);
    expect(second.popupWrapperId).toBe('popupWrapper2');
    expect(document.querySelector('#popupWrapper2 .ui-popup-custom-title')?.textContent).toBe('测试');
  });
});
