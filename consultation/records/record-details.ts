// The four detail screens. Visits and prescriptions open at once and fill in when their detail
// comes; examinations and laboratory reports open only with their fetched detail.
import { Callback } from '../../core/callback';
import { log } from '../../core/log';
import { DataExchange } from '../../net/data-exchange';
import type { Envelope } from '../../net/envelope';
import { defineView, PanelView } from '../../ui/ui-foundation/panel-view';
import { StageManager } from '../../ui/ui-foundation/stage-manager';
import { VISIT_DETAIL_BODY } from '../../views/record/medicalRecordDetailView';
import { RECIPE_DETAIL_BODY } from '../../views/record/recipeRecordDetailView';
import { LAB_DETAIL_BODY } from '../../views/record/medicalHealthExaminationTestDetailView';
import { examinationDetailView } from './examination-detail';
import { relOf } from './record-store';
import type { ExaminationDetail, LabDetail, PrescriptionDetail, VisitDetail } from './record-types';

function objectOf<T>(value: unknown): T {
  return (value !== null && typeof value === 'object' ? value : {}) as T;
}

/**
 * A detail request, or none when the id could not be a path segment (the request is never sent).
 * A failed request has shown its alert already; it ends with no detail.
 */
function tryRequest<T>(send: () => Promise<Envelope<T>>): Promise<Envelope<T>> | undefined {
  try {
    return send().catch(() => ({ success: false, errMsg: '', data: undefined as T }));
  } catch (error) {
    log(`record detail not requested: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}

function scrollableBody(view: { makeScrollable(element: HTMLElement): unknown }, container: HTMLElement, id: string): void {
  const body = container.querySelector<HTMLElement>(`#${id}`);
  if (body) view.makeScrollable(body);
}

export const medicalRecordDetailView = defineView('medicalRecordDetailView', PanelView, {
  options: { tmpl: 'medicalRecordDetailView', id: 'medicalRecordDetailView', name: '就诊详情' },
  visitId: '',

  willShow(container: HTMLElement): void {
    this.container = container;
    this.render(container, {});
    const visitId = this.visitId;
    if (visitId === '') return;
    void tryRequest(() => DataExchange.getMedialTreatRecordDetail<VisitDetail>(visitId))?.then((result) => {
      if (!result.success || this.container !== container) return;
      this.render(container, { detail: objectOf<VisitDetail>(result.data) });
      scrollableBody(this, container, VISIT_DETAIL_BODY);
    });
  },

  willHide(): void {
    this.$super.willHide();
    this.container = null;
  },
});

export const recipeRecordDetailView = defineView('recipeRecordDetailView', PanelView, {
  options: { tmpl: 'recipeRecordDetailView', id: 'recipeRecordDetailView', name: '处方详情' },
  hisRegId: '',

  willShow(container: HTMLElement): void {
    this.container = container;
    this.render(container, {});
    const hisRegId = this.hisRegId;
    if (hisRegId === '') return;
    void tryRequest(() => DataExchange.getRecipeDetail<PrescriptionDetail>(hisRegId))?.then((result) => {
      if (!result.success || this.container !== container) return;
      this.render(container, { detail: objectOf<PrescriptionDetail>(result.data) });
      scrollableBody(this, container, RECIPE_DETAIL_BODY);
    });
  },

  willHide(): void {
    this.$super.willHide();
    this.container = null;
  },

  didHide(): void {
    this.$super.didHide();
    this.hisRegId = '';
  },
});

export const healthExaminationTestDetailView = defineView('healthExaminationTestDetailView', PanelView, {
  options: { tmpl: 'healthExaminationTestDetailView', id: 'healthExaminationTestDetailView', name: '检验报告详情' },
  detail: {} as LabDetail,

  willShow(container: HTMLElement): void {
    this.container = container;
    this.render(container, { detail: this.detail });
  },

  didShow(container: HTMLElement): void {
    scrollableBody(this, container, LAB_DETAIL_BODY);
  },

  willHide(): void {
    this.$super.willHide();
    this.container = null;
  },
});

/** Opens a screen with the detail once the request has brought it. */
function openWithDetail<T>(send: () => Promise<Envelope<T>>, open: (detail: T) => void): void {
  void tryRequest(send)?.then((result) => {
    if (result.success) open(objectOf<T>(result.data));
  });
}

Callback.showMedicalRecordDetailView = (id) => {
  medicalRecordDetailView.visitId = relOf(id);
  StageManager.pushView(medicalRecordDetailView);
};

Callback.showRecipeRecordDetailView = (id) => {
  recipeRecordDetailView.hisRegId = relOf(id);
  StageManager.pushView(recipeRecordDetailView);
};

Callback.showHealthExaminationCheckDetailView = (id) => {
  const examId = relOf(id);
  if (examId === '') return;
  openWithDetail(() => DataExchange.getHealthExaminationCheckDetail<ExaminationDetail>(examId), (detail) => {
    examinationDetailView.detail = detail;
    StageManager.pushView(examinationDetailView);
  });
};

Callback.showHealthExaminationTestDetailView = (id) => {
  const testId = relOf(id);
  if (testId === '') return;
  openWithDetail(() => DataExchange.getHealthExaminationTestDetail<LabDetail>(testId), (detail) => {
    healthExaminationTestDetailView.detail = detail;
    StageManager.pushView(healthExaminationTestDetailView);
  });
};
