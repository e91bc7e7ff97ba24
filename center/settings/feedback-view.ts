/*
 * Sends the doctor's free-text feedback together with his id, name and phone from the stored
 * profile, then closes the screen.
 */
import { Callback } from '../../core/callback';
import { request } from '../../net/request';
import { defineView } from '../../ui/ui-foundation/panel-view';
import { accountScreen } from '../../account/shared/account-screen';
import { StageManager } from '../../ui/ui-foundation/stage-manager';
import { Widget } from '../../ui/ui-foundation/widget';
import { FEEDBACK_ID } from './setting-dom';
import { fieldText, settingsUser } from './setting-fields';
import { feedbackProblem } from './setting-rules';

export const feedBackView = defineView('feedBackView', accountScreen({ name: 'feedBackView', title: '意见反馈' }), {
  submit(): void {
    const container = this.container;
    if (!container) return;
    // The text is taken as typed, so a single space passes the check while 251 characters are
    // refused.
    const text = fieldText(container, FEEDBACK_ID);
    const problem = feedbackProblem(text);
    if (problem) return Widget.popupToast(problem);
    // Without a stored profile this is an empty object, and the fallbacks below send empty strings
    // instead of 'undefined'.
    const user = settingsUser();
    request({
      method: 'POST',
      path: '/center/feedback',
      params: {
        refId: String(user.id ?? ''),
        refType: 'D',
        title: String(user.name ?? ''),
        phone: String(user.phone ?? ''),
        email: '',
        text,
      },
      loading: '意见反馈中...',
      name: 'feedBackView.feedBackSubmit',
      onSuccess: () => {
        // The doctor may have moved on while the request ran; an unconditional pop would then
        // close a different screen.
        if (StageManager.getCurrentView() === this) StageManager.popView();
      },
    });
  },
});

Callback.feedBackSubmit = () => feedBackView.submit();
