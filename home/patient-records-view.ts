/*
 * Shows the fixed sample visits in a scrollable list, relying on homeScreen for the ready mark and
 * the clean-up on leaving.
 */
import '../themes/home.css';
import '../ui/scroller';
import { defineView } from '../ui/ui-foundation/panel-view';
import { homeScreen } from './home-screen';
import { SAMPLE_VISITS } from './patient-samples';

/** The patient's past visits by month. */
export const patientRecirdsView = defineView('patientRecirdsView', homeScreen, {
  options: { tmpl: 'patientRecirdsView', id: 'patientRecirdsView', name: '就诊记录' },

  willShow(container: HTMLElement): void {
    this.container = container;
    this.render(container, { visits: SAMPLE_VISITS });
    // Looked up only after rendering, which puts the template's content into the container.
    const body = container.querySelector<HTMLElement>('#visitRecordsScroller');
    if (body) this.makeScrollable(body);
  },
});
