/*
 * Exercises both dialog implementations against the same callback contract: button indices count
 * from 1, and a prompt answers an index with its text. The page dialogs are drawn into the test
 * document and driven by clicking their real buttons, with the helpers acting on the topmost
 * layer. The host dialogs run against a fake window whose answers are fixed beforehand, so nothing
 * blocks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hostDialogs, pageDialogs } from './dialogs';
import { focusHooks } from '../focus-hooks';

const dialogs = pageDialogs(document);

function layers(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('.platform-dialog-layer')];
}
/**
 * Each dialog's layer is appended at the end of the body, so the last one in document order is the
 * one shown on top.
 */
function top(): HTMLElement {
  const all = layers();
  return all[all.length - 1];
}
/**
 * Takes the 1-based index that the callbacks also receive, so press(2) hits the second button.
 */
function press(index: number): void {
  top().querySelector<HTMLButtonElement>(`button[data-index="${index}"]`)!.click();
}
function texts(selector: string): string[] {
  return [...top().querySelectorAll(selector)].map((el) => el.textContent ?? '');
}

// Removes what a failed test left open, without pressing a button, so no callback runs and the
// next test's top() finds its own dialog.
afterEach(() => {
  for (const layer of layers()) layer.remove();
});

describe('page dialogs', () => {
  it('alert shows the default title and button, and calls back once after closing', () => {
    const done = vi.fn();
    dialogs.alert('已保存', done);
    expect(texts('.platform-dialog-title')).toEqual(['温馨提示']);
    expect(texts('button')).toEqual(['确定']);
    const button = top().querySelector<HTMLButtonElement>('button[data-index="1"]')!;
    button.click();
    // The button has left the document by now but still has its listener; the dialog's closed flag
    // is what keeps the callback from running twice.
    button.click();
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith();
    expect(layers()).toHaveLength(0);
  });

  it('shows markup in a message as text and "\\n" as a line break', () => {
    dialogs.alert('<img src=x onerror=alert(1)>\n第二行');
    const message = top().querySelector('.platform-dialog-message')!;
    expect(message.querySelector('img')).toBeNull();
    expect(message.querySelectorAll('br')).toHaveLength(1);
    // A br adds nothing to textContent, so the two lines read as joined.
    expect(message.textContent).toBe('<img src=x onerror=alert(1)>第二行');
  });

  // The first row leaves title and labels out and gets the defaults; the second passes its labels
  // as one text split at the comma.
  it.each([
    [undefined, undefined, '请确认', ['取消', '确定']],
    ['以后再说,定制服务', '温馨提示', '温馨提示', ['以后再说', '定制服务']],
  ])('confirm with labels %s answers the 1-based index of the pressed button', (labels, title, shownTitle, shown) => {
    const results: number[] = [];
    dialogs.confirm('确认要退出？', (i) => results.push(i), title, labels);
    expect(texts('.platform-dialog-title')).toEqual([shownTitle]);
    expect(texts('button')).toEqual(shown);
    press(2);
    dialogs.confirm('再问一次', (i) => results.push(i), title, labels);
    press(1);
    expect(results).toEqual([2, 1]);
  });

  it('prompt starts with the default text and answers the index and the edited input', () => {
    const answer = vi.fn();
    dialogs.prompt('请输入新的服务器IP和端口：', answer, '配置服务器地址', undefined, '10.0.0.1:8080');
    expect(texts('.platform-dialog-title')).toEqual(['配置服务器地址']);
    expect(texts('button')).toEqual(['取消', '确定']);
    const input = top().querySelector<HTMLInputElement>('.platform-dialog-input')!;
    expect(input.value).toBe('10.0.0.1:8080');
    input.value = '10.0.0.2:80';
    press(2);
    expect(answer).toHaveBeenCalledWith({ buttonIndex: 2, input1: '10.0.0.2:80' });
  });

  it('a dialog opened while another is shown stacks on top, and closing it reveals the first', () => {
    const order: string[] = [];
    dialogs.alert('first', () => order.push('first'));
    dialogs.confirm('second', (i) => order.push(`second:${i}`));
    expect(layers()).toHaveLength(2);
    expect(top().textContent).toContain('second');
    press(1);
    expect(layers()).toHaveLength(1);
    expect(top().textContent).toContain('first');
    press(1);
    expect(order).toEqual(['second:1', 'first']);
  });

  it('is named by its title and described by its message; keeps the focus from opening until before its callback runs', () => {
    const order: string[] = [];
    const trap = focusHooks.trap;
    // showDialog looks trap up on the shared focusHooks object at each call, so replacing the
    // property is enough to record the order. The finally block puts the original back for the
    // other tests.
    focusHooks.trap = (container, options) => {
      order.push(`trap ${container.getAttribute('role')} on ${options?.initial?.textContent}`);
      return () => order.push('release');
    };
    try {
      dialogs.confirm('确认要退出？', (i) => order.push(`answer ${i}`), '退出');
      const box = top().querySelector<HTMLElement>('[role="dialog"]')!;
      const text = (idref: string) => document.getElementById(box.getAttribute(idref)!)?.textContent;
      // The aria attributes hold ids, so they are followed to their elements and the texts
      // compared.
      expect([box.getAttribute('aria-modal'), text('aria-labelledby'), text('aria-describedby')]).toEqual(['true', '退出', '确认要退出？']);
      press(2);
      // Given back first: what the answer opens (a screen, another dialog) takes the focus after.
      expect(order).toEqual(['trap dialog on 取消', 'release', 'answer 2']);
    } finally {
      focusHooks.trap = trap;
    }
  });

  it('closes without a callback', () => {
    dialogs.confirm('没有回调');
    expect(() => press(2)).not.toThrow();
    expect(layers()).toHaveLength(0);
  });
});

