import { html, type TemplateResult } from 'lit-html';

/** The recording indicator; the recorder sets the volume bar's height (27 px at rest) and #timesurplus. */
export default function popupVoice(): TemplateResult {
  return html`<div class="ui-popup-box ui-popup-voice">
    <div class="ui-voice-mic">
      <div class="ui-voice-picture"></div>
      <div class="ui-voice-level"><div class="ui-voice-volume" style="height:27px"></div></div>
    </div>
    <div class="ui-popup-title"></div>
    <div id="timesurplus" class="ui-voice-status">正在录音...</div>
  </div>`;
}
