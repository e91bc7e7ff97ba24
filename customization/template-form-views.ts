// The add, change and send screens of the reply templates: a text field and one button each.
import '../themes/customization.css';
import '../ui/scroller';
import { Callback } from '../core/callback';
import { Util } from '../core/util';
import { request } from '../net/request';
import { Widget } from '../ui/ui-foundation/widget';
import { defineView, deriveView, PanelView } from '../ui/ui-foundation/panel-view';
import { StageManager } from '../ui/ui-foundation/stage-manager';
import { doctorProfile } from '../consultation/doctor';
import { SENDING_TEXT, sendDoctorMessage } from '../consultation/chat/send';
import { SELECTED_TEMPLATE_ID_KEY, selectedText } from './template-lists';
import { sentTemplateText, templateTextProblem } from './template-rules';
import { ID } from './template-dom';
import { withoutPicker } from './send-return';

/**
 * Milliseconds that backToChat waits between replacing the view stack and popping the send screen.
 */
const POP_DELAY = 100;

/**
 * Undefined means there is no container or no field, and the callers then do nothing. An empty
 * string is a field left blank, which ends in a toast instead.
 */
function fieldText(container: HTMLElement | null): string | undefined {
  return container?.querySelector<HTMLTextAreaElement>(`#${ID.templateText}`)?.value;
}

/** The base of the three form screens: renders on willShow with its text, scrolls from didShow. */
const templateFormView = deriveView(PanelView, {
  /** The field's first text. */
  firstText(): string {
    // Blank for the add screen; the change and send screens put selectedText in its place.
    return '';
  },
  willShow(container: HTMLElement): void {
    // Kept because the button callbacks pass no container: the screens' own methods read the field
    // through this.container.
    this.container = container;
    this.render(container, { text: this.firstText() });
  },
  didShow(container: HTMLElement): void {
    this.$super.didShow(container);
    const body = container.querySelector<HTMLElement>(`#${ID.templateFormBody}`);
    if (body) this.makeScrollable(body);
  },
});

interface TemplateSave {
  path: string;
  name: string;
  loading: string;
  /**
   * Builds the request fields from the text that passed the check, so what was checked is exactly
   * what is sent.
   */
  params: (content: string) => Record<string, string>;
}

/** Checks the text and saves it; back to the list, which reloads, once the service took it. */
function saveTemplate(content: string | undefined, save: TemplateSave): void {
  if (content === undefined) return;
  // The text is judged as the caller passes it: 200 characters go on, 201 stop here with a toast
  // and no request.
  const problem = templateTextProblem(content);
  if (problem) return Widget.popupToast(problem);
  request({
    method: 'POST',
    path: save.path,
    params: save.params(content),
    name: save.name,
    loading: save.loading,
    // The pop belongs to success alone, so nothing here closes the form, with its typed text, when
    // the save fails.
    onSuccess: () => StageManager.popView(),
  });
}

export const customizationTemplateAddView = defineView('customizationTemplateAddView', templateFormView, {
  options: { tmpl: 'customizationTemplateAddView', id: '', name: '图文咨询模版' },
  addTemplate(): void {
    // Trimmed before the check, so blanks alone count as empty and are refused, and the trimmed
    // text is what gets saved.
    saveTemplate(fieldText(this.container)?.trim(), {
      path: '/center/doctor/consultTemplet/save',
      name: 'customizationTemplateAddView.addTemplate',
      loading: '添加模版中...',
      params: (content) => ({ doctorId: String(doctorProfile().id ?? ''), content }),
    });
  },
});

export const customizationTemplateChangeView = defineView('customizationTemplateChangeView', templateFormView, {
  options: { tmpl: 'customizationTemplateChangeView', id: '', name: '修改模版' },
  firstText: selectedText,
  changeTemplate(): void {
    // The list screen stores this id just before it pushes this screen, and it is read again at
    // the moment of saving.
    const id = Util.data(SELECTED_TEMPLATE_ID_KEY);
    // Taken as it stands: blanks are part of the template.
    saveTemplate(fieldText(this.container), {
      path: '/center/doctor/consultTemplet/upd',
      name: 'customizationTemplateChangeView.changeTemplate',
      loading: '修改模版中...',
      params: (content) => ({ id: id === undefined || id === null ? '' : String(id), content }),
    });
  },
});

export const customizationTemplateSendView = defineView('customizationTemplateSendView', templateFormView, {
  options: { tmpl: 'customizationTemplateSendView', id: '', name: '发送模版' },
  firstText: selectedText,
  templateSend(): void {
    const typed = fieldText(this.container);
    if (typed === undefined) return;
    // Line breaks are turned before the emptiness check, so "a", a line feed and "b" leave as
    // "a<br/>b".
    const content = sentTemplateText(typed);
    if (content === '') return Widget.popupToast('发送内容不能为空');
    const sessionId = Util.data('data.chatSessionId');
    sendDoctorMessage({
      sessionId: sessionId === undefined || sessionId === null ? '' : String(sessionId),
      type: 'T',
      content,
      loading: SENDING_TEXT,
      onSuccess: () => this.backToChat(),
    });
  },

  /** The chat comes back without the picker; the chat's refresh brings the sent text in. */
  backToChat(): void {
    // With a stack of list, chat, picker and send screen, the new stack is list, chat and send
    // screen, and the pop then uncovers the chat. Without a stage the stack counts as empty.
    const stack = StageManager.stage?.tabViewStack ?? [];
    // The pop waits for the callback of fixViewStack and then 100 ms more. Popping on the old
    // stack would lead back to the picker.
    StageManager.fixViewStack(withoutPicker(stack), () => setTimeout(() => StageManager.popView(), POP_DELAY));
  },
});

// The three buttons' callbacks are registered as this module loads. The arrow functions call each
// method on its view, so that `this` inside it is the screen.
Callback.addTemplate = () => customizationTemplateAddView.addTemplate();
Callback.changeTemplate = () => customizationTemplateChangeView.changeTemplate();
Callback.templateSend = () => customizationTemplateSendView.templateSend();
