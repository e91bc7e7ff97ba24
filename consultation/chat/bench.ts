// For the benchmark page: the chat opened on a conversation of N cached messages, measured from
// willShow to the first frame after the conversation has been rendered. The refresh answers at
// once with nothing new, so the figure is the client's own work (cache, merge, store, render).
import { Util } from '../../core/util';
import { Views } from '../../ui/view-registry';
import { chatView } from './chat-view';
import { MESSAGES_PREFIX, ANSWER_PREFIX } from './cache';
import type { ConsultationMessage } from './message-rules';
import { firstShown } from './earlier-messages';
import { Layout } from '../../ui/ui-layout/layout';

const BENCH_SESSION = 'bench';

function benchMessage(i: number): ConsultationMessage {
  const base = { id: i + 1, sessionId: BENCH_SESSION, sendTime: `2026-01-01 ${String(8 + (i % 12)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}:00` };
  switch (i % 20) {
    case 0:
      return { ...base, type: 'T', sendBy: 'S', content: '患者已支付，咨询开始。' };
    case 3:
    case 11:
      return { ...base, type: 'P', sendBy: i % 2 ? 'P' : 'D', content: `bench-pic-${i % 7};800;400` };
    case 7:
      return { ...base, type: 'A', sendBy: 'P', content: `bench-voice-${i % 5};12` };
    case 15:
      return { ...base, type: 'M', sendBy: 'P', content: 'http://localhost/r/1001@patientName=王晓明;age=35;sex=M;memberId=1' };
    default:
      return { ...base, type: 'T', sendBy: i % 3 ? 'P' : 'D', content: `第${i + 1}条消息：最近总是头疼<br/>晚上也睡不好。` };
  }
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/**
 * Renders the chat into the container (a stage-sized element in the page) with `count` cached
 * messages and answers the milliseconds from willShow to the frame after the render. The page
 * must have compiled the chat's templates.
 */
export async function measureChatRender(count: number, container: HTMLElement): Promise<number> {
  if (typeof Views.tmpl.chatView !== 'function' || typeof Views.tmpl.chatSubView !== 'function') {
    throw new Error('measureChatRender: the chat templates are not compiled');
  }
  const messages = Array.from({ length: count }, (_, i) => benchMessage(i));
  // Both cache entries, as the refresh that fetched the conversation left them.
  Util.data(MESSAGES_PREFIX + BENCH_SESSION, messages);
  Util.data(ANSWER_PREFIX + BENCH_SESSION, { contentVOList: messages });
  Util.data('data.chatSessionId', BENCH_SESSION);
  Util.data('data.conPatientInfo', { sessionId: BENCH_SESSION, patientName: '王晓明', patientSex: 'M', status: 'I', familyDoctorRefId: 0 });
  Util.data('data.patientAvatarId', '');
  Util.data('data.doctorAvatarId', '');
  Util.data('hascancelReasonView', true);

  const refresh = chatView.requestAjaxNew;
  chatView.requestAjaxNew = function answerAtOnce() {
    this.refreshAnswered(this.sessionId, this.showing, { contentVOList: [] });
  };
  try {
    const start = performance.now();
    chatView.willShow(container);
    await nextFrame();
    const elapsed = performance.now() - start;
    if (container.querySelectorAll('#chatList .chat-entry').length !== Math.min(count, firstShown(Layout.windowHeight))) throw new Error('measureChatRender: the conversation was not rendered');
    return elapsed;
  } finally {
    chatView.requestAjaxNew = refresh;
    chatView.willHide();
    chatView.didHide();
    container.replaceChildren();
    Util.dataRemove(MESSAGES_PREFIX + BENCH_SESSION);
    Util.dataRemove(ANSWER_PREFIX + BENCH_SESSION);
  }
}
