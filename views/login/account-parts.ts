// Pieces shared by the account screens' templates: recovery, registration and the settings.
import { html, nothing, type TemplateResult } from 'lit-html';
import {
  DOCUMENT_BODY_ID,
  DOCUMENT_CONTENT_ID,
  TOGGLE_LABEL,
  toggleClass,
  type ToggleLook,
} from '../../account/shared/account-dom';

/** Title and back button. */
export function accountHeader(title: string, backId: string): TemplateResult {
  // The back button's id comes from the caller because each screen has its own, while the pageBack
  // action is the same for all of them.
  return html`<div class="ui-header">
    <div class="ui-btn ui-header-pageBack" id=${backId} data-action="pageBack" role="button" aria-label="返回"></div>
    <h1 class="ui-header-title">${title}</h1>
  </div>`;
}

/**
 * What a password field needs; the id also names the toggle, so it must be unique on the page.
 */
export interface PasswordFieldOptions {
  id: string;
  /**
   * Doubles as the field's accessible name, so it has to make sense even where a label is given.
   */
  placeholder: string;
  look: ToggleLook;
  label?: string;
}

/** A masked field with its show/hide toggle right after it. */
export function passwordField(options: PasswordFieldOptions): TemplateResult {
  // Input type, toggle label and aria-pressed all start in the masked state, so code that flips
  // one has to flip the others too. The toggle's id is the field's id plus Style: a field called
  // pwd gets pwdStyle.
  return html`<div class="account-field">
    ${options.label ? html`<span class="account-field-label">${options.label}</span>` : nothing}
    <input id=${options.id} type="password" maxlength="32" autocomplete="off" placeholder=${options.placeholder}
      aria-label=${options.placeholder} />
    <span class=${`ui-btn account-toggle ${toggleClass(options.look, true)}`} id=${`${options.id}Style`}
      data-action="passwordStyle" role="button" aria-label=${TOGGLE_LABEL.masked} aria-pressed="false"></span>
  </div>`;
}

export interface TextFieldOptions {
  id: string;
  placeholder: string;
  /**
   * Defaults to text; only tel also asks for the numeric keypad.
   */
  type?: 'text' | 'tel';
  /**
   * Falls back to 20 when left out.
   */
  maxlength?: number;
  /**
   * An empty text counts as no label, and its span is then not rendered.
   */
  label?: string;
  /** A code button inside the field's row. */
  codeButton?: { id: string; action: string; text: string };
}

export function textField(options: TextFieldOptions): TemplateResult {
  const button = options.codeButton;
  // The inputmode attribute is dropped for everything but tel, leaving the keyboard choice to the
  // browser.
  return html`<div class="account-field">
    ${options.label ? html`<span class="account-field-label">${options.label}</span>` : nothing}
    <input id=${options.id} type=${options.type ?? 'text'} maxlength=${options.maxlength ?? 20} autocomplete="off"
      inputmode=${options.type === 'tel' ? 'numeric' : nothing} placeholder=${options.placeholder} aria-label=${options.placeholder} />
    ${button
      ? html`<span class="ui-btn account-code-btn" id=${button.id} data-action=${button.action} role="button">${button.text}</span>`
      : nothing}
  </div>`;
}

/** "当前账号" and the number. */
export function accountLine(mobile: string): TemplateResult {
  // The number is shown exactly as passed in, without masking or grouping.
  return html`<div class="account-current"><span class="account-field-label">当前账号</span><span class="account-current-no">${mobile}</span></div>`;
}

export function accountButton(id: string, action: string, label: string): TemplateResult {
  return html`<div class="ui-btn account-submit" id=${id} data-action=${action} role="button">${label}</div>`;
}

/** A page whose scrolling body holds a document supplied with the app, and optionally a button under it. */
export function documentPage(title: string, backId: string, footer?: TemplateResult): TemplateResult {
  // The content element is rendered empty and has to be filled through its id. Both ids are fixed,
  // so two such pages in the document at once would share them. The footer argument decides the
  // body's extra class as well as the footer itself, which keeps the two in step.
  return html`<div class="ui-page account-page document-page">
    ${accountHeader(title, backId)}
    <div class=${`ui-page-body document-body${footer ? ' document-body-with-footer' : ''}`} id=${DOCUMENT_BODY_ID}>
      <div class="ui-scroll-content"><div class="document-content" id=${DOCUMENT_CONTENT_ID}></div></div>
    </div>
    ${footer ?? nothing}
  </div>`;
}
