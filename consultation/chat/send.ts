// The send request of the doctor's messages: text, picture, voice, the close request and the
// reply templates all go through it.
import { request, type PendingRequest } from '../../net/request';

export type SentType = 'T' | 'P' | 'A';

export const SENDING_TEXT = '发送中，请稍候...';

export interface SendOptions {
  sessionId: string;
  type: SentType;
  content: string;
  /** Loading indicator text; none when absent. */
  loading?: string;
  onSuccess?: () => void;
  onRefusal?: () => void;
  onFailure?: () => void;
}

/** POST /consultation/msg/doctor/send in the shared request pattern; the answer's data is not read. */
export function sendDoctorMessage(options: SendOptions): PendingRequest {
  return request({
    method: 'POST',
    path: '/consultation/msg/doctor/send',
    name: 'sendDoctorMessage',
    params: { sessionId: options.sessionId, sendBy: 'D', type: options.type, content: options.content },
    loading: options.loading,
    onSuccess: () => options.onSuccess?.(),
    onRefusal: () => options.onRefusal?.(),
    onFailure: () => options.onFailure?.(),
  });
}
