// The list picker `selectOption`: a row with data-action="selectOption" holds a hidden <select>
// whose options are its choices and a value text of class "select-value". Choosing writes the
// option's text into the value text (no longer grey) and selects the option, which the save reads.
import { Callback } from '../../core/callback';
import { openWheelPicker } from './wheel-picker';

export const SELECT_VALUE_CLASS = 'select-value';
export const SELECT_PLACEHOLDER_CLASS = 'select-placeholder';

function valueTextOf(row: Element): Element | null {
  return row.querySelector(`.${SELECT_VALUE_CLASS}`);
}

/** Opens the picker on the row's choices; a cancel leaves the row as it was. */
export function selectOption(row: HTMLElement | null): void {
  const select = row?.querySelector('select');
  if (!row || !select || select.options.length === 0) return;
  const options = Array.from(select.options);
  const shown = valueTextOf(row)?.textContent?.trim() ?? '';
  // A row still showing its placeholder starts on the first choice, whatever the <select> says.
  const chosen = row.querySelector(`.${SELECT_PLACEHOLDER_CLASS}`) ? -1 : options.findIndex((o) => o.text === shown);
  openWheelPicker({
    columns: [{ texts: options.map((o) => o.text), selectedIndex: Math.max(0, chosen >= 0 ? chosen : select.selectedIndex) }],
    onConfirm: ([index]) => chooseOption(row, index ?? 0),
  });
}

/** What a confirmed choice does to the row. */
export function chooseOption(row: HTMLElement, index: number): void {
  const select = row.querySelector('select');
  const option = select?.options[index];
  if (!select || !option) return;
  select.selectedIndex = index;
  const valueText = valueTextOf(row);
  if (valueText) {
    valueText.textContent = option.text;
    valueText.classList.remove(SELECT_PLACEHOLDER_CLASS);
  }
  select.dispatchEvent(new Event('change', { bubbles: true }));
}

/** The chosen value of a row, or none while it shows its placeholder. */
export function selectedValue(row: Element | null): string | undefined {
  if (!row || row.querySelector(`.${SELECT_PLACEHOLDER_CLASS}`)) return undefined;
  return row.querySelector('select')?.value || undefined;
}

Callback.selectOption = (id) => selectOption(id ? document.getElementById(id) : null);
