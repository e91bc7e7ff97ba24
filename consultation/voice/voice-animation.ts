// The playing animation of voice bubbles: one timer for all of them, three frames every 500 ms.
import { setVoiceFrame, VOICE_DURATION } from '../chat/bubble-marks';
import { FRAME_MS, frameAt, secondsOfDurationText } from './voice-rules';

let running: ReturnType<typeof setInterval> | undefined;

/** Stops the running animation where it stands. */
export function stopAnimation(): void {
  if (running !== undefined) clearInterval(running);
  running = undefined;
}

export function animationPlay(bubble: Element): void {
  const seconds = secondsOfDurationText(bubble.querySelector(`.${VOICE_DURATION}`)?.textContent ?? '');
  stopAnimation();
  setVoiceFrame(bubble, 3);
  let i = 0;
  const timer = setInterval(() => {
    const frame = frameAt(i, seconds);
    i += 1;
    if (frame === 'end') {
      setVoiceFrame(bubble, 3);
      clearInterval(timer);
      if (running === timer) running = undefined;
      return;
    }
    setVoiceFrame(bubble, frame);
  }, FRAME_MS);
  running = timer;
}
