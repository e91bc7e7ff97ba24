// A recording sent: its bubble at once, then the upload; the upload's completion sends the
// message (the chat's pending media messages, one per local file).
import { Util } from '../../core/util';
import { chatView } from '../chat/chat-view';
import { queueMediaUpload } from '../chat/pending-media';
import { pendingFileIdOf } from './voice-rules';
import { openSessionId as sessionIdNow } from '../open-consultation';

export const VoiceUtil = {
  voiceSend(path: string, duration: number): void {
    chatView.addChatVoice('right', path, duration);
    queueMediaUpload(path, { sessionId: sessionIdNow(), msgType: 'A', duration, fileId: pendingFileIdOf(path) });
  },
};