describe('host dialogs', () => {
  // An omitted prompt answer becomes null, as when the user cancels. setTimeout is bound when this
  // is called, so fake timers must be installed before it to take effect.
  function fakeWindow(answers: { confirm?: boolean; prompt?: string | null }) {
    return {
      alert: vi.fn(),
      confirm: vi.fn(() => answers.confirm ?? false),
      prompt: vi.fn(() => (answers.prompt === undefined ? null : answers.prompt)),
      setTimeout: window.setTimeout.bind(window),
    } as unknown as Window;
  }

  it('alert calls back at once; confirm and prompt one turn later', async () => {
    vi.useFakeTimers();
    try {
      const host = hostDialogs(fakeWindow({ confirm: true, prompt: 'x' }));
      const seen: unknown[] = [];
      host.alert('a', () => seen.push('alert'));
      host.confirm('c', (i) => seen.push(i));
      host.prompt('p', (r) => seen.push(r));
      // Only alert has answered so far; the other two wait in zero-delay timers, which run in the
      // order they were set once time is advanced by 0.
      expect(seen).toEqual(['alert']);
      await vi.advanceTimersByTimeAsync(0);
      expect(seen).toEqual(['alert', 2, { buttonIndex: 2, input1: 'x' }]);
    } finally {
      vi.useRealTimers();
    }
  });

  // Only null means cancel for a prompt: an empty text confirmed with OK still answers button 2,
  // though input1 is empty in both rows.
  it.each([
    [{ confirm: false, prompt: null }, 1, { buttonIndex: 1, input1: '' }],
    [{ confirm: true, prompt: '' }, 2, { buttonIndex: 2, input1: '' }],
  ])('host answers %j map to button indices', async (answers, confirmIndex, promptResult) => {
    const host = hostDialogs(fakeWindow(answers));
    const c = new Promise((resolve) => host.confirm('c', resolve));
    const p = new Promise((resolve) => host.prompt('p', resolve, undefined, undefined, 'd'));
    expect(await c).toBe(confirmIndex);
    expect(await p).toEqual(promptResult);
  });
});
