import { html, type TemplateResult } from 'lit-html';

// Drawn inline rather than as <img> of SVG files: every SVG image is a document of its own to
// load, lay out and paint, which costs the first screen more than its whole form.

/** The doctor in a light circle; the circle's clip is a shape, so no id can clash between screens. */
export const doctorPicture: TemplateResult = html`<svg class="login-doctor-picture" viewBox="0 0 120 120" aria-hidden="true">
  <circle cx="60" cy="60" r="58" fill="#e4effc" />
  <g style="clip-path: circle(58px at 60px 60px) view-box">
    <path d="M14 120c2-26 20-40 46-40s44 14 46 40z" fill="#fff" />
    <path d="M60 80l-12 2 12 30 12-30z" fill="#d3e6fb" />
    <path d="M52 81l8 18 8-18-8-3z" fill="#2d8cf0" />
    <path d="M36 86c-4 10-4 20 2 26" fill="none" stroke="#2d8cf0" stroke-width="3" stroke-linecap="round" />
    <circle cx="40" cy="113" r="5" fill="none" stroke="#2d8cf0" stroke-width="3" />
    <path d="M84 86v16" stroke="#2d8cf0" stroke-width="3" stroke-linecap="round" />
    <rect x="53" y="66" width="14" height="16" rx="6" fill="#f6d5bf" />
    <ellipse cx="60" cy="50" rx="19" ry="21" fill="#f9dfcc" />
    <path d="M41 48c0-16 8-24 19-24s19 8 19 24c-4-8-10-11-19-11s-15 3-19 11z" fill="#3b3b3b" />
    <circle cx="53" cy="52" r="2" fill="#3b3b3b" />
    <circle cx="67" cy="52" r="2" fill="#3b3b3b" />
    <path d="M55 61c3 2 7 2 10 0" fill="none" stroke="#c47a5a" stroke-width="2" stroke-linecap="round" />
    <rect x="69" y="92" width="14" height="10" rx="2" fill="#2d8cf0" />
    <path d="M76 94v6M73 97h6" stroke="#fff" stroke-width="2" />
  </g>
</svg>`;

export const phoneIcon: TemplateResult = html`<svg class="login-field-icon" viewBox="0 0 24 24" aria-hidden="true">
  <path
    d="M8 2h8a2 2 0 0 1 2 2v16a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2zm0 3v12h8V5zm4 13.5a1 1 0 1 0 0 2 1 1 0 0 0 0-2z"
    fill="#9aa5a2"
    fill-rule="evenodd"
  />
</svg>`;

export const lockIcon: TemplateResult = html`<svg class="login-field-icon" viewBox="0 0 24 24" aria-hidden="true">
  <path
    d="M7 10V7a5 5 0 0 1 10 0v3h1a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2v-8a2 2 0 0 1 2-2zm2 0h6V7a3 3 0 0 0-6 0zm3 4a1.5 1.5 0 0 0-1 2.6V19h2v-2.4a1.5 1.5 0 0 0-1-2.6z"
    fill="#9aa5a2"
    fill-rule="evenodd"
  />
</svg>`;
