// The patient's evaluation of the open consultation, looked up once the screen has been shown.
import '../../themes/chat.css';
import { Callback } from '../../core/callback';
import { Util } from '../../core/util';
import { ScreenRequests } from '../../net/request';
import { PanelView, defineView } from '../../ui/ui-foundation/panel-view';
import { StageManager } from '../../ui/ui-foundation/stage-manager';
import type { SessionRecord } from '../session-record';
import { currentServiceLookup } from './service-lookup';

import type { Evaluation } from './chat-dom';

export type { Evaluation };

/**
 * The stored record is only cast, so the type check guards the title: a missing record or a name
 * that is no string gives an empty one.
 */
function patientName(): string {
  const record = Util.data('data.conPatientInfo') as SessionRecord | undefined;
  return typeof record?.patientName === 'string' ? record.patientName : '';
}

export const EvaluateInfoDetailView = defineView('EvaluateInfoDetailView', PanelView, {
  options: { tmpl: 'EvaluateInfoDetailView', id: '', name: '评价详情' },
  requests: new ScreenRequests(),

  willShow(container: HTMLElement): void {
    // The container also marks the current showing: the request's callbacks compare against it
    // before touching the screen. This first render has the title alone, since the evaluation is
    // not requested until didShow.
    this.container = container;
    this.render(container, { title: patientName() });
  },

  didShow(container: HTMLElement): void {
    this.$super.didShow(container);
    const { refId, serviceType } = currentServiceLookup();
    this.requests.send<Evaluation>({
      method: 'POST',
      path: '/consultation/comment/get',
      name: 'EvaluateInfoDetailView.getEvaluation',
      params: { refId, serviceType },
      sessionCheck: false,
      // An answer of null or undefined becomes {}, so the second render still gets an evaluation
      // object.
      onSuccess: (evaluation) => this.showEvaluation(container, evaluation ?? {}),
      onRefusal: () => {
        // Without the container check, a refusal arriving after the screen was left could pop a
        // different view.
        if (this.container === container) StageManager.popView();
      },
    });
  },

  showEvaluation(container: HTMLElement, evaluation: Evaluation): void {
    if (this.container !== container) return;
    this.render(container, { title: patientName(), evaluation });
  },

  willHide(): void {
    this.requests.leave();
    // With null here, both container checks fail for an answer that arrives after hiding.
    this.container = null;
    this.$super.willHide();
  },
});

Callback.getEvaluateInfoDetail = () => StageManager.pushView(EvaluateInfoDetailView);
