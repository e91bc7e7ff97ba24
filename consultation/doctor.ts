import { Util } from '../core/util';
import type { DoctorProfile } from '../core/user-profile';

export type { DoctorProfile };

/** The logged-in doctor (`profile.user`), or an empty record before a login. */
export function doctorProfile(): DoctorProfile {
  const user = Util.data('profile.user');
  return user !== null && typeof user === 'object' ? (user as DoctorProfile) : {};
}

/** The doctor's avatar file id, or an empty text when he has none. */
export function doctorAvatarId(): string {
  const id = doctorProfile().avatarId;
  return typeof id === 'string' ? id : '';
}
