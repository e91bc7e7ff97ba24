// The iOS-style picker sheet at the bottom of the screen: one BetterScroll wheel per column, with
// 取消 and 确定. One sheet at a time; opening another closes the first as a cancel.
import '../../themes/picker.css';
import { html, render, type TemplateResult } from 'lit-html';
import BScroll from '@better-scroll/core';
import Wheel from '@better-scroll/wheel';
import { Callback } from '../../core/callback';

BScroll.use(Wheel);

export interface WheelColumn {
  texts: string[];
  selectedIndex: number;
}

export interface WheelPickerOptions {
  columns: WheelColumn[];
  /** A wheel came to rest on another entry; answer the new columns when others depend on it. */
  onChange?(column: number, index: number, selected: number[]): WheelColumn[] | void;
  onConfirm(selected: number[]): void;
  onCancel?(): void;
}

const SHEET_ID = 'wheelPicker';

interface OpenSheet {
  element: HTMLElement;
  wheels: BScroll[];
  options: WheelPickerOptions;
}

let open: OpenSheet | undefined;

function columnsTemplate(columns: WheelColumn[]): TemplateResult {
  return html`${columns.map(
    (column) => html`<div class="wheel">
      <ul class="wheel-scroll">
        ${column.texts.map((text) => html`<li class="wheel-item">${text}</li>`)}
      </ul>
    </div>`,
  )}`;
}

function sheetTemplate(columns: WheelColumn[]): TemplateResult {
  return html`<div class="picker-mask ui-btn" id="wheelPickerMask" data-action="wheelPickerCancel"></div>
    <div class="picker-panel" role="dialog" aria-label="选择">
      <div class="picker-bar">
        <div class="ui-btn picker-cancel" id="wheelPickerCancel" data-action="wheelPickerCancel">取消</div>
        <div class="ui-btn picker-confirm" id="wheelPickerConfirm" data-action="wheelPickerConfirm">确定</div>
      </div>
      <div class="picker-wheels" id="wheelPickerWheels">${columnsTemplate(columns)}</div>
      <div class="picker-focus"></div>
    </div>`;
}

function selectedOf(sheet: OpenSheet): number[] {
  return sheet.wheels.map((wheel) => wheel.getSelectedIndex());
}

function redraw(sheet: OpenSheet, columns: WheelColumn[]): void {
  const holder = sheet.element.querySelector<HTMLElement>('#wheelPickerWheels');
  if (!holder) return;
  render(columnsTemplate(columns), holder);
  sheet.wheels.forEach((wheel, at) => {
    const column = columns[at];
    if (!column) return;
    wheel.refresh();
    wheel.wheelTo(column.selectedIndex, 0);
  });
}

function makeWheels(sheet: OpenSheet, columns: WheelColumn[]): BScroll[] {
  const elements = Array.from(sheet.element.querySelectorAll<HTMLElement>('.wheel'));
  return elements.map((element, column) => {
    const wheel = new BScroll(element, {
      wheel: { selectedIndex: columns[column]?.selectedIndex ?? 0, rotate: 25, adjustTime: 300 },
      probeType: 3,
    });
    wheel.on('wheelIndexChanged', (index: number) => {
      if (open !== sheet) return;
      const next = sheet.options.onChange?.(column, index, selectedOf(sheet));
      if (next) redraw(sheet, next);
    });
    return wheel;
  });
}

function close(): OpenSheet | undefined {
  const sheet = open;
  open = undefined;
  if (!sheet) return undefined;
  for (const wheel of sheet.wheels) wheel.destroy();
  sheet.element.remove();
  return sheet;
}

/** Opens the sheet over the current screen. */
export function openWheelPicker(options: WheelPickerOptions, doc: Document = document): void {
  if (open) cancelWheelPicker();
  const element = doc.createElement('div');
  element.id = SHEET_ID;
  element.className = 'picker-sheet';
  render(sheetTemplate(options.columns), element);
  doc.body.appendChild(element);
  const sheet: OpenSheet = { element, wheels: [], options };
  open = sheet;
  sheet.wheels = makeWheels(sheet, options.columns);
}

export function isWheelPickerOpen(): boolean {
  return open !== undefined;
}

/** Closes the sheet leaving everything as it was. */
export function cancelWheelPicker(): void {
  close()?.options.onCancel?.();
}

/** Closes the sheet with the entries the wheels rest on. */
export function confirmWheelPicker(): void {
  const sheet = open;
  if (!sheet) return;
  // A wheel still turning settles on the entry under the focus line first.
  for (const wheel of sheet.wheels) if (wheel.pending) wheel.stop();
  const selected = selectedOf(sheet);
  close();
  sheet.options.onConfirm(selected);
}

Callback.wheelPickerCancel = () => cancelWheelPicker();
Callback.wheelPickerConfirm = () => confirmWheelPicker();
