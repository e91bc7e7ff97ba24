/*
 * Draws a profile block that works as a button, followed by a fixed list of navigation rows. The
 * user object fills the profile only; the rows are the same for whichever user is passed. Taps are
 * not handled here: the markup just names an action and, where there is one, a target screen.
 */
import { html, type TemplateResult } from 'lit-html';
import { shortHospitalName } from '../../center/center-dom';
import { centerAvatar, centerHeader, centerRows, type CenterUser, type CenterRow } from './center-parts';
import settings from '../../themes/images/center-settings.svg';
import account from '../../themes/images/center-account.svg';
import records from '../../themes/images/center-records.svg';
import custom from '../../themes/images/center-custom.svg';
import assess from '../../themes/images/center-assess.svg';

export interface PersonalCenterData {
  userInfo: CenterUser;
}

/**
 * Array order is display order. The first four rows share the showPage action and differ by
 * target, which names the view to open; the last has an action of its own and therefore no target.
 * A new row that opens a page needs both fields.
 */
const ROWS: CenterRow[] = [
  { id: 'centerSettings', label: '账号设置', icon: settings, action: 'showPage', target: 'settingIndexView' },
  { id: 'centerAccount', label: '我的账户', icon: account, action: 'showPage', target: 'accountIndexView' },
  { id: 'centerRecords', label: '咨询记录', icon: records, action: 'showPage', target: 'consultRecordView' },
  { id: 'centerCustomization', label: '定制服务', icon: custom, action: 'showPage', target: 'customizationIndexView' },
  { id: 'centerAssess', label: '评价统计', icon: assess, action: 'showConsulationView' },
];

/** The approved doctor's own area: profile block and the rows to his other screens. */
export default function personalCenterView(data: PersonalCenterData): TemplateResult {
  // A missing name is replaced here, whereas the hospital name goes to shortHospitalName as it
  // comes, so that function has to cope with a missing one.
  const user = data.userInfo;
  return html`
    <div class="ui-page ui-page-with-footer center-page">
      ${centerHeader()}
      <div class="ui-page-body" id="personalCenterScroller">
        <div class="ui-scroll-content">
          <div class="ui-btn center-profile" id="centerProfile" data-action="showPage" data-rel="personInfoView">
            ${centerAvatar(user)}
            <div class="center-profile-text">
              <div class="center-name">${user.name || '姓名'}</div>
              <div class="center-hospital">${shortHospitalName(user.hospitalName)}</div>
            </div>
            <span class="center-profile-arrow"></span>
          </div>
          ${centerRows(ROWS)}
        </div>
      </div>
    </div>
  `;
}
