// The recorder: the 100 ms tick with the countdown and the 60 s limit, the level bar of the
// recording indicator, and the recording's end and send.
import { log } from '../../core/log';
import { Util } from '../../core/util';
import { platform } from '../../platform';
import { FSManager } from '../../net/fs-manager';
import { Widget } from '../../ui/ui-foundation/widget';
import { VoiceUtil } from './voice-send';
import { countdownText, durationOfTicks, isAtLimit, levelMaskHeight, TICK_MS, TOO_SHORT_TEXT } from './voice-rules';

export const OUT_TIME_KEY = 'voiceIsOutTime';
export const DURATION_KEY = 'VoiceDuration';
const VOLUME_SELECTOR = '.ui-voice-volume';
const STATUS_ID = 'timesurplus';

function showLevel(level: number): void {
  const mask = document.querySelector<HTMLElement>(VOLUME_SELECTOR);
  if (mask) mask.style.height = `${levelMaskHeight(level)}px`;
}

function showStatus(text: string): void {
  const status = document.getElementById(STATUS_ID);
  if (status) status.textContent = text;
}

export const MyVoice = {
  ticks: 0,
  timer: undefined as ReturnType<typeof setInterval> | undefined,
  /** The recorder answers each stop with a new file; one that has been sent is never sent again. */
  lastSentPath: '',

  get recording(): boolean {
    return this.timer !== undefined;
  },

  startRecord(): void {
    if (this.recording) return;
    // Failures show nothing: the popup and the tick run on, and the stop finds no recording.
    platform.recordAction.startRecord(showLevel, (error) => log(`startRecord failed: ${error.code}`));
    this.ticks = 0;
    this.timer = setInterval(() => this.tick(), TICK_MS);
  },

  tick(): void {
    this.ticks += 1;
    const text = countdownText(this.ticks);
    if (text !== undefined) showStatus(text);
    if (isAtLimit(this.ticks)) {
      Util.data(OUT_TIME_KEY, true);
      this.endRecord();
    }
  },

  /** Ends the running recording and sends it; without one there is nothing to end. */
  endRecord(): void {
    if (this.timer === undefined) return;
    clearInterval(this.timer);
    this.timer = undefined;
    const duration = durationOfTicks(this.ticks);
    Util.data(DURATION_KEY, duration);
    platform.recordAction.stopRecord(
      (path) => {
        if (path === this.lastSentPath) return;
        // A tap on the button records nothing worth sending: no bubble, no message to the patient.
        if (duration <= 0) {
          Widget.popupToast(TOO_SHORT_TEXT);
          FSManager.remove(path);
          return;
        }
        this.lastSentPath = path;
        this.voiceSend(path, duration);
      },
      (error) => log(`stopRecord failed: ${error.code}`),
    );
  },

  voiceSend(path: string, duration: number): void {
    VoiceUtil.voiceSend(path, duration);
  },
};
