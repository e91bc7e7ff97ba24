// The patient header of the record lists: the member's picture and name.
import { html, nothing, type TemplateResult } from 'lit-html';
import { brText } from '../../ui/template';
import type { PatientInfoData } from '../../consultation/records/record-dom';


function useFallback(fallbackUrl: string | undefined) {
  return (event: Event): void => {
    const img = event.currentTarget;
    if (!fallbackUrl || !(img instanceof HTMLImageElement)) return;
    // Once only: a fallback that fails as well must not loop.
    if (img.dataset.fallback === '1') return;
    img.dataset.fallback = '1';
    img.src = fallbackUrl;
  };
}

export default function patientInfoView(data: PatientInfoData): TemplateResult {
  return html`<div class="record-member">
    <img class="record-member-avatar" id="recordMemberAvatar" src=${data.avatarUrl || nothing} alt="" @error=${useFallback(data.fallbackUrl)} />
    <span class="record-member-name">${brText(data.patientName)}</span>
  </div>`;
}
