// The bubbles of the consultation's pending pictures and voices, drawn again whenever the
// conversation is rendered: a message still on its way keeps its bubble until the service's copy
// arrives, and one whose upload or send failed shows its resend control, also in a later showing.
import { naturalSizeOf } from '../../net/media-display';
import { platform } from '../../platform';
import { showsLocalFile } from './bubble-marks';
import type { ChatEntry } from './entries';
import { markPictureUploadFailed, markVoiceUploadFailed, pictureEntry, voiceEntry } from './local-bubbles';
import { fitBox } from './message-rules';
import { pendingOfSession, type PendingMediaMessage } from './pending-store';

async function entryOf(path: string, message: PendingMediaMessage): Promise<ChatEntry | undefined> {
  if (message.msgType === 'A') return voiceEntry('right', path, message.duration ?? 0);
  let src: string;
  try {
    src = await platform.files.toDisplayUrl(path);
  } catch {
    return undefined;
  }
  const size = await naturalSizeOf(src);
  if (!size) return undefined;
  const box = fitBox(size.width, size.height);
  return pictureEntry('right', box.width, box.height, path, src);
}

/**
 * Appends the bubbles of the session's pending files that the list does not show yet, in the order
 * they were sent; stops when `stillShown` turns false (the chat was left or rendered anew).
 */
export async function appendPendingBubbles(
  sessionId: string,
  list: HTMLElement,
  append: (entry: ChatEntry) => void,
  stillShown: () => boolean,
): Promise<void> {
  for (const [path, message] of pendingOfSession(sessionId)) {
    if (showsLocalFile(path, list)) continue;
    const entry = await entryOf(path, message);
    if (!entry || !stillShown() || showsLocalFile(path, list)) continue;
    append(entry);
    if (message.failed) (message.msgType === 'A' ? markVoiceUploadFailed : markPictureUploadFailed)(list, path);
  }
}
