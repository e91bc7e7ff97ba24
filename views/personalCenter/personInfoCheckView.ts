/*
 * Draws a profile screen whose last block depends on the user's status code. The caller passes one
 * user object; the default view reads the name, hospital and invitation code from it and hands the
 * same object to the status block. That block returns a prompt, a waiting text, a failure text or
 * nothing at all. No state is kept here, so a changed status shows only when the view is rendered
 * again with new data.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { centerAvatar, centerHeader, centerRows, type CenterUser } from './center-parts';
import settings from '../../themes/images/center-settings.svg';
import warning from '../../themes/images/status-warning.svg';
import failure from '../../themes/images/status-error.svg';

export interface PersonInfoCheckData {
  userInfo: CenterUser;
}

/**
 * Both buttons made here carry the same action, so the id and label are all that separate a first
 * application from a repeated one.
 */
function applyButton(id: string, label: string): TemplateResult {
  return html`<div class="ui-btn center-apply-btn" id=${id} data-action="showConsulationStepOneView">${label}</div>`;
}

/** Where the doctor's service application stands. */
function statusBlock(user: CenterUser): TemplateResult | typeof nothing {
  // A null or undefined status becomes the empty string and so takes the same branch as 'N'.
  const status = user.status ?? '';
  if (status === '' || status === 'N') {
    return html`<div class="center-status center-status-none">
      <img class="center-status-icon" src=${warning} alt="" />
      <p class="center-status-text">您尚未开通咨询服务，是否现在开通？</p>
      ${applyButton('centerOpenService', '开通服务')}
    </div>`;
  }
  // The waiting block has no apply button, so no second application starts from it.
  if (status === 'W') {
    return html`<div class="center-status center-status-wait">
      <img class="center-status-icon" src=${warning} alt="" />
      <p class="center-status-text">您的申请已提交，我们将在5个工作日内完成审核。请耐心等待......</p>
    </div>`;
  }
  if (status === 'F') {
    return html`<div class="center-status center-status-failed">
      <img class="center-status-icon" src=${failure} alt="" />
      <p class="center-status-text">审核失败！<br />失败原因：${user.auditNote ?? ''}</p>
      ${applyButton('centerApplyAgain', '重新申请')}
    </div>`;
  }
  // A code other than the empty string, 'N', 'W' and 'F' leaves the place empty. The comparison is
  // exact, so 'w' would end up here too.
  return nothing;
}

/** The second tab while the doctor's service is not approved. */
export default function personInfoCheckView(data: PersonInfoCheckData): TemplateResult {
  // Name and hospital fall back with ||, so an empty string gives the placeholder just as a
  // missing value does.
  const user = data.userInfo;
  return html`
    <div class="ui-page ui-page-with-footer center-page">
      ${centerHeader()}
      <div class="ui-page-body" id="personInfoCheckScroller">
        <div class="ui-scroll-content">
          <div class="center-profile center-profile-static">
            ${centerAvatar(user)}
            <div class="center-profile-text">
              ${user.invitationCode ? html`<div class="center-invitation">邀请码 ${user.invitationCode}</div>` : nothing}
              <div class="center-name">${user.name || '姓名'}</div>
              <div class="center-hospital">${user.hospitalName || '所属医院'}</div>
            </div>
          </div>
          ${centerRows([{ id: 'checkSettings', label: '设置', icon: settings, action: 'showPage', target: 'settingIndexView' }])}
          ${statusBlock(user)}
        </div>
      </div>
    </div>
  `;
}
