import '../../themes/chat.css';
import '../../ui/scroller';
import { Util } from '../../core/util';
import { ScreenRequests } from '../../net/request';
import type { Params } from '../../net/http';
import { renderTemplate } from '../../ui/template';
import type { Scroller } from '../../ui/scroller';
import { PanelView, defineView, type ViewScroller } from '../../ui/ui-foundation/panel-view';
import type { ChatAvatars } from './chat-dom';
import type { SessionRecord } from '../session-record';
import { CHAT_LIST_ID, LOCAL_KEY } from './bubble-marks';
import { cachedMessages, hasAppeal, lastIdOf, merge, storeAnswer, type RefreshAnswer } from './cache';
import { applyAvatars, defaultAvatars, resolveAvatars } from './chat-avatars';
import { FILL_SLICE, filledFrom, latestScreenful, NEAR_TOP, prependBatch } from './earlier-messages';
import { afterTransition } from '../../ui/ui-foundation/after-transition';
import { Layout } from '../../ui/ui-layout/layout';
import { afterNextFrame, markTiming } from '../../platform/timing';
import { prepareFirstDraw } from './first-draw';
import { appendPendingBubbles } from './pending-bubbles';
import { appendEntry, markPictureUploadFailed, markVoiceUploadFailed, pictureEntry, textEntry, voiceEntry } from './local-bubbles';
import type { ConsultationMessage, Side } from './message-rules';
import { fetchMediaBefore, showMediaOf } from './conversation-media';
import { chatStateOf, type ChatState } from './state-rules';
import { packageReferenceOf, phoneModeNow } from './phone-mode';
import { phoneLookOf } from '../service-rows';
import { openSessionId } from '../open-consultation';

const SCROLL_DELAY = 50;
const SCROLL_TIME = 50;
/** Pixels from the end that still count as the end being in view. */
const END_SLACK = 4;

const FOOTER_BUTTON_IDS: Record<string, string> = {
  getServiceDetail: 'chatServiceDetailBtn',
  getEvaluateInfoDetail: 'chatEvaluateBtn',
};

export type InputMode = 'text' | 'voice';

function storedRecord(): SessionRecord {
  const record = Util.data('data.conPatientInfo');
  return record !== null && typeof record === 'object' ? (record as SessionRecord) : {};
}

function storedSessionId(record: SessionRecord): string {
  return openSessionId(record.sessionId);
}

