import { html, type TemplateResult } from 'lit-html';

// The spinner is drawn inline: as a picture it would cost a document of its own to load and paint,
// and the loading indicator is up during start-up, when the first screen is being drawn.
const spinner = html`<svg viewBox="0 0 36 36" aria-hidden="true">
  <g stroke="#fff" stroke-width="3" stroke-linecap="round">
    <path d="M18 3v6" opacity="1" />
    <path d="M28.6 7.4l-4.2 4.2" opacity=".9" />
    <path d="M33 18h-6" opacity=".8" />
    <path d="M28.6 28.6l-4.2-4.2" opacity=".7" />
    <path d="M18 33v-6" opacity=".6" />
    <path d="M7.4 28.6l4.2-4.2" opacity=".5" />
    <path d="M3 18h6" opacity=".4" />
    <path d="M7.4 7.4l4.2 4.2" opacity=".3" />
  </g>
</svg>`;

/** The dark box shared by the loading indicator and the two notices: a 36 px picture over the title. */
export function noticeBox(kind: 'loading' | 'success' | 'failure', title: unknown): TemplateResult {
  return html`<div class="ui-popup-box ui-popup-${kind}">
    <div class="ui-popup-icon">${kind === 'loading' ? spinner : ''}</div>
    <div class="ui-popup-title">${title ?? ''}</div>
  </div>`;
}
