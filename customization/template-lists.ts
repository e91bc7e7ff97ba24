// What the two reply-template lists share: the list request, its rows and the stored records.
import { Util } from '../core/util';
import { request, type PendingRequest } from '../net/request';
import { renderTemplate } from '../ui/template';
import { deriveView, PanelView } from '../ui/ui-foundation/panel-view';
import { doctorProfile } from '../consultation/doctor';
import { templatePreview } from './template-rules';
import { ID, type ReplyTemplate, type TemplateRowsData } from './template-dom';

/** The page body of a template list. */
export const LIST_BODY_MARK = 'custom-body';

export const TEMPLATE_LIST_KEY = 'templateList';
export const SELECTED_TEMPLATE_KEY = 'selectedTemplateList';
export const SELECTED_TEMPLATE_ID_KEY = 'selectedTemplateListId';

export function rowsOf(list: readonly ReplyTemplate[]): TemplateRowsData {
  return { rows: list.map((template, index) => ({ id: template.id, index, preview: templatePreview(template.content) })) };
}

/**
 * Asks for the doctor's templates and draws them into the list element with the rows template,
 * or the empty view; a non-empty list is stored for the row taps.
 */
export function getTemplateList(list: Element, rowsTemplate: string, drawn: () => void): PendingRequest {
  return request<ReplyTemplate[]>({
    method: 'GET',
    path: '/center/doctor/consultTemplet/list',
    params: { doctorId: String(doctorProfile().id ?? '') },
    name: 'getTemplateList',
    onSuccess: (data) => {
      const templates = Array.isArray(data) ? data : [];
      if (templates.length === 0) {
        renderTemplate('nullView', list);
      } else {
        renderTemplate(rowsTemplate, list, rowsOf(templates));
        Util.data(TEMPLATE_LIST_KEY, templates);
      }
      drawn();
    },
  });
}

/** The stored record at a row's index, as the row taps pick it. */
export function storedTemplateAt(index: number): ReplyTemplate | undefined {
  const list = Util.data(TEMPLATE_LIST_KEY);
  return Array.isArray(list) && Number.isInteger(index) ? (list[index] as ReplyTemplate | undefined) : undefined;
}

export function selectedTemplate(): ReplyTemplate | undefined {
  const selected = Util.data(SELECTED_TEMPLATE_KEY);
  return selected && typeof selected === 'object' ? (selected as ReplyTemplate) : undefined;
}

export function selectedText(): string {
  const content = selectedTemplate()?.content;
  return content === undefined || content === null ? '' : String(content);
}

/**
 * The base of the two list screens: the frame on willShow, the list loaded on every didShow, the
 * pending request dropped on willHide. A screen names its rows template and may add to the hooks.
 */
export const templateListView = deriveView(PanelView, {
  rowsTemplate: '',
  pending: null as PendingRequest | null,

  willShow(container: HTMLElement): void {
    this.container = container;
    this.render(container);
  },

  didShow(container: HTMLElement): void {
    this.$super.didShow(container);
    const body = container.querySelector<HTMLElement>(`.${LIST_BODY_MARK}`);
    const list = container.querySelector(`#${ID.templateList}`);
    if (!body || !list) return;
    this.makeScrollable(body);
    this.listBodyReady(body);
    this.pending = getTemplateList(list, this.rowsTemplate, () => this.viewScrollerRefresh());
  },

  /** Called with the scrolling body before the list is asked for. */
  listBodyReady(_body: HTMLElement): void {},

  willHide(): void {
    this.pending?.abort();
    this.pending = null;
    this.$super.willHide();
  },
});
