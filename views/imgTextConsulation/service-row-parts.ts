// Pieces shared by the package and phone rows and the chat's phone card.
import { html, nothing, type TemplateResult } from 'lit-html';
import { pullDownIndicator, pullUpIndicator } from '../../ui/scroller/pull-indicators';
import loading from '../../themes/images/loading.svg';
import type { PhoneLook } from '../../consultation/service-list-dom';
import type { Badge } from '../../consultation/service-list-dom';
import { patientAvatarPicture } from '../../themes/avatar-pictures';
import { starsTemplate } from './stars';

export function avatarWithBadge(row: { patientSex: unknown; avatarClass: string; badge?: Badge }, extraClass = ''): TemplateResult {
  return html`<div class="service-avatar-box">
    <img class=${['service-avatar', row.avatarClass, extraClass].filter(Boolean).join(' ')} src=${patientAvatarPicture(row.patientSex)} alt="" />
    ${row.badge ? html`<span class=${row.badge.wide ? 'consult-badge consult-badge-wide' : 'consult-badge'}>${row.badge.text}</span>` : nothing}
  </div>`;
}

/** Name, appointment, state and countdown or stars: the body of a phone row and of the phone card. */
export function phoneBody(look: PhoneLook): TemplateResult {
  return html`<div class="consult-row-body">
    <div class="consult-line"><span class="consult-name">${look.patientName}</span></div>
    <div class="consult-line service-detail">${look.appointment}</div>
    <div class="consult-line">
      <span class=${look.state.tone ? `consult-state tone-${look.state.tone}` : 'consult-state'}>${look.state.text}</span>
      ${look.stars
        ? starsTemplate(look.stars)
        : look.countdown
          ? html`<span class="service-countdown">${look.countdown}</span>`
          : nothing}
    </div>
  </div>`;
}

/** The chat's phone card; its picture is the conversation's patient avatar, put in with the bubbles'. */
export function phoneCard(look: PhoneLook): TemplateResult {
  return html`<div class="phone-card" id="chatPhoneCard">
    ${avatarWithBadge({ patientSex: look.patientSex, avatarClass: '' }, 'chat-avatar-left')}${phoneBody(look)}
  </div>`;
}

/** A pull-to-refresh body with its list, a loading placeholder until the first answer, and optionally the pull-up area. */
export function pagedListBody(scrollerId: string, listId: string, pullUp: boolean, bodyClass = ''): TemplateResult {
  return html`<div class=${`ui-page-body ${bodyClass}`.trim()} id=${scrollerId}>
    <div class="ui-scroll-content">
      ${pullDownIndicator()}
      <div class="service-list" id=${listId}>
        <div class="service-list-loading"><img src=${loading} alt="加载中" /></div>
      </div>
      ${pullUp ? pullUpIndicator() : nothing}
    </div>
  </div>`;
}
