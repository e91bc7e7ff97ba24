/*
 * Renders the settings menu as three groups of rows followed by the logout button. Rows with the
 * action `showPage` name the screen to open in `target`, which `settingRows` writes as `data-rel`.
 * The service row and the logout button carry actions without a target.
 */
import { html, type TemplateResult } from 'lit-html';
import { SETTINGS_BODY_ID, type SettingIndexData } from '../../center/settings/setting-dom';
import { accountHeader } from '../login/account-parts';
import { settingRows } from './setting-parts';

/**
 * Until `servicePhone` is present, its row shows no number but keeps its `callService` action.
 * Logout is a plain element rather than a row, so it has neither arrow nor `data-rel`.
 */
export default function settingIndexView(data: Partial<SettingIndexData>): TemplateResult {
  return html`<div class="ui-page account-page setting-page">
    ${accountHeader('设置', 'settingIndexBack')}
    <div class="ui-page-body setting-body" id=${SETTINGS_BODY_ID}>
      <div class="ui-scroll-content">
        ${settingRows([
          { id: 'settingChangePassword', label: '修改密码', action: 'showPage', target: 'changePasswordView' },
          { id: 'settingResetAccount', label: '重置账号', action: 'showPage', target: 'reSetAcountView' },
        ])}
        ${settingRows([
          { id: 'settingFeedback', label: '意见反馈', action: 'showPage', target: 'feedBackView' },
          { id: 'settingCallService', label: '联系客服', action: 'callService', value: data.servicePhone ?? '' },
        ])}
        ${settingRows([{ id: 'settingAboutUs', label: '关于我们', action: 'showPage', target: 'aboutUsView' }])}
        <div class="ui-btn setting-logout" id="settingLogout" data-action="doLogout" role="button">退出当前账号</div>
      </div>
    </div>
  </div>`;
}
