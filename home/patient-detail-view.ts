import '../themes/home.css';
import '../ui/scroller';
import { defineView } from '../ui/ui-foundation/panel-view';
import { homeScreen } from './home-screen';
import type { PatientDetailData } from './home-dom';
import { SAMPLE_LABELS, SAMPLE_LAST_VISIT, SAMPLE_PATIENTS } from './patient-samples';

/** One patient's page: counts, the last visit, labels, and the ways to the label editor and the visits. */
export const patientDetailView = defineView('patientDetailView', homeScreen, {
  options: { tmpl: 'patientDetailView', id: 'patientDetailView', name: '患者管理' },

  willShow(container: HTMLElement): void {
    this.container = container;
    const detail: PatientDetailData = { patient: SAMPLE_PATIENTS[0]!, lastVisit: SAMPLE_LAST_VISIT, labels: SAMPLE_LABELS };
    this.render(container, detail);
    const body = container.querySelector<HTMLElement>('#patientDetailScroller');
    if (body) this.makeScrollable(body);
  },
});
