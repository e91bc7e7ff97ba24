// A recording sent: its bubble at once, then the upload; the upload's completion sends the
// message (the chat's pending media messages, one per local file).
import { Util } from '../../core/util';
import { chatView } from '../chat/chat-view';
import { sendLocalMedia } from '../chat/pending-media';
import { pendingFileIdOf } from './voice-rules';
import { openSessionId as sessionIdNow } from '../open-consultation';

export const VoiceUtil = {
  voiceSend(path: string, duration: number): void {
    const message = { sessionId: sessionIdNow(), msgType: 'A' as const, duration, fileId: pendingFileIdOf(path) };
    sendLocalMedia(path, message, () => chatView.addChatVoice('right', path, duration));
  },
};
