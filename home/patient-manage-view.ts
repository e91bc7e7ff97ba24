import '../themes/home.css';
import '../ui/scroller';
import { Callback } from '../core/callback';
import { renderTemplate } from '../ui/template';
import { swipeRows } from '../ui/swipe-rows';
import { defineView } from '../ui/ui-foundation/panel-view';
import { homeScreen } from './home-screen';
import { StageManager } from '../ui/ui-foundation/stage-manager';
import { getView } from '../ui/view-registry';
import { PATIENT_IDS } from './home-dom';
import { SAMPLE_PATIENTS } from './patient-samples';

/** An open row uncovers its 70-pixel favourite button. */
export const PATIENT_ROW_REVEAL = 70;
const SELECTED = 'selected';
const FAVOURITE = 'favourite';

/** The patient list with its two tabs; the rows swipe left to uncover their favourite button. */
export const patientManageView = defineView('patientManageView', homeScreen, {
  options: { tmpl: 'patientManageView', id: 'patientManageView', name: '患者管理' },
  willShow(container: HTMLElement): void {
    this.container = container;
    this.render(container);
    const list = container.querySelector<HTMLElement>(`#${PATIENT_IDS.list}`);
    if (!list) return;
    renderTemplate('patientManageSubView', list, { patients: SAMPLE_PATIENTS });
    this.makeScrollable(list);
    this.swipe = swipeRows(list, { selector: '.patient-row-body', reveal: PATIENT_ROW_REVEAL });
  },

  /** Marks the tapped tab; the list stays as it is. */
  markTab(tab: HTMLElement): void {
    for (const other of this.container?.querySelectorAll('.patient-tab') ?? []) other.classList.toggle(SELECTED, other === tab);
  },

  /**
   * The row's favourite state changes here only: the sample rows belong to no consultation, so
   * there is nothing to send, and no toast claims that anything was saved.
   */
  setFavourite(control: HTMLElement, favourite: boolean): void {
    const row = control.closest('.patient-row');
    const body = row?.querySelector<HTMLElement>('.patient-row-body');
    if (!row || !body) return;
    row.classList.toggle(FAVOURITE, favourite);
    control.textContent = favourite ? '取消' : '收藏';
    control.setAttribute('data-action', favourite ? 'cancelCollectPatient' : 'collectPatient');
    body.classList.toggle('ui-btn', favourite);
    if (favourite) body.setAttribute('data-action', 'showPatientDetailView');
    else body.removeAttribute('data-action');
    this.swipe?.close();
  },
});

const elementOf = (id: string | undefined) => (id ? document.getElementById(id) : null);

Callback.changePatientType = (id) => {
  const tab = elementOf(id);
  if (tab) patientManageView.markTab(tab);
};

Callback.collectPatient = (id) => {
  const control = elementOf(id);
  if (control) patientManageView.setFavourite(control, true);
};

Callback.cancelCollectPatient = (id) => {
  const control = elementOf(id);
  if (control) patientManageView.setFavourite(control, false);
};

Callback.showPatientDetailView = () => {
  const view = getView('patientDetailView');
  if (view) StageManager.pushView(view);
};
