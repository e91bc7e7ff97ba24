// Pieces shared by the two screens of the personal-center tab.
import { html, nothing, type TemplateResult } from 'lit-html';
import { isSafeMediaId } from '../../center/center-dom';
import { DOCTOR_AVATAR_PICTURE } from '../../themes/avatar-pictures';
import arrow from '../../themes/images/arrow-right.svg';

/** The doctor profile fields these screens show. */
export interface CenterUser {
  name?: string;
  hospitalName?: string;
  avatarId?: string;
  status?: string;
  invitationCode?: string;
  auditNote?: string;
}

/** The small avatar; its media name is its id, so that the downloaded picture finds it. */
export function centerAvatar(user: CenterUser): TemplateResult {
  const avatarId = typeof user.avatarId === 'string' && isSafeMediaId(user.avatarId) ? user.avatarId : undefined;
  return html`<img class="center-avatar" id=${avatarId ?? nothing} src=${DOCTOR_AVATAR_PICTURE} alt="" />`;
}

export interface CenterRow {
  id: string;
  label: string;
  icon: string;
  action: string;
  /** The screen that `showPage` opens. */
  target?: string;
}

export function centerRows(rows: readonly CenterRow[]): TemplateResult {
  return html`<div class="center-rows">
    ${rows.map(
      (row) => html`<div class="ui-btn center-row" id=${row.id} data-action=${row.action} data-rel=${row.target ?? nothing}>
        <img class="center-row-icon" src=${row.icon} alt="" />
        <span class="center-row-label">${row.label}</span>
        <img class="center-row-arrow" src=${arrow} alt="" />
      </div>`,
    )}
  </div>`;
}

export function centerHeader(): TemplateResult {
  return html`<div class="ui-header"><h1 class="ui-header-title">个人中心</h1></div>`;
}
