/*
 * Runs the pending-media module and its record store against a fake transfer queue, send request,
 * result check, chat view and toast. A test queues files, hands the success or error handler an
 * answer, then compares the arrays the fakes fill with the records left under PENDING_KEY. The
 * fake queue ties an answer to its file: the success handler takes the path from the queue's head,
 * so answers must come in queue order. All arrays and the send outcome are shared by the tests and
 * reset before each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TransferRecord } from '../../net/fs-manager';

const queue: TransferRecord[] = [];
const sent: Array<{ sessionId: string; type: string; content: string }> = [];
const marked: string[] = [];
const toasts: string[] = [];

vi.mock('../../net/fs-manager', () => ({
  FSManager: {
    // Only stores the record: no transfer runs and no handler is called by its name, so each test
    // plays the completion itself.
    upload: (record: TransferRecord) => queue.push(record),
    uploadQueue: () => queue,
  },
}));
/** How the consultation service answers the next sends: accepted unless a test says otherwise. */
let sendOutcome: 'accepted' | 'refused' = 'accepted';
const expiredAlerts: unknown[] = [];
vi.mock('./send', () => ({
  // An accepted send calls onSuccess before returning, so its record is already forgotten when
  // finishHead returns. A refused one shows only as a settled promise without onSuccess, which is
  // what the module takes for a failure.
  sendDoctorMessage: (options: { sessionId: string; type: string; content: string; onSuccess?: () => void }) => {
    sent.push({ sessionId: options.sessionId, type: options.type, content: options.content });
    if (sendOutcome === 'accepted') options.onSuccess?.();
    return { settled: Promise.resolve(), aborted: false, abort: () => undefined };
  },
}));
vi.mock('../../net/result', () => ({
  // Only code 2 counts as expired. An answer without a code arrives here as NaN and passes, so the
  // module goes on to look at its success field.
  checkResult: (answer: { code?: number }) => {
    if (answer.code !== 2) return true;
    expiredAlerts.push(answer);
    return false;
  },
}));
vi.mock('./chat-view', () => ({
  chatView: {
    addChatPhotoUploadError: (path: string) => marked.push(`picture ${path}`),
    addChatVoiceUploadError: (path: string) => marked.push(`voice ${path}`),
    mediaSent: () => undefined,
  },
}));
vi.mock('../../ui/ui-foundation/widget', () => ({ Widget: { popupToast: (text: string) => toasts.push(text) } }));

const { queueMediaUpload, picOrAudioUploadSuccess, picOrAudioUploadError, PENDING_KEY } = await import('./pending-media');
const { Util } = await import('../../core/util');

/** The head of the queue finishes with this answer of the media service. */
function finishHead(answer: unknown): void {
  // The handler must run before the shift: it reads the path from the head, and shifting first
  // would pair this answer with the next file's record.
  picOrAudioUploadSuccess({ bytesSent: 1, responseCode: 200, response: JSON.stringify(answer) });
  queue.shift();
}