/** The conversation of the open consultation. */
export const chatView = defineView('chatView', PanelView, {
  options: { tmpl: 'chatView', id: '', name: '图文咨询' },

  sessionId: '',
  record: {} as SessionRecord,
  state: { cancelBar: false, inputBar: true } as ChatState,
  openedFromList: false,
  avatars: defaultAvatars(undefined) as ChatAvatars,
  /** Counts the showings, so that an answer meant for an earlier one is recognised. */
  showing: 0,
  bodyScroller: null as Scroller | null,
  /** The whole conversation, and the index of its first message rendered so far. */
  messages: [] as readonly ConsultationMessage[],
  renderedFrom: 0,
  /** Counts the renders of the conversation, so that pending bubbles meant for an earlier one are dropped. */
  renders: 0,
  /** Bubbles of what the doctor sent in this showing, kept through re-renders until the service's copy arrives. */
  locals: [] as LocalBubble[],
  /** The conversation's end is in view and stays so while pictures come in, until the doctor scrolls. */
  pinnedToEnd: false,
  requests: new ScreenRequests(),
  timers: new Set<ReturnType<typeof setTimeout>>(),
  inputMode: 'text' as InputMode,
  /** The text of the field while the bar is in voice mode. */
  keptText: '',
  /** What the doctor typed and has not sent, per consultation: a re-render (a re-login) keeps it. */
  drafts: new Map<string, string>(),
  /** The picture the viewer shows, and its zoomed width. */
  viewerSrc: '',
  viewerWidth: 0,
  viewerScroller: null as ViewScroller | null,

  willShow(container: HTMLElement): void {
    markTiming('chat-will-show');
    this.container = container;
    this.showing += 1;
    this.record = storedRecord();
    this.sessionId = storedSessionId(this.record);
    this.openedFromList = Util.data('hascancelReasonView') === true;
    this.state = this.stateNow();
    this.inputMode = 'text';
    this.keptText = '';
    this.viewerSrc = '';
    this.viewerWidth = 0;
    this.viewerScroller = null;
    const phoneCard = phoneModeNow() ? phoneLookOf(this.record, true) : undefined;
    // A cached conversation shows at once (offline too); the refresh brings what is newer. It is
    // drawn before the scroller measures the page, so that the page is laid out once, not twice.
    const cached = cachedMessages(this.sessionId);
    const shownAtOnce = cached !== undefined && cached.length > 0;
    this.render(container, { title: this.record.patientName ?? '', state: this.state, phoneCard, cached: shownAtOnce });
    const draft = this.drafts.get(this.sessionId);
    const field = this.textField();
    if (field && draft) field.value = draft;

    this.pinnedToEnd = false;
    this.bodyScroller = null;
    this.messages = [];
    this.renderedFrom = 0;
    this.locals = [];
    // Pictures take their size only once loaded, after the scroll to the end.
    this.listElement()?.addEventListener('load', () => this.keepEndInView(), true);

    this.avatars = defaultAvatars(this.record.patientSex);
    // Rendering the cached conversation asks for them itself.
    if (shownAtOnce) this.renderInfo(cached);
    else this.refreshAvatars();
    this.requestAjaxNew(lastIdOf(cached));
    // The slide's first frames leave the chat beyond the screen's edge, under the outgoing screen:
    // the scroller measures the page once the frame that first draws it is done, so that neither
    // the slide's start nor that frame waits for it.
    const showing = this.showing;
    requestAnimationFrame(() =>
      afterNextFrame(() => {
        if (showing === this.showing && this.container === container) this.makeBodyScroller(container);
      }),
    );
  },

  /** The conversation's scroller, at the end of what is drawn already. */
  makeBodyScroller(container: HTMLElement): void {
    const body = container.querySelector<HTMLElement>('#chat-body');
    const scroller = body ? ((this.makeScrollable(body) as unknown as Scroller | undefined) ?? null) : null;
    this.bodyScroller = scroller;
    if (!scroller) return;
    scroller.on('scrollStart', () => {
      this.pinnedToEnd = false;
    });
    scroller.on('scrollEnd', () => this.showEarlierWhenNearTop());
    if (this.messages.length > 0) {
      scroller.scrollTo(0, scroller.maxScrollY, 0);
      this.pinnedToEnd = true;
    }
  },

  willHide(): void {
    this.keepDraft();
    this.requests.leave();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.container = null;
    this.$super.willHide();
  },

  didHide(): void {
    this.$super.didHide();
    this.bodyScroller = null;
  },

  textField(): HTMLInputElement | null {
    return this.container?.querySelector<HTMLInputElement>('#chatTextField') ?? null;
  },

  keepDraft(): void {
    const text = this.inputMode === 'voice' ? this.keptText : (this.textField()?.value ?? '');
    if (text.trim() === '') this.drafts.delete(this.sessionId);
    else this.drafts.set(this.sessionId, text);
  },

  /** The text was sent: a draft holding it goes (the field may have been drawn anew meanwhile). */
  draftSent(sessionId: string, text: string): void {
    if (this.drafts.get(sessionId)?.trim() === text) this.drafts.delete(sessionId);
  },

  /** A timer that dies with the screen. */
  later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  },

  /** The list may still be downloading the avatars when the chat opens, so each render asks again. */
  refreshAvatars(): void {
    const showing = this.showing;
    void resolveAvatars(this.record.patientSex).then((avatars) => {
      if (showing !== this.showing || !this.container) return;
      this.avatars = avatars;
      applyAvatars(this.container, avatars);
    });
  },

  /** The soft keyboard shrinks the window: a conversation whose end was in view keeps it in view. */
  onResize(): void {
    const scroller = this.bodyScroller;
    if (!scroller) return;
    const endInView = this.pinnedToEnd || scroller.y <= scroller.maxScrollY + END_SLACK;
    scroller.refresh();
    if (endInView) scroller.scrollTo(0, scroller.maxScrollY, 0);
  },

  keepEndInView(): void {
    const scroller = this.bodyScroller;
    if (!this.pinnedToEnd || !scroller) return;
    // An avatar, or a picture that kept its box's size, leaves the end where it is: no re-measure.
    const { content, scrollBehaviorY } = scroller.scroller;
    if (content.offsetHeight === scrollBehaviorY.contentSize && scroller.y === scroller.maxScrollY) return;
    scroller.refresh();
    scroller.scrollTo(0, scroller.maxScrollY, 0);
  },

  listElement(): HTMLElement | null {
    return this.container?.querySelector<HTMLElement>(`#${CHAT_LIST_ID}`) ?? null;
  },

  requestAjaxNew(lastId?: number): void {
    const sessionId = this.sessionId;
    const showing = this.showing;
    const params: Params = { sessionId, sendBy: 'D' };
    if (lastId !== undefined) params.lastId = lastId;
    this.requests.send<RefreshAnswer>({
      method: 'GET',
      path: '/consultation/msg/refresh',
      params,
      name: 'chatView.requestAjaxNew',
      onSuccess: (answer) => this.refreshAnswered(sessionId, showing, answer),
    });
  },

  refreshAnswered(sessionId: string, showing: number, answer: RefreshAnswer | null | undefined): void {
    const messages = storeAnswer(sessionId, answer !== null && typeof answer === 'object' ? answer : {});
    if (showing !== this.showing) return;
    // Nothing newer than the cached conversation already shown: it stays as it is.
    if (this.listElement()?.querySelector('.chat-loading') === null && sameConversation(this.messages, messages)) {
      this.showFooterButton();
      return;
    }
    // What is new is drawn once no screen slides: drawn in the middle of the push, it would cost its frames.
    afterTransition(() => {
      if (showing === this.showing) this.renderInfo(messages);
    });
  },

  merge(cached: ConsultationMessage[], fresh: readonly ConsultationMessage[]): ConsultationMessage[] {
    return merge(cached, fresh);
  },

  renderInfo(messages: readonly ConsultationMessage[]): void {
    const list = this.listElement();
    if (!list) return;
    this.messages = messages;
    const { from, entries } = latestScreenful(messages, Layout.windowHeight);
    this.renderedFrom = from;
    renderTemplate('chatSubView', list, { entries, avatars: this.avatars });
    // Busy until the first batch has filled up above the screenful.
    if (from > filledFrom(messages.length)) list.setAttribute('aria-busy', 'true');
    else list.removeAttribute('aria-busy');
    this.keepLocalBubbles(list, messages);
    this.showPendingMedia(list);
    this.refreshAvatars();
    this.showFooterButton();
    // The files of the messages rendered show at once; those of the rest come once it is on screen.
    this.loadImagesAndVoices(messages.slice(this.renderedFrom));
    this.scrollToEnd();
    this.whenOnScreen((shown) => {
      // The whole conversation's files are fetched with each render; the first batch shows its own.
      fetchMediaBefore(messages, filledFrom(messages.length));
      this.fillFirstBatch(shown);
    });
  },

  /**
   * Runs `run` once the render is on screen (two frames: the first draws it, and a slide starts
   * with it) and no screen slides; not when the chat has been rendered anew or left meanwhile.
   */
  whenOnScreen(run: (list: HTMLElement) => void, frames = 2): void {
    const render = this.renders;
    const showing = this.showing;
    const list = this.listElement();
    const guarded = () => {
      if (list && render === this.renders && showing === this.showing && this.listElement() === list) run(list);
    };
    requestAnimationFrame(() => (frames > 1 ? requestAnimationFrame(() => afterTransition(guarded)) : afterTransition(guarded)));
  },

  /** The first render holds what the screen shows; the rest of the first batch follows in slices, a frame each. */
  fillFirstBatch(list: HTMLElement): void {
    const target = filledFrom(this.messages.length);
    if (this.renderedFrom <= target) return;
    this.showEarlier(list, Math.max(target, this.renderedFrom - FILL_SLICE));
    if (this.renderedFrom > target) {
      this.whenOnScreen((shown) => this.fillFirstBatch(shown), 1);
      return;
    }
    list.removeAttribute('aria-busy');
    // A doctor who scrolled to the top meanwhile gets the next batch now.
    this.showEarlierWhenNearTop();
  },

  /** Pictures and voices of this consultation still on their way, or failed, after the conversation. */
  showPendingMedia(list: HTMLElement): void {
    const render = ++this.renders;
    const showing = this.showing;
    void appendPendingBubbles(
      this.sessionId,
      list,
      (entry) => this.append(entry),
      () => render === this.renders && showing === this.showing && this.listElement() === list,
    );
  },

  /** The state rules for the open consultation; the appeal record comes from the last refresh answer. */
  stateNow(): ChatState {
    return chatStateOf({
      status: this.record.status,
      familyDoctorRefId: packageReferenceOf(this.record),
      openedFromList: this.openedFromList,
      hasAppeal: hasAppeal(this.sessionId),
      phone: phoneModeNow(),
    });
  },

  showFooterButton(): void {
    if (this.state.inputBar || !this.container) return;
    const action = this.stateNow().footerButton?.action;
    for (const [name, id] of Object.entries(FOOTER_BUTTON_IDS)) {
      const button = this.container.querySelector<HTMLElement>(`#${id}`);
      if (button) button.hidden = name !== action;
    }
  },

  /**
   * A scroll ended near the top: the next batch comes in. Not while the first batch fills up a few
   * a frame (a screenful is near the top even at its end, and a whole batch then would cost the
   * slide its frames).
   */
  showEarlierWhenNearTop(): void {
    const list = this.listElement();
    const scroller = this.bodyScroller;
    if (!list || !scroller || this.renderedFrom === 0 || scroller.y < -NEAR_TOP) return;
    if (this.renderedFrom > filledFrom(this.messages.length)) return;
    this.showEarlier(list);
  },

  /** Renders the messages from `start` (a batch before the rendered ones, by default) above them. */
  showEarlier(list: HTMLElement, start?: number): void {
    const from = this.renderedFrom;
    this.renderedFrom = prependBatch(list, this.bodyScroller, this.messages, from, this.avatars, start);
    // Their files were fetched with the first render; now their elements exist to show them.
    this.loadImagesAndVoices(this.messages.slice(this.renderedFrom, from));
  },

  /** Pictures and voices of the messages, from the data folder or downloaded into it; each file once. */
  loadImagesAndVoices(messages: readonly ConsultationMessage[]): void {
    showMediaOf(messages);
  },

  /** After 50 ms: re-measure and scroll to the last entry over 50 ms. */
  scrollToEnd(): void {
    this.later(() => {
      const scroller = this.bodyScroller;
      const last = this.listElement()?.lastElementChild;
      if (!scroller) return;
      scroller.refresh();
      if (last instanceof HTMLElement) scroller.scrollToElement(last, SCROLL_TIME, 0, 0);
      this.pinnedToEnd = true;
    }, SCROLL_DELAY);
  },

  append(entry: Parameters<typeof appendEntry>[1]): HTMLElement | undefined {
    const list = this.listElement();
    if (!list) return undefined;
    const element = appendEntry(list, entry, this.avatars);
    if (element && entry.side === 'right') this.locals.push({ element });
    this.scrollToEnd();
    return element;
  },

  addChatText(side: Side, text: string): void {
    const element = this.append(textEntry(side, text));
    const local = this.locals.find((bubble) => bubble.element === element);
    if (local) local.copy = { type: 'T', content: text, seen: copiesOf(this.messages, 'T', text) };
  },

  /** A picture or voice message has been accepted: its bubble stays until the service's copy comes. */
  mediaSent(path: string, type: 'P' | 'A', content: string): void {
    const local = this.locals.find((bubble) => bubble.element.getAttribute(LOCAL_KEY) === path && !bubble.copy);
    if (local) local.copy = { type, content, seen: copiesOf(this.messages, type, content) };
  },

  /** After a render: the doctor's bubbles whose copy has not come yet go back at the end; the others go. */
  keepLocalBubbles(list: HTMLElement, messages: readonly ConsultationMessage[]): void {
    this.locals = this.locals.filter((bubble) => !bubble.copy || copiesOf(messages, bubble.copy.type, bubble.copy.content) <= bubble.copy.seen);
    for (const bubble of this.locals) list.append(bubble.element);
  },

  /** `src` is what the picture shows (its display address), when the caller has it already. */
  addChatPhoto(side: Side, width: number, height: number, path: string, src?: string): void {
    this.append(pictureEntry(side, width, height, path, src));
  },

  addChatVoice(side: Side, path: string, duration: number | string): void {
    this.append(voiceEntry(side, path, duration));
  },

  /** The picture bubble of a failed upload gets its resend control (when the chat still shows it). */
  addChatPhotoUploadError(path: string): void {
    const list = this.listElement();
    if (list) markPictureUploadFailed(list, path);
  },

  addChatVoiceUploadError(path: string): void {
    const list = this.listElement();
    if (list) markVoiceUploadFailed(list, path);
  },
});

export type ChatView = typeof chatView;

prepareFirstDraw(defaultAvatars(undefined), () => chatView.container !== null);

interface LocalBubble {
  element: HTMLElement;
  /** The message it stands for once sent, and how many like it the conversation held then. */
  copy?: { type: string; content: string; seen: number };
}

function sameConversation(shown: readonly ConsultationMessage[], fresh: readonly ConsultationMessage[]): boolean {
  return shown.length === fresh.length && shown.at(-1)?.id === fresh.at(-1)?.id;
}

/** The doctor's messages of that type and content in the conversation. */
function copiesOf(messages: readonly ConsultationMessage[], type: string, content: string): number {
  return messages.filter((message) => message.sendBy === 'D' && message.type === type && message.content === content).length;
}
