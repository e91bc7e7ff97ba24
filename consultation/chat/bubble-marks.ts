// The marks of the conversation's elements that code outside the templates reads or changes: the
// failure marking of uploads here, and the voice playback (consultation/voice/).
//
// A voice bubble is the element `.chat-voice` (action `chatVoicePlay`); its `data-rel` is the
// playable path (the file id until the recording is in the data folder), its child
// `.chat-voice-icon` shows one of the frame classes `voice-frame-1` .. `voice-frame-3` for the
// side of its row (`.chat-row-left` patient, `.chat-row-right` doctor), and its child
// `.chat-voice-duration` holds the duration text ("7''"). A patient card is `.chat-card` (action
// `showPatientRecordSelectView`) with the card's whole content in `data-rel`.

/** The element the conversation's entries are rendered into. */
export const CHAT_LIST_ID = 'chatList';
/** Attribute of an entry the doctor has just sent: its local file path, until its upload has failed. */
export const LOCAL_KEY = 'data-local';
/** Attribute of an entry whose upload or send failed: its local file path. */
export const FAILED_KEY = 'data-failed';

export const VOICE_BUBBLE = 'chat-voice';
export const VOICE_ICON = 'chat-voice-icon';
export const VOICE_DURATION = 'chat-voice-duration';
export const VOICE_FRAMES = ['voice-frame-1', 'voice-frame-2', 'voice-frame-3'] as const;
export const RESEND_MARK = 'chat-resend-mark';
export const PICTURE = 'chat-pic';
export const CARD = 'chat-card';

/** Sets a voice bubble's icon to frame 1, 2 or 3. */
export function setVoiceFrame(bubble: Element, frame: 1 | 2 | 3): void {
  const icon = bubble.querySelector(`.${VOICE_ICON}`);
  if (!icon) return;
  icon.classList.remove(...VOICE_FRAMES);
  icon.classList.add(VOICE_FRAMES[frame - 1]);
}

/** The entry keyed by a local file path in the open conversation, if it is still keyed. */
export function localEntryOf(path: string, root: ParentNode = document): HTMLElement | undefined {
  for (const entry of Array.from(root.querySelectorAll<HTMLElement>(`[${LOCAL_KEY}]`))) {
    if (entry.getAttribute(LOCAL_KEY) === path) return entry;
  }
  return undefined;
}

/** True when the open conversation shows the file's bubble, sending or failed. */
export function showsLocalFile(path: string, root: ParentNode): boolean {
  if (localEntryOf(path, root)) return true;
  return Array.from(root.querySelectorAll(`[${FAILED_KEY}]`)).some((entry) => entry.getAttribute(FAILED_KEY) === path);
}
