// The four detail screens. Visits and prescriptions open at once and fill in when their detail
// comes; examinations and laboratory reports open only with their fetched detail.
import { Callback } from '../../core/callback';
import { log } from '../../core/log';
import { DataExchange } from '../../net/data-exchange';
import type { Envelope } from '../../net/envelope';
import { defineView, PanelView } from '../../ui/ui-foundation/panel-view';
import { StageManager } from '../../ui/ui-foundation/stage-manager';
import { LAB_DETAIL_BODY, RECIPE_DETAIL_BODY, VISIT_DETAIL_BODY } from './record-dom';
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

interface RecordDetailSpec<T> {
  title: string;
  /** The id of the detail's scrolling frame in its template. */
  body: string;
  /** The detail request for the record id of the touched row. */
  request(id: string): Promise<Envelope<T>>;
  /** At once, filled in when the detail comes; or only with the fetched detail. */
  opens: 'at-once' | 'with-detail';
}

/** The three detail screens of one kind (like the record lists): each differs in its request and frame only. */
export const RECORD_DETAILS = {
  medicalRecordDetailView: {
    title: '就诊详情',
    body: VISIT_DETAIL_BODY,
    request: (id: string) => DataExchange.getMedialTreatRecordDetail<VisitDetail>(id),
    opens: 'at-once',
  } satisfies RecordDetailSpec<VisitDetail>,
  recipeRecordDetailView: {
    title: '处方详情',
    body: RECIPE_DETAIL_BODY,
    request: (id: string) => DataExchange.getRecipeDetail<PrescriptionDetail>(id),
    opens: 'at-once',
  } satisfies RecordDetailSpec<PrescriptionDetail>,
  healthExaminationTestDetailView: {
    title: '检验报告详情',
    body: LAB_DETAIL_BODY,
    request: (id: string) => DataExchange.getHealthExaminationTestDetail<LabDetail>(id),
    opens: 'with-detail',
  } satisfies RecordDetailSpec<LabDetail>,
};

function defineRecordDetail<T>(name: string, spec: RecordDetailSpec<T>) {
  return defineView(name, PanelView, {
    options: { tmpl: name, id: name, name: spec.title },
    /** The record to fetch when the screen opens at once. */
    recordId: '',
    /** The fetched detail when the screen opens with it. */
    detail: null as T | null,

    willShow(container: HTMLElement): void {
      this.container = container;
      if (spec.opens === 'with-detail') {
        this.render(container, { detail: this.detail ?? {} });
        return;
      }
      this.render(container, {});
      const recordId = this.recordId;
      if (recordId === '') return;
      void tryRequest(() => spec.request(recordId))?.then((result) => {
        if (!result.success || this.container !== container) return;
        this.render(container, { detail: objectOf<T>(result.data) });
        scrollableBody(this, container, spec.body);
      });
    },

    didShow(container: HTMLElement): void {
      if (spec.opens === 'with-detail') scrollableBody(this, container, spec.body);
    },

    willHide(): void {
      this.$super.willHide();
      this.container = null;
    },

    didHide(): void {
      this.$super.didHide();
      this.recordId = '';
    },
  });
}

export const recordDetailViews = {
  medicalRecordDetailView: defineRecordDetail('medicalRecordDetailView', RECORD_DETAILS.medicalRecordDetailView),
  recipeRecordDetailView: defineRecordDetail('recipeRecordDetailView', RECORD_DETAILS.recipeRecordDetailView),
  healthExaminationTestDetailView: defineRecordDetail('healthExaminationTestDetailView', RECORD_DETAILS.healthExaminationTestDetailView),
};

/** Opens a screen with the detail once the request has brought it. */
function openWithDetail<T>(send: () => Promise<Envelope<T>>, open: (detail: T) => void): void {
  void tryRequest(send)?.then((result) => {
    if (result.success) open(objectOf<T>(result.data));
  });
}

/** The row's action of each detail screen: push it at once with the record id, or once its detail has come. */
function openDetail(name: keyof typeof recordDetailViews) {
  return (id?: string): void => {
    const view = recordDetailViews[name] as ReturnType<typeof defineRecordDetail<unknown>>;
    const recordId = relOf(id);
    if (RECORD_DETAILS[name].opens === 'at-once') {
      view.recordId = recordId;
      StageManager.pushView(view);
      return;
    }
    if (recordId === '') return;
    openWithDetail(() => RECORD_DETAILS[name].request(recordId) as Promise<Envelope<unknown>>, (detail) => {
      view.detail = detail;
      StageManager.pushView(view);
    });
  };
}

Callback.showMedicalRecordDetailView = openDetail('medicalRecordDetailView');
Callback.showRecipeRecordDetailView = openDetail('recipeRecordDetailView');
Callback.showHealthExaminationTestDetailView = openDetail('healthExaminationTestDetailView');

Callback.showHealthExaminationCheckDetailView = (id) => {
  const examId = relOf(id);
  if (examId === '') return;
  openWithDetail(() => DataExchange.getHealthExaminationCheckDetail<ExaminationDetail>(examId), (detail) => {
    examinationDetailView.detail = detail;
    StageManager.pushView(examinationDetailView);
  });
};
