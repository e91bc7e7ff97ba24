// The press-to-talk button and the voice bubbles' touches.
import '../../themes/voice.css';
import { Callback } from '../../core/callback';
import { log } from '../../core/log';
import { Util } from '../../core/util';
import { FSManager } from '../../net/fs-manager';
import { fileDownloaded, localNameOf, remoteAddressOf } from '../../net/media-display';
import { isSafeMediaId } from '../../net/media-id';
import { platform } from '../../platform';
import { Widget } from '../../ui/ui-foundation/widget';
import { VOICE_DURATION } from '../chat/bubble-marks';
import { animationPlay } from './voice-animation';
import { MyVoice, OUT_TIME_KEY } from './my-voice';
import { VoiceUtil } from './voice-send';
import { DOWNLOADING_TEXT, HOLD_TEXT, isLocalPath, RELEASE_TEXT, RESEND_TEXT, secondsOfDurationText } from './voice-rules';

const RECORDING_MARK = 'recording';

function elementOf(id: string | undefined): HTMLElement | null {
  return id ? document.getElementById(id) : null;
}

/** From the press to the release: the indicator is up. */
let pressed = false;
/** The press-to-talk button of the recording running, restored when it ends. */
let talkButton: HTMLElement | null = null;

export function startRecord(button: HTMLElement | null): void {
  // A touch anywhere on the indicator ends the recording too: after a second finger the
  // dispatcher forgets the press, and the first finger's release never reaches endRecord.
  Widget.popupVoice('endRecord');
  pressed = true;
  talkButton = button;
  if (button) {
    button.textContent = RELEASE_TEXT;
    // Without its press action a second press while recording does nothing.
    button.removeAttribute('data-downAction');
    button.classList.add(RECORDING_MARK);
  }
  MyVoice.startRecord();
}

export function endRecord(): void {
  // A release whose press was dropped (during a transition) has nothing to end, nor an overlay to close.
  if (!pressed) return;
  pressed = false;
  Widget.popupWrapperHide();
  const button = talkButton;
  talkButton = null;
  if (button) {
    button.textContent = HOLD_TEXT;
    button.setAttribute('data-downAction', 'startRecord');
    button.setAttribute('data-upAction', 'endRecord');
    button.classList.remove(RECORDING_MARK);
  }
  // At the limit the recording has been sent already; lifting the finger only restores the button.
  if (Util.data(OUT_TIME_KEY) === true) {
    Util.data(OUT_TIME_KEY, false);
    return;
  }
  MyVoice.endRecord();
}

/** A received voice not yet in the data folder: fetched ahead of the others, nothing played. */
function fetchSoon(id: string): void {
  if (!isSafeMediaId(id)) {
    log(`refused media id: ${JSON.stringify(id)}`);
    return;
  }
  void FSManager.whenReady().then((root) => {
    if (root === undefined) return;
    const name = localNameOf(id, 'voice');
    const local = `${root}/${name}`;
    FSManager.isFileExisted(`${FSManager.dataFolder}/${name}`, (exists) => {
      if (exists) {
        void fileDownloaded(local, id);
        return;
      }
      FSManager.download(
        { url: remoteAddressOf(id, 'voice'), file: local, onSuccess: 'noteImageOrVoiceDownloadSuccess', onError: 'noteImageOrVoiceDownloadError' },
        true,
      );
    });
  });
}

export function voicePlay(path: string): void {
  // Playback is the recorder service's; a failure shows nothing and the animation runs anyway.
  platform.recordAction.mediaPlay(path, undefined, (error) => log(`mediaPlay failed: ${error.code}`));
}

export function chatVoicePlay(bubble: HTMLElement | null): void {
  if (!bubble) return;
  const playable = bubble.getAttribute('data-rel') ?? '';
  if (!isLocalPath(playable)) {
    Widget.popupToast(DOWNLOADING_TEXT);
    if (playable !== '') fetchSoon(playable);
    return;
  }
  animationPlay(bubble);
  voicePlay(playable);
}

/** A voice whose upload failed: the same file again, as a new bubble; the marked one stays. */
export function voiceAgainSend(bubble: HTMLElement | null): void {
  if (!bubble) return;
  const path = bubble.getAttribute('data-rel') ?? '';
  if (path === '') return;
  Widget.popupToast(RESEND_TEXT);
  VoiceUtil.voiceSend(path, secondsOfDurationText(bubble.querySelector(`.${VOICE_DURATION}`)?.textContent ?? ''));
}

Callback.startRecord = (id) => startRecord(elementOf(id));
Callback.endRecord = () => endRecord();
Callback.chatVoicePlay = (id) => chatVoicePlay(elementOf(id));
Callback.VoiceAgainSend = (id) => voiceAgainSend(elementOf(id));
