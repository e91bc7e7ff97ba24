/*
 * Draws the frame of the chat page for text, voice and phone consultations. The chat state alone
 * decides the header button, the cancel bar and whether the footer holds the input controls or the
 * buttons of an ended chat. The conversation itself is not drawn here: chatList starts with a
 * loading picture, or empty for a cached conversation, and is filled afterwards. Elements are tied
 * to their handlers by data-action names and ids, so renaming one means changing its handler too.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { formSubmitTransfer } from '../../core/form';
import { ENDED_TEXT, MODE_BUTTON_NAMES, type ChatState } from '../../consultation/chat/chat-dom';
import loading from '../../themes/images/loading.svg';
import type { PhoneLook } from '../../consultation/service-list-dom';
import { phoneCard } from './service-row-parts';

export interface ChatViewData {
  title: string;
  state: ChatState;
  /** Phone mode: the appointment card above the conversation. */
  phoneCard?: PhoneLook;
  /** A cached conversation is drawn at once: no placeholder (its picture would be decoded for nothing). */
  cached?: boolean;
}

const CANCEL_TEXT = '若您无法回答本次提问，请取消本次服务。';

/**
 * A button without an action is still shown, but as pending: it loses the ui-btn class and
 * data-action and is marked aria-disabled.
 */
function headerButton(state: ChatState): TemplateResult | typeof nothing {
  const button = state.headerButton;
  if (!button) return nothing;
  return html`<div class=${button.action ? 'ui-btn ui-header-apply chat-apply' : 'ui-header-apply chat-apply chat-apply-pending'}
    id=${button.id} data-action=${button.action ?? nothing} aria-disabled=${button.action ? nothing : 'true'}>${button.label}</div>`;
}

/** Text mode and voice mode share one bar; its data-mode decides which controls show. */
function inputBar(): TemplateResult {
  // The text form and the talk button are both always in the DOM, so a mode switch only needs
  // data-mode changed and typed text survives it. Submitting the form from the keyboard leads to
  // the same sendMsg action as the send button. The HTML parser lowercases attribute names, so the
  // talk button's two action attributes must be looked up as data-downaction and data-upaction.
  return html`<div class="chat-input-layout" id="chatInputBar" data-mode="text">
    <div class="ui-btn chat-input-btn chat-pic-btn" id="chatPicBtn" data-action="picOrPhoto"></div>
    <div class="ui-btn chat-input-btn chat-template-btn" id="chatTemplateBtn" data-action="useTemplate"></div>
    <div class="ui-btn chat-input-btn chat-mode-btn" id="chatModeBtn" data-action="changeChatType" aria-label=${MODE_BUTTON_NAMES.text}></div>
    <form class="chat-input-centre chat-text-form" id="chatTextForm" action="" @submit=${(e: Event) => formSubmitTransfer('sendMsg', e)}>
      <input class="chat-text-field" id="chatTextField" type="text" enterkeyhint="send" autocomplete="off" aria-label="回复内容" />
    </form>
    <div class="ui-btn chat-input-centre chat-talk-btn" id="chatTalkBtn" data-downAction="startRecord" data-upAction="endRecord">按住说话</div>
    <div class="ui-btn chat-send-btn" id="chatSendBtn" data-action="sendMsg">发送</div>
  </div>`;
}

/** Shown in place of the input bar; the refresh decides which one (if any) is offered. */
function footerButtons(): TemplateResult {
  // Both buttons start hidden and are found by id when one is to be revealed.
  return html`<div class="chat-footer-buttons">
    <div class="ui-btn chat-footer-btn" id="chatServiceDetailBtn" data-action="getServiceDetail" hidden>处理详情</div>
    <div class="ui-btn chat-footer-btn" id="chatEvaluateBtn" data-action="getEvaluateInfoDetail" hidden>评价详情</div>
  </div>`;
}

/**
 * Part of the page from the start but hidden, with an image that has no src, so nothing is loaded
 * until a picture is opened. The id image_mask and the class image-scroll are what the size rules
 * match; data-rel tells the shared zoom action its direction.
 */
function pictureViewer(): TemplateResult {
  return html`<div class="chat-image-mask" id="image_mask" role="dialog" aria-modal="true" aria-label="查看图片" hidden>
    <div class="ui-btn chat-image-close" id="chatImageClose" data-action="closePic">x</div>
    <div class="image-scroll" id="chatImageScroll">
      <div class="chat-image-content"><img class="chat-image-view" id="chatImageView" alt="" /></div>
    </div>
    <div class="chat-image-controls">
      <div class="ui-btn chat-image-zoom" id="chatZoomIn" data-action="imageControl" data-rel="+">+</div>
      <div class="ui-btn chat-image-zoom" id="chatZoomOut" data-action="imageControl" data-rel="-">-</div>
    </div>
  </div>`;
}

/** The chat's frame: header, the conversation area (filled by the refresh), the input bar or the footer buttons, the picture viewer. */
export default function chatView(data: ChatViewData): TemplateResult {
  const { state } = data;
  // Empty strings are filtered out before joining. The two marks are independent, so a page can
  // carry both, one or neither.
  const pageClass = ['ui-page chat-page', state.cancelBar ? 'chat-with-cancel-bar' : '', state.inputBar ? '' : 'chat-page-ended'].filter(Boolean).join(' ');
  // The body's id matters for layout: the #chat-body rule outranks the general .ui-page-body
  // height and leaves room for the footer, 573 instead of 623 in a 375x667 window.
  return html`<div class=${pageClass}>
    <div class="ui-header">
      <div class="ui-btn ui-header-pageBack" id="chatPageBack" data-action="pageBack"></div>
      <h1 class="ui-header-title">${data.title}</h1>
      ${headerButton(state)}
    </div>
    <div class="ui-page-body ui-consultationChat-container" id="chat-body">
      <div class="ui-scroll-content chat-scroll-content">
        ${data.phoneCard ? phoneCard(data.phoneCard) : nothing}
        <div class="chat-list" id="chatList">
          ${data.cached ? nothing : html`<div class="chat-loading"><img src=${loading} alt="" /></div>`}
        </div>
      </div>
    </div>
    ${state.cancelBar
      ? html`<div class="chat-cancel-bar">
          <span class="chat-cancel-text">${CANCEL_TEXT}</span>
          <div class="ui-btn chat-cancel-btn" id="chatCancelService" data-action="showPage" data-rel="cancelReasonView">取消服务</div>
        </div>`
      : nothing}
    ${state.inputBar ? nothing : html`<div class="chat-ended">${ENDED_TEXT}</div>`}
    <div class=${state.inputBar ? 'ui-footer chat-footer' : 'ui-footer chat-footer chat-footer-ended'} id="chatFooter">
      ${state.inputBar ? inputBar() : footerButtons()}
    </div>
    ${pictureViewer()}
  </div>`;
}
