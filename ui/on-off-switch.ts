// The on/off switch: a track with a knob, on when it carries the mark "on". Tapping it runs its
// action, whose handler calls toggleSwitch; `aria-checked` follows, for screen readers.
import '../themes/switch.css';
import { html, type TemplateResult } from 'lit-html';

export const SWITCH_ON = 'on';

export interface OnOffSwitchData {
  id: string;
  on: boolean;
  action: string;
  /** The accessible name, such as the row's label. */
  label: string;
}

export function onOffSwitch(data: OnOffSwitchData): TemplateResult {
  return html`<div class="ui-btn ui-switch ${data.on ? SWITCH_ON : ''}" id=${data.id} data-action=${data.action}
    role="switch" aria-checked=${data.on ? 'true' : 'false'} aria-label=${data.label}><span class="ui-switch-knob"></span></div>`;
}

export function isSwitchOn(element: Element | null | undefined): boolean {
  return !!element?.classList.contains(SWITCH_ON);
}

/** Turns the switch over; answers whether it is now on. */
export function toggleSwitch(element: Element): boolean {
  const on = !element.classList.contains(SWITCH_ON);
  element.classList.toggle(SWITCH_ON, on);
  element.setAttribute('aria-checked', on ? 'true' : 'false');
  return on;
}
