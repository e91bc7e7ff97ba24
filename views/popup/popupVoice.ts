import { html, nothing, type TemplateResult } from 'lit-html';

export interface PopupVoiceData {
  /** Handler of a touch anywhere on the overlay: a way out when the finger's own release is lost. */
  releaseAction?: string;
}

/** The recording indicator; the recorder sets the volume bar's height (27 px at rest) and #timesurplus. */
export default function popupVoice(data: PopupVoiceData = {}): TemplateResult {
  return html`<div class="ui-popup-box ui-popup-voice">
      <div class="ui-voice-mic">
        <div class="ui-voice-picture"></div>
        <div class="ui-voice-level"><div class="ui-voice-volume" style="height:27px"></div></div>
      </div>
      <div class="ui-popup-title"></div>
      <div id="timesurplus" class="ui-voice-status">正在录音...</div>
    </div>
    ${data.releaseAction ? html`<div class="ui-btn ui-voice-release" id="voiceRelease" data-upAction=${data.releaseAction}></div>` : nothing}`;
}
