// What each replaced operation does in the demo edition, by the name its screen gives the request.
// A sample answer goes through the screen's own success handling; an outcome stands in for it
// where the demonstration wants less (or other) than a real answer would do.
import { Util } from '../core/util';
import type { SessionRecord } from '../consultation/session-record';
import type { DemoAnswer, DemoRequest } from '../net/demo';
import { getView } from '../ui/view-registry';
import { StageManager } from '../ui/ui-foundation/stage-manager';
import { Widget } from '../ui/ui-foundation/widget';
import { envelope } from './samples/envelope';
import { liveDoctor, liveSession, messagesAfter } from './live-forms';
import { TestSuit } from './test-suit';

export type Operation = (request: DemoRequest) => DemoAnswer;

/** The two reservation lists answer faster than the rest. */
export const RESERVATION_DELAY = 300;

const answer = (data: () => unknown): Operation => () => ({ result: envelope(data()) });
const outcome = (run: () => void): Operation => () => ({ outcome: run });
const nothingMore = outcome(() => undefined);
const toast = (text: string) => outcome(() => Widget.popupToast(text));
const back = outcome(() => StageManager.popView());

const doctor = () => liveDoctor(TestSuit.userInfoData.data);
const consultations = () => TestSuit.getConsulationList.data.map(liveSession);
const reservations: Operation = () => ({ delay: RESERVATION_DELAY, result: envelope(TestSuit.getXmlToReservation) });

function lastIdOf(request: DemoRequest): number | undefined {
  const lastId = request.params?.lastId;
  if (lastId === undefined || lastId === null || lastId === '') return undefined;
  const id = Number(lastId);
  return Number.isFinite(id) ? id : undefined;
}

/** The history pages by their start and count, the last two segments of the path. */
function historyPage(request: DemoRequest): SessionRecord[] {
  const [start, count] = request.path.split('/').slice(-2).map(Number);
  const history = TestSuit.getMsgsHistory.data.map(liveSession);
  if (!Number.isInteger(start) || !Number.isInteger(count) || start < 0 || count <= 0) return history;
  return history.slice(start, start + count);
}

interface ServiceForm {
  container?: HTMLElement | null;
  showSettings(container: HTMLElement, settings: object): void;
}

interface CardForm {
  container?: HTMLElement | null;
  drawForm(container: HTMLElement, card: undefined, banks: never[]): void;
}

interface StepScreen {
  stepToNext?: () => void;
}

function serviceFormAgain(): void {
  const form = getView<ServiceForm>('customizationView');
  if (form?.container) form.showSettings(form.container, TestSuit.getDoctorSettings.data);
}

function emptyCardForm(): void {
  const form = getView<CardForm>('settleAccountsView');
  if (form?.container) form.drawForm(form.container, undefined, []);
}

function savedAndNextStep(): void {
  Widget.popupToast('保存成功');
  (StageManager.getCurrentView() as StepScreen | undefined)?.stepToNext?.();
}

const recoverySteps = (mode: 'recovery' | 'register'): Record<string, Operation> => ({
  [`firstView.${mode}.validateMobile`]: nothingMore,
  [`secondView.${mode}.verifyCode`]: nothingMore,
  [`secondView.${mode}.checkVerifyCode`]: nothingMore,
});

export const OPERATIONS: Readonly<Record<string, Operation>> = {
  // Automatic login and the login screen
  getLoginInfo: answer(doctor),
  loginAjax: answer(doctor),
  // Registration stays on its screens; recovery's last step shows the login with its toast.
  ...recoverySteps('register'),
  'thirdView.register.setPassword': nothingMore,
  'thirdView.register.login': nothingMore,
  ...recoverySteps('recovery'),
  'thirdView.recovery.setPassword': answer(() => null),
  // Consultation lists, favourites, the conversation and the doctor's text
  'imgTextMainView.requestAjax': answer(consultations),
  'imgTextMainPackageView.requestAjax': answer(consultations),
  'imgTextMainPackageView.getMsgsHistory': (request) => ({ result: envelope(historyPage(request)) }),
  'phoneMainView.requestAjax': answer(consultations),
  'chatView.applyChangeTime': nothingMore,
  collectItem: answer(() => null),
  cancelCollect: answer(() => null),
  'chatView.requestAjaxNew': (request) => ({
    result: envelope({ contentVOList: messagesAfter(TestSuit.getChatContent.data, lastIdOf(request)) }),
  }),
  sendDoctorMessage: answer(() => null),
  // Personal information and the application's step one
  getPersonalInfo: answer(() => Util.data('profile.user') ?? doctor()),
  saveDoctorInfo: outcome(savedAndNextStep),
  // Personal center: evaluation statistics and consultation records stay empty
  'consulationView.summary': nothingMore,
  'consulationView.list': nothingMore,
  'consultRecordView.requestAjax': nothingMore,
  // Settings screens stay as they are
  'changePasswordView.changePassWord': nothingMore,
  'feedBackView.feedBackSubmit': nothingMore,
  'forgetPasswordView.getForgetCode': nothingMore,
  'forgetPasswordView.checkVerifyCode': nothingMore,
  'forgetPasswordView.saveForgetPassword': toast('密码设置成功'),
  'reSetAcountView.newPhoneCode': nothingMore,
  'reSetAcountView.reSetAcount': nothingMore,
  // Service settings and the schedule (whose reference load then never starts)
  'customizationView.getDoctorSettings': answer(() => TestSuit.getDoctorSettings.data),
  'customizationView.saveConsulationSetAjax': outcome(serviceFormAgain),
  'customizationTimeView.requestConsultationSetAjax': nothingMore,
  // Home page and appointments
  'pageHomeView.myAppointAjax': reservations,
  'appointView.myAppointAjax': reservations,
  // Earnings and the settlement card
  getAccountfm: nothingMore,
  getAccountList: nothingMore,
  rolloff: back,
  getAccountsInfo: outcome(emptyCardForm),
  saveAccountsInfo: back,
};

/** The demo edition's answer to a request, or none: then it goes to the service. */
export function demoOperation(request: DemoRequest): DemoAnswer | undefined {
  const operation = request.name === undefined ? undefined : OPERATIONS[request.name];
  return operation?.(request);
}
