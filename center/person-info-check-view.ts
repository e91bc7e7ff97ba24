/*
 * Opens a center tab on its own scroller and, on hiding, releases the avatar's id before running
 * `_willHide`.
 */
import { contentBaseView } from '../ui/ui-foundation/content-base-view';
import { defineView } from '../ui/ui-foundation/panel-view';
import { doctorProfile } from '../consultation/doctor';
import { releaseAvatarId } from './avatar-id';
import { showCenterTab } from './center-tab';

/** Tab 1 while the doctor's service is not approved: where his application stands. */
export const personInfoCheckView = defineView('personInfoCheckView', contentBaseView, {
  options: { tmpl: 'personInfoCheckView', id: '', name: '个人中心' },

  willShow(container: HTMLElement): void {
    showCenterTab(this, container, 'personInfoCheckScroller');
  },

  willHide(): void {
    // Read from the profile at hiding time, so an avatar changed meanwhile is the one released.
    releaseAvatarId(doctorProfile().avatarId);
    this._willHide();
  },
});
