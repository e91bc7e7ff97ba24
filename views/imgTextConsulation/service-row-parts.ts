// Pieces shared by the package and phone rows and the chat's phone card.
import { html, nothing, type TemplateResult } from 'lit-html';
import type { PhoneLook } from '../../consultation/service-rows';
import type { Badge } from '../../consultation/row-rules';
import { patientAvatarPicture } from './avatar-pictures';
import { starsTemplate } from './stars';

export function avatarWithBadge(row: { patientSex: unknown; avatarClass: string; badge?: Badge }, extraClass = ''): TemplateResult {
  return html`<div class="service-avatar-box">
    <img class=${['service-avatar', row.avatarClass, extraClass].filter(Boolean).join(' ')} src=${patientAvatarPicture(row.patientSex)} alt="" />
    ${row.badge ? html`<span class=${row.badge.wide ? 'consult-badge consult-badge-wide' : 'consult-badge'}>${row.badge.text}</span>` : nothing}
  </div>`;
}

/** Name, appointment, state and countdown or stars: the body of a phone row and of the phone card. */
export function phoneBody(look: PhoneLook): TemplateResult {
  return html`<div class="service-row-body">
    <div class="service-line"><span class="service-name">${look.patientName}</span></div>
    <div class="service-line service-detail">${look.appointment}</div>
    <div class="service-line">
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
