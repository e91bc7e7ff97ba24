// The reply-template list: rows that swipe left to uncover "删除"; a tap opens the template to change.
import '../themes/customization.css';
import '../ui/scroller';
import { Callback } from '../core/callback';
import { Util } from '../core/util';
import { request } from '../net/request';
import { swipeRows, type SwipeRows } from '../ui/swipe-rows';
import { defineView } from '../ui/ui-foundation/panel-view';
import { StageManager } from '../ui/ui-foundation/stage-manager';
import { getView } from '../ui/view-registry';
import { SELECTED_TEMPLATE_ID_KEY, SELECTED_TEMPLATE_KEY, storedTemplateAt, templateListView } from './template-lists';
import { MARK } from './template-dom';

/** How far a row opens (the delete button's width). */
export const ROW_REVEAL = 70;

/**
 * Adds swiping, changing and deleting to the base list, which loads and draws the rows. Both taps
 * arrive through Callback with an element id, and the record is found from that element's
 * attributes.
 */
export const customizationTemplateView = defineView('customizationTemplateView', templateListView, {
  options: { tmpl: 'customizationTemplateView', id: '', name: '模版设置' },
  rowsTemplate: 'customizationTemplateSubView',
  rows: null as SwipeRows | null,

  listBodyReady(body: HTMLElement): void {
    // Runs on each didShow before the list is requested, when the rows may not be drawn yet, so
    // rows are named by a selector instead of being passed as elements.
    this.rows = swipeRows(body, { selector: `.${MARK.templateRow}`, reveal: ROW_REVEAL });
  },

  willHide(): void {
    this.rows?.stop();
    this.rows = null;
    // The override replaces the base method, so it is called by hand with this view as `this`;
    // otherwise the pending list request would not be aborted.
    templateListView.willHide.call(this);
  },

  openChange(id: string | undefined): void {
    const element = id ? document.getElementById(id) : null;
    if (!element) return;
    // Both values must be stored before the push, because the change screen reads its first text
    // in willShow. An index without a record stores null, which gives an empty field instead of
    // the text chosen earlier.
    Util.data(SELECTED_TEMPLATE_KEY, storedTemplateAt(Number(element.getAttribute('data-index'))) ?? null);
    Util.data(SELECTED_TEMPLATE_ID_KEY, Number(element.getAttribute('data-rel')));
    const change = getView('customizationTemplateChangeView');
    if (change) StageManager.pushView(change);
  },

  deleteTemplate(id: string | undefined): void {
    // The template id is read before the question is asked, so the answer acts on the row that was
    // tapped.
    const templateId = id ? document.getElementById(id)?.getAttribute('data-rel') : null;
    if (!templateId) return;
    Util.confirm(
      '确认要删除此模版？',
      (button) => {
        // Button 2 alone deletes; another answer leaves the template alone.
        if (button === 2) this.sendDelete(templateId);
      },
      '删除模版',
    );
  },

  sendDelete(templateId: string): void {
    // Held here so that the answer removes the row from the container that was current when the
    // request was sent.
    const container = this.container;
    request({
      method: 'POST',
      path: '/center/doctor/consultTemplet/del',
      params: { id: templateId },
      name: 'customizationTemplateView.deleteTemplate',
      loading: '删除模版中...',
      onSuccess: () => {
        // The stored list stays as it is, so the remaining rows keep their indices into it.
        container?.querySelector(`#templateRow-${CSS.escape(templateId)}`)?.remove();
        // The content is shorter by one row now, so the scroller is refreshed.
        this.viewScrollerRefresh();
      },
    });
  },
});

Callback.customizationTemplateChangeView = (id) => customizationTemplateView.openChange(id);
Callback.deleteTemplate = (id) => customizationTemplateView.deleteTemplate(id);
