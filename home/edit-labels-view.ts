import '../themes/home.css';
import '../ui/scroller';
import { Callback } from '../core/callback';
import { renderTemplate } from '../ui/template';
import { swipeRows } from '../ui/swipe-rows';
import { defineView } from '../ui/ui-foundation/panel-view';
import { homeScreen } from './home-screen';
import { PATIENT_IDS } from './home-dom';

/** An open label uncovers its 50-pixel "删除". */
export const LABEL_REVEAL = 50;

/** The label editor: labels are kept on this screen only and are gone when it closes. */
export const editLabelsView = defineView('editLabelsView', homeScreen, {
  options: { tmpl: 'editLabelsView', id: 'editLabelsView', name: '标签管理' },
  willShow(container: HTMLElement): void {
    this.container = container;
    this.render(container);
    const body = container.querySelector<HTMLElement>('#editLabelsScroller');
    if (body) this.makeScrollable(body);
    const area = container.querySelector<HTMLElement>(`#${PATIENT_IDS.labels}`);
    if (area) this.swipe = swipeRows(area, { selector: '.edit-label-body', reveal: LABEL_REVEAL });
  },

  /** Appends the field's text, trimmed, as typed: the hint's 14 characters are advice, not a rule. */
  addLabel(): void {
    const input = this.container?.querySelector<HTMLInputElement>(`#${PATIENT_IDS.labelInput}`);
    const area = this.container?.querySelector<HTMLElement>(`#${PATIENT_IDS.labels}`);
    if (!input || !area) return;
    const holder = document.createElement('div');
    renderTemplate('labelView', holder, { text: input.value.trim() });
    area.append(...holder.childNodes);
    this.viewScrollerRefresh();
  },
});

Callback.addLabel = () => editLabelsView.addLabel();
