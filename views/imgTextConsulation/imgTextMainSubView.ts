import { html, nothing, type TemplateResult } from 'lit-html';
import { DateUtil } from '../../core/date-util';
import {
  isSafeMediaId,
  questionExcerpt,
  rowReference,
  starsOf,
  stateTextOf,
  unreadBadge,
  ROW_HEIGHT_GUESS,
  ROWS_PER_GROUP,
  type SessionRecord,
} from '../../consultation/consult-list-dom';
import { patientAvatarPicture } from '../../themes/avatar-pictures';
import { starsTemplate } from './stars';
import { text } from '../../core/text';

export interface ImgTextRowsData {
  list: readonly SessionRecord[];
  /** The position in the whole list of the first row given, when the rows come in slices. */
  first?: number;
}

// Role and tab stop written here, not added by the page's action watch after the rows are in:
// those late writes would style the new rows a second time.
function row(record: SessionRecord, index: number): TemplateResult {
  const reference = rowReference(record);
  const avatarId = text(record.patientAvatarId);
  // The avatar's media name marks the picture (as a class: one patient may have several rows).
  const avatarClass = isSafeMediaId(avatarId) ? ` ${avatarId}` : '';
  const badge = unreadBadge(record.doctorNewMsgCount);
  const state = stateTextOf(record.status, record.periodFlag);
  const stars = record.status === 'P' ? starsOf(record.scoreTotal) : undefined;
  const mobile = text(record.mobile);
  const favourite = record.favorite === 'Y';
  return html`
    <div class=${favourite ? 'consult-row favourite' : 'consult-row'}>
      <div class="ui-btn consult-fav" id=${`collect_${text(record.sessionId)}`} data-action=${favourite ? 'cancelCollect' : 'collectItem'} role="button" tabindex="0">${favourite ? '取消' : '收藏'}</div>
      <div class="ui-btn consult-row-touch" id=${reference} data-action="showChatView" data-rel=${index} role="button" tabindex="0">
        <div class="consult-avatar-box">
          <img class=${`consult-avatar${avatarClass}`} src=${patientAvatarPicture(record.patientSex)} alt="" />
          ${badge
            ? html`<span class=${badge.wide ? 'consult-badge consult-badge-wide' : 'consult-badge'}>${badge.text}</span>`
            : nothing}
        </div>
        <div class="consult-row-body">
          <div class="consult-line">
            <span class="consult-name">${text(record.patientName)}</span>
            ${mobile ? html`<span class="consult-mobile">(${mobile})</span>` : nothing}
            <span class="consult-time">${typeof record.updateTime === 'number' ? DateUtil.getSpaceTime(record.updateTime) : ''}</span>
          </div>
          <div class="consult-line consult-question">${questionExcerpt(record.symptomDesc)}</div>
          <div class="consult-line">
            <span class=${state.tone ? `consult-state tone-${state.tone}` : 'consult-state'}>${state.text}</span>
            ${stars ? starsTemplate(stars) : nothing}
          </div>
        </div>
      </div>
    </div>
  `;
}

function group(records: readonly SessionRecord[], first: number): TemplateResult {
  return html`<div class="consult-rows" style=${`contain-intrinsic-size: auto ${records.length * ROW_HEIGHT_GUESS}px`}>
    ${records.map((record, index) => row(record, first + index))}
  </div>`;
}

/** The rows of the image-text consultation list, in the service's order, in groups. */
export default function imgTextMainSubView(data: ImgTextRowsData): TemplateResult {
  const first = data.first ?? 0;
  const groups: TemplateResult[] = [];
  for (let from = 0; from < data.list.length; from += ROWS_PER_GROUP) {
    groups.push(group(data.list.slice(from, from + ROWS_PER_GROUP), first + from));
  }
  return html`${groups}`;
}
