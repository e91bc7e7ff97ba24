/*
 * Drives the chat view through its showings with a fake request layer, so that each case decides
 * when, and whether, a refresh is answered. Opening a chat records one request in a shared list,
 * and the case answers it by its position there. What is then drawn is read from the DOM, and what
 * is cached from localStorage. The view is a single object used by all cases, so each case leaves
 * the chat it opened.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { RequestOptions } from '../../net/request';

interface Sent {
  options: RequestOptions<unknown>;
  aborted: boolean;
}
const sent: Sent[] = [];

vi.mock('../../ui/scroller', () => ({}));
vi.mock('../../net/request', () => ({
  ScreenRequests: class {
    /**
     * One ScreenRequests serves every showing of the view, so the list is emptied on leaving;
     * otherwise a later leave would mark old requests again.
     */
    private mine: Sent[] = [];
    send(options: RequestOptions<unknown>) {
      const entry = { options, aborted: false };
      sent.push(entry);
      this.mine.push(entry);
      return { abort: () => undefined, aborted: false, settled: Promise.resolve() };
    }
    /**
     * Leaving only marks the requests. Their onSuccess can still be called, which lets a case
     * deliver an answer after the chat was left.
     */
    leave() {
      for (const entry of this.mine) entry.aborted = true;
      this.mine = [];
    }
  },
}));
/**
 * Hoisted along with the mock below, whose factory is moved above ordinary declarations and could
 * not be sure of finding a plain constant initialised.
 */
const media = vi.hoisted(() => ({ loaded: [] as Array<{ id: string; show: boolean }> }));
vi.mock('../../net/media-display', () => ({
  loadMedia: (id: string, _kind: string, show = true) => media.loaded.push({ id, show }),
  localNameOf: (id: string) => `${id}.simg.jpg`,
}));

/**
 * Imported here because chat-view creates its ScreenRequests while it loads, so the fake class
 * must be in place first.
 */
const { Util } = await import('../../core/util');
const { registerTemplate } = await import('../../ui/template');
const { chatView } = await import('./chat-view');
const { Layout } = await import('../../ui/ui-layout/layout');
registerTemplate('chatView', (await import('../../views/imgTextConsulation/chatView')).default as never);
registerTemplate('chatSubView', (await import('../../views/imgTextConsulation/chatSubView')).default as never);

const scroller = { refresh: vi.fn(), scrollToElement: vi.fn(), scrollTo: vi.fn(), destroy: vi.fn(), on: vi.fn(), y: 0, maxScrollY: 0 };
Util.makeScrollable = () => scroller;

const message = (id: number, content = `m${id}`) => ({ id, type: 'T', sendBy: 'P', sendTime: '2026-01-01 10:00:00', content });
/**
 * Positions count over all showings in a case: 0 is the first chat opened, 1 the second.
 */
const answer = (at: number, ...messages: ReturnType<typeof message>[]) =>
  sent[at].options.onSuccess?.({ contentVOList: messages }, { success: true, errMsg: '', data: { contentVOList: messages } });
/**
 * Text bubbles only; pictures are missing from this list and are checked separately.
 */
const shown = (container: HTMLElement) => [...container.querySelectorAll('#chatList .chat-text')].map((e) => e.textContent);

/**
 * The session id and patient record are stored first, since willShow reads both to choose the
 * cache entry and the request.
 */
function open(sessionId: string): HTMLElement {
  Util.data('data.chatSessionId', sessionId);
  Util.data('data.conPatientInfo', { sessionId, patientName: '王', status: 'I', familyDoctorRefId: 0 });
  const container = document.createElement('div');
  document.body.append(container);
  chatView.willShow(container);
  return container;
}

function leave(): void {
  chatView.willHide();
  chatView.didHide();
}

beforeEach(() => {
  localStorage.clear();
  sent.length = 0;
  media.loaded.length = 0;
});

