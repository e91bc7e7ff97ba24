// Rows shared by the personal information and the application form.
import { html, nothing, type TemplateResult } from 'lit-html';
import { isSafeMediaId } from '../../center/person-info-dom';
import { SELECT_PLACEHOLDER_CLASS, SELECT_VALUE_CLASS } from '../../ui/picker/list-picker';
import { DOCTOR_AVATAR_PICTURE } from '../../themes/avatar-pictures';
import { PERSON_IDS, type Choice } from '../../center/person-info-dom';

/** The element id a media picture is delivered to: its media name, or the screen's own id. */
export function pictureElementId(mediaId: unknown, fallback: string): string {
  // A value that is not a string, or that isSafeMediaId rejects, gives the fallback, so the
  // element has an id in either case.
  return typeof mediaId === 'string' && isSafeMediaId(mediaId) ? mediaId : fallback;
}

function label(title: string, required: boolean): TemplateResult {
  // The star is hidden from screen readers, so they read the title alone.
  return html`<span class="person-label">${title}${required ? html`<i class="person-required" aria-hidden="true">*</i>` : nothing}</span>`;
}

export function avatarRow(avatarId: unknown, action: string): TemplateResult {
  // The image's id varies with the data: it is PERSON_IDS.avatar only when there is no usable
  // media name, so a lookup by that constant can miss.
  const id = pictureElementId(avatarId, PERSON_IDS.avatar);
  return html`<div class="person-avatar-row">
    <img class="ui-btn person-avatar" id=${id} data-action=${action} src=${DOCTOR_AVATAR_PICTURE} alt="头像" />
    <span class="person-avatar-hint">点击更换头像</span>
  </div>`;
}

/** A greyed row an approved doctor may not change. */
export function fixedRow(id: string, title: string, value: string | undefined): TemplateResult {
  // The row keeps its button class and names cannotEdit, so a tap can still be answered. A missing
  // value shows as blank, and the label has no star.
  return html`<div class="ui-btn person-row person-row-fixed" id=${id} data-action="cannotEdit">
    ${label(title, false)}<span class="person-value">${value ?? ''}</span>
  </div>`;
}

/**
 * Describes one input row. Leave action out for a field the user types into.
 */
export interface TextRowSpec {
  id: string;
  title: string;
  value: string | undefined;
  placeholder: string;
  required?: boolean;
  /**
   * Taken as 'text' when left out; 'tel' also asks for a numeric keypad.
   */
  type?: 'text' | 'tel';
  /** A read-only field opened by an action (the birth date). */
  action?: string;
  /**
   * When left out, the attribute is not written and the length has no limit.
   */
  maxlength?: number;
}

/**
 * Builds the input first and then chooses what wraps it, so both kinds of row share the same
 * field.
 */
export function textRow(spec: TextRowSpec): TemplateResult {
  // The id goes on the input, not on the row, so the value can be read by spec.id in both layouts.
  const field = html`<input class="person-input" id=${spec.id} type=${spec.type ?? 'text'} .value=${spec.value ?? ''}
    placeholder=${spec.placeholder} aria-label=${spec.title} maxlength=${spec.maxlength ?? nothing}
    inputmode=${spec.type === 'tel' ? 'numeric' : nothing} ?readonly=${spec.action !== undefined} />`;
  // With an action, the whole row becomes the button, under the field's id plus "Row": an id of
  // birth gives birthRow. Without one, a label wraps the field, so a tap on the title puts the
  // cursor in it.
  if (spec.action) {
    return html`<div class="ui-btn person-row" id=${`${spec.id}Row`} data-action=${spec.action}>${label(spec.title, spec.required ?? false)}${field}</div>`;
  }
  return html`<label class="person-row">${label(spec.title, spec.required ?? false)}${field}</label>`;
}

export function specialityRow(value: string | undefined, placeholder: string): TemplateResult {
  // The label is written out rather than made by label(), and this row has no required star. A
  // missing value leaves the field empty, and the placeholder shows.
  return html`<div class="person-row person-row-area">
    <span class="person-label">擅长及介绍</span>
    <textarea class="person-area" id=${PERSON_IDS.speciality} rows="4" aria-label="擅长及介绍" placeholder=${placeholder} .value=${value ?? ''}></textarea>
  </div>`;
}

/**
 * The visible text and the selected option are set separately, by shown and value. Nothing here
 * compares them, so the caller has to keep the two in step.
 */
export interface SelectRowSpec {
  id: string;
  title: string;
  /** The text shown at first; the placeholder, grey, when none. */
  shown: string | undefined;
  placeholder: string;
  /**
   * Drawn as options in this order; the one whose value strictly equals the spec's value is
   * selected.
   */
  choices: readonly Choice[];
  /** The choice selected at first. */
  value?: string;
}

/** A row of the list picker: the value text, and the hidden option list the save reads. */
export function selectRow(spec: SelectRowSpec): TemplateResult {
  // Both undefined and an empty string count as nothing chosen; the placeholder text then appears
  // with the extra placeholder class.
  const chosen = spec.shown !== undefined && spec.shown !== '';
  // The select stays out of the tab order and is hidden from screen readers, because the row
  // itself is what the user operates. If no choice matches, the browser selects the first option
  // by default, so the select's value alone does not tell that nothing was chosen.
  return html`<div class="ui-btn person-row" id=${spec.id} data-action="selectOption">
    ${label(spec.title, true)}
    <span class=${chosen ? `person-value ${SELECT_VALUE_CLASS}` : `person-value ${SELECT_VALUE_CLASS} ${SELECT_PLACEHOLDER_CLASS}`}>${chosen ? spec.shown : spec.placeholder}</span>
    <span class="person-arrow"></span>
    <select class="select-options" tabindex="-1" aria-hidden="true">
      ${spec.choices.map((choice) => html`<option value=${choice.value} ?selected=${choice.value === spec.value}>${choice.text}</option>`)}
    </select>
  </div>`;
}

export function privacyHeading(): TemplateResult {
  return html`<div class="person-heading">隐私信息</div>`;
}

export function certificateRow(certificateId: unknown, action: string, text: string | undefined): TemplateResult {
  // The action also decides the star: with cannotEdit the certificate is not marked as required.
  // An empty text leaves its span out. The img starts hidden and without a source, and its id
  // follows the same rule as the avatar's.
  return html`<div class="ui-btn person-row person-certificate-row" id=${PERSON_IDS.certificateRow} data-action=${action}>
    ${label('执业证书', action !== 'cannotEdit')}
    ${text ? html`<span class="person-value person-upload">${text}</span>` : nothing}
    <img class="person-certificate" id=${pictureElementId(certificateId, PERSON_IDS.certificate)} alt="执业证书" hidden />
  </div>`;
}

/**
 * Without the back button, only the title remains in the header.
 */
export function pageHeader(backButton: boolean): TemplateResult {
  return html`<div class="ui-header">
    ${backButton ? html`<div class="ui-btn ui-header-pageBack" id="personInfoBack" data-action="pageBack" aria-label="返回"></div>` : nothing}
    <h1 class="ui-header-title">个人信息</h1>
  </div>`;
}