beforeEach(() => {
  localStorage.clear();
  // Emptied in place, because the fakes hold on to these same arrays.
  queue.length = 0;
  sent.length = 0;
  marked.length = 0;
  toasts.length = 0;
  expiredAlerts.length = 0;
  sendOutcome = 'accepted';
});
/**
 * A zero timer fires after the promise callbacks already waiting, so the module's check of the
 * settled send has run by then. It needs real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
afterEach(() => vi.useRealTimers());

describe('pending media messages', () => {
  it('sends each upload to the consultation and with the type it was queued for, also when several wait', () => {
    queueMediaUpload('/voice/1.jpg', { sessionId: '101', msgType: 'P' });
    queueMediaUpload('/voice/2.amr', { sessionId: '101', msgType: 'A', duration: 3, fileId: '/voice/2' });
    queueMediaUpload('/voice/3.jpg', { sessionId: '103', msgType: 'P' });
    expect(queue.map((r) => [r.file, r.url, r.data, r.onSuccess, r.onError])).toEqual([
      ['/voice/1.jpg', 'http://localhost:8088/media/image', { app: 'tarnwick' }, 'picOrAudioUploadSuccess', 'picOrAudioUploadError'],
      ['/voice/2.amr', 'http://localhost:8088/media/audio', { app: 'tarnwick' }, 'picOrAudioUploadSuccess', 'picOrAudioUploadError'],
      ['/voice/3.jpg', 'http://localhost:8088/media/image', { app: 'tarnwick' }, 'picOrAudioUploadSuccess', 'picOrAudioUploadError'],
    ]);

    finishHead({ success: true, data: { name: 'img-1', width: 500, height: 375 } });
    // The voice's answer is the bare id, which replaces the local "/voice/2" in the record; with
    // the duration 3 the content becomes "aud-2;3".
    finishHead({ success: true, data: 'aud-2' });
    finishHead({ success: true, data: { name: 'img-3', width: 300, height: 500 } });

    expect(sent).toEqual([
      { sessionId: '101', type: 'P', content: 'img-1;500;375' },
      { sessionId: '101', type: 'A', content: 'aud-2;3' },
      { sessionId: '103', type: 'P', content: 'img-3;300;500' },
    ]);
    expect(Util.data(PENDING_KEY)).toEqual({});
  });

  it('keeps the records in the store, so an upload resumed after a restart still finds its own', () => {
    queueMediaUpload('/voice/9.jpg', { sessionId: '105', msgType: 'P' });
    expect(JSON.parse(localStorage.getItem(PENDING_KEY) ?? '{}')).toEqual({ '/voice/9.jpg': { sessionId: '105', msgType: 'P' } });
    expect(Util.data('data.picOrAudioData')).toEqual({ sessionId: '105', msgType: 'P' });
    expect(Util.data('data.chatImageOrAudioURL')).toBe('/voice/9.jpg');
  });

  it.each([
    ['with its text', { success: false, errMsg: '文件过大' }, ['文件过大']],
    ['without a text', { success: false }, []],
    ['unreadable', 'not json', []],
  ])('a refused upload sends nothing, toasts %s and keeps the record for resending', (_case, answer, shown) => {
    queueMediaUpload('/voice/4.jpg', { sessionId: '101', msgType: 'P' });
    // The unreadable case goes in raw, since JSON.stringify would turn it into a valid JSON
    // string.
    picOrAudioUploadSuccess({ bytesSent: 1, responseCode: 200, response: typeof answer === 'string' ? answer : JSON.stringify(answer) });
    expect(sent).toEqual([]);
    expect(toasts).toEqual(shown);
    expect(Util.data(PENDING_KEY)).toEqual({ '/voice/4.jpg': { sessionId: '101', msgType: 'P', failed: true } });
  });

  it('an upload answered with an expired session alerts as every request does and keeps the record for resending', () => {
    // Set before the failure, so that the 500 ms timer of the picture's mark is a fake one that
    // the test can advance.
    vi.useFakeTimers();
    queueMediaUpload('/voice/4.jpg', { sessionId: '101', msgType: 'P' });
    finishHead({ success: false, code: 2, errMsg: '登录已过期，请重新登录' });
    expect(expiredAlerts).toHaveLength(1);
    // The refusal's text is not toasted as well: the module returns after the failed session
    // check, before it reaches the toast.
    expect(toasts).toEqual([]);
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(500);
    expect(marked).toEqual(['picture /voice/4.jpg']);
    expect((Util.data(PENDING_KEY) as Record<string, { failed?: boolean }>)['/voice/4.jpg'].failed).toBe(true);
  });

  it('a message whose send is refused after its upload stays, marked, until it is sent again', async () => {
    sendOutcome = 'refused';
    queueMediaUpload('/voice/2.amr', { sessionId: '101', msgType: 'A', duration: 3, fileId: '/voice/2' });
    finishHead({ success: true, data: 'aud-2' });
    await settle();
    expect(sent).toEqual([{ sessionId: '101', type: 'A', content: 'aud-2;3' }]);
    expect(marked).toEqual(['voice /voice/2.amr']);
    // The record holds "aud-2" instead of the local path because the upload's answer is stored
    // before the send is tried.
    expect(Util.data(PENDING_KEY)).toEqual({ '/voice/2.amr': { sessionId: '101', msgType: 'A', duration: 3, fileId: 'aud-2', failed: true } });

    // The resend queues it anew, unmarked.
    sendOutcome = 'accepted';
    queueMediaUpload('/voice/2.amr', { sessionId: '101', msgType: 'A', duration: 3, fileId: '/voice/2' });
    expect(Util.data(PENDING_KEY)).toEqual({ '/voice/2.amr': { sessionId: '101', msgType: 'A', duration: 3, fileId: '/voice/2' } });
  });

  it('marks a failed voice at once, a failed picture after 500 ms, and nothing else', () => {
    vi.useFakeTimers();
    for (const path of ['/voice/5.amr', '/voice/6.jpg', '/voice/7.png', '/voice/8.txt']) {
      queueMediaUpload(path, { sessionId: '101', msgType: path.endsWith('.amr') ? 'A' : 'P' });
    }
    // The error handler takes the path from source, not from the queue's head, so the four
    // failures need no shifting in between.
    picOrAudioUploadError({ code: 3, source: '/voice/5.amr', target: 'http://m/audio' });
    picOrAudioUploadError({ code: 3, source: '/voice/6.jpg', target: 'http://m/image' });
    picOrAudioUploadError({ code: 3, source: '/voice/7.png', target: 'http://m/image' });
    picOrAudioUploadError({ code: 3, source: '/voice/8.txt', target: 'http://m/image' });
    expect(marked).toEqual(['voice /voice/5.amr']);
    // 499 ms and then 1 more pin the delay at exactly 500. The .txt file stays out of the list to
    // the end, as its ending matches neither the voice nor the picture check.
    vi.advanceTimersByTime(499);
    expect(marked).toEqual(['voice /voice/5.amr']);
    vi.advanceTimersByTime(1);
    expect(marked).toEqual(['voice /voice/5.amr', 'picture /voice/6.jpg', 'picture /voice/7.png']);
  });
});
