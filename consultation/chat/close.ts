// The doctor's request to close a running single consultation: a fixed text message, sent like
// typed text and without confirmation. The service moves the consultation to "A" on it.
import { Callback } from '../../core/callback';
import { addChatTextToRight } from './input-bar';

export const CLOSE_REQUEST_TEXT = '医生申请结束本次咨询';

Callback.applyClose = () => addChatTextToRight(CLOSE_REQUEST_TEXT);