describe('the chat refresh', () => {
  it('asks without a last id first, then with the last cached one', () => {
    const first = open('101');
    // The params carry no lastId at all, so the service is asked for the whole conversation.
    expect(sent[0].options.params).toEqual({ sessionId: '101', sendBy: 'D' });
    answer(0, message(1), message(2));
    expect(shown(first)).toEqual(['m1', 'm2']);
    leave();
    const again = open('101');
    expect(sent[1].options.params).toEqual({ sessionId: '101', sendBy: 'D', lastId: 2 });
    answer(1, message(3));
    expect(shown(again)).toEqual(['m1', 'm2', 'm3']);
    leave();
  });

  it('drops the pending refresh when the chat is left, so a quick return cannot add its messages twice', () => {
    open('102');
    answer(0, message(1));
    leave();
    open('102');
    leave();
    // This second request also asked for messages after m1. Had both it and the third been
    // answered, m2 would be cached twice, as the cache drops no duplicates.
    expect(sent[1].aborted).toBe(true);
    const third = open('102');
    answer(2, message(2));
    expect(shown(third)).toEqual(['m1', 'm2']);
    leave();
  });

  it('does not put a late answer for one consultation into the next one shown', () => {
    open('103');
    leave();
    const other = open('104');
    // The first showing's answer arrives only now.
    answer(0, message(9, 'for 103'));
    answer(1, message(1, 'for 104'));
    expect(shown(other)).toEqual(['for 104']);
    // The late answer is still stored under the consultation that asked for it; only the drawing
    // is skipped, because the showing has changed.
    expect(JSON.parse(localStorage.getItem('data.consultationMsg103') ?? '[]')).toEqual([message(9, 'for 103')]);
    leave();
  });
});

describe('a long cached conversation', () => {
  it('draws what the screen shows at once, then fills the first batch in order; every file is fetched, only rendered ones shown', async () => {
    Layout.windowHeight = 667;
    // The media id is the part before the first semicolon: "pic5" for message 5.
    const picture = (id: number) => ({ ...message(id), type: 'P', content: `pic${id};100;100` });
    // Texts of one line at least 78.5 px high with their time labels, pictures 138: eight fill 667 px.
    const cached = Array.from({ length: 60 }, (_, i) => (i % 10 === 4 ? picture(i + 1) : message(i + 1)));
    localStorage.setItem('data.consultationMsg105', JSON.stringify(cached));
    // The view stays at the conversation's end, far from its top.
    scroller.y = -2000;
    const container = open('105');
    const rendered = () => container.querySelectorAll('#chatList .chat-entry').length;
    // Seven texts and one picture make 7 × 78.5 + 138 = 687.5 px, enough for 667; the last seven
    // entries alone give only 609.
    expect(rendered()).toBe(8);
    expect(shown(container)).toEqual(['m53', 'm54', 'm56', 'm57', 'm58', 'm59', 'm60']);
    expect(media.loaded).toEqual([{ id: 'pic55', show: true }]);

    // The rest arrives in slices over several frames, hence the wait. The first batch is the last
    // 40 of 60 messages, ids 21 to 60.
    await vi.waitFor(() => expect(rendered()).toBe(40));
    expect(shown(container)).toEqual(Array.from({ length: 40 }, (_, i) => i + 21).filter((id) => id % 10 !== 5).map((id) => `m${id}`));
    const files = [...container.querySelectorAll<HTMLElement>('#chatList .chat-pic')].map((pic) => pic.dataset.media);
    expect(files).toEqual(['pic25', 'pic35', 'pic45', 'pic55']);
    // Messages 5 and 15 lie before the batch, so their files are fetched without being shown.
    expect(media.loaded.filter((load) => !load.show).map((load) => load.id)).toEqual(['pic5', 'pic15']);
    expect(media.loaded.filter((load) => load.show).map((load) => load.id).sort()).toEqual(['pic25', 'pic35', 'pic45', 'pic55']);
    // All cases share this scroller object, so its position is put back.
    scroller.y = 0;
    leave();
  });
});
