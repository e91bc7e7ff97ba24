/*
 * Shows the doctor's own tab and, while his status is 'P', asks a second later whether he wants to
 * customise his services. willShow draws the tab, sets the consultation dot and arms the timer;
 * willHide disarms it and releases the avatar. Both go through cancelQuestion, so questionTimer
 * holds at most one pending question.
 */
import { Util } from '../core/util';
import { getView, hasView } from '../ui/view-registry';
import { contentBaseView } from '../ui/ui-foundation/content-base-view';
import { defineView } from '../ui/ui-foundation/panel-view';
import { StageManager } from '../ui/ui-foundation/stage-manager';
import { doctorProfile } from '../consultation/doctor';
import { setConsultationDot } from '../consultation/footer-dot';
import { UNREAD_KEY } from '../consultation/session-record';
import { releaseAvatarId } from './avatar-id';
import { showCenterTab } from './center-tab';

export const CUSTOMISE_QUESTION_DELAY = 1000;
const CUSTOMIZATION_VIEW = 'customizationIndexView';

function openIfRegistered(name: string): void {
  // A name that is not registered is passed over silently, so the button then just closes the
  // question.
  if (!hasView(name)) return;
  const view = getView(name);
  if (view) StageManager.pushView(view);
}

/** Tab 1 for an approved doctor: his profile and the ways to his other screens. */
export const personalCenterView = defineView('personalCenterView', contentBaseView, {
  options: { tmpl: 'personalCenterView', id: '', name: '个人中心' },
  questionTimer: undefined as ReturnType<typeof setTimeout> | undefined,

  willShow(container: HTMLElement): void {
    const user = showCenterTab(this, container, 'personalCenterScroller');
    setConsultationDot(Util.data(UNREAD_KEY) === true);
    // Without this, a second showing would overwrite questionTimer and leave the earlier timer
    // running with no handle to clear it.
    this.cancelQuestion();
    // Approved but not yet customised: asked again on every showing until the settings are saved.
    if (user.status === 'P') this.questionTimer = setTimeout(() => this.askToCustomise(), CUSTOMISE_QUESTION_DELAY);
  },

  willHide(): void {
    // Leaving within the second drops the question, so it cannot appear over another screen.
    this.cancelQuestion();
    releaseAvatarId(doctorProfile().avatarId);
    this._willHide();
  },

  askToCustomise(): void {
    this.questionTimer = undefined;
    Util.confirm(
      '您已通过审核，赶紧去定制服务吧！',
      (button) => {
        if (button === 2) openIfRegistered(CUSTOMIZATION_VIEW);
      },
      '温馨提示',
      '以后再说,定制服务',
    );
  },

  cancelQuestion(): void {
    if (this.questionTimer !== undefined) clearTimeout(this.questionTimer);
    this.questionTimer = undefined;
  },
});
