/*
 * Works on a detached row, without opening the wheels: chooseOption stands for a confirmed choice,
 * and selectedValue reads back what a save would get.
 */
import { describe, expect, it } from 'vitest';
import { chooseOption, selectedValue } from './list-picker';

function row(): HTMLElement {
  const element = document.createElement('div');
  // No option is marked selected, so the browser selects the first, ICBC; the placeholder class
  // alone makes the value read as none.
  element.innerHTML = `<span>开户银行</span><span class="select-value select-placeholder">请选择开户银行</span>
    <select><option value="ICBC">中国工商银行</option><option value="CCB">中国建设银行</option></select>`;
  return element;
}

describe('list picker rows', () => {
  it('reads no value while the placeholder shows, whatever the <select> holds', () => {
    expect(selectedValue(row())).toBeUndefined();
  });

  it('shows the chosen text, no longer grey, and the save reads its value', () => {
    const element = row();
    chooseOption(element, 1);
    const valueText = element.querySelector('.select-value')!;
    expect(valueText.textContent).toBe('中国建设银行');
    expect(valueText.classList.contains('select-placeholder')).toBe(false);
    expect(selectedValue(element)).toBe('CCB');
  });
});
