// What the two screens of the personal-center tab share: profile, avatar and scroller.
import '../themes/center.css';
import '../ui/scroller';
import { mobile_system } from '../core/mobile-system';
import { loadFile } from '../net/media-display';
import { doctorProfile, type DoctorProfile } from '../consultation/doctor';
import { releaseAvatarId } from './avatar-id';

export const CENTER_TAB_INDEX = 1;

interface TabScreen {
  _willShow(container: HTMLElement, footerIndex: number, data?: object): void;
  makeScrollable(element: HTMLElement, options?: object): unknown;
}

/** Renders the tab screen with the current profile and answers the profile it showed. */
export function showCenterTab(screen: TabScreen, container: HTMLElement, frameId: string): DoctorProfile {
  const user = doctorProfile();
  releaseAvatarId(user.avatarId);
  screen._willShow(container, CENTER_TAB_INDEX, { userInfo: user });
  const frame = container.querySelector<HTMLElement>(`#${frameId}`);
  if (frame) screen.makeScrollable(frame);
  // Only a phone keeps downloaded pictures in its data folder.
  if (mobile_system !== '' && typeof user.avatarId === 'string' && user.avatarId !== '') loadFile(user.avatarId);
  return user;
}
