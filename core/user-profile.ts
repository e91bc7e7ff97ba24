import { data } from './store';

/**
 * The doctor's profile record as the login answer gives it (stored as `profile.user`): the one
 * type of it, with the fields the login flows, the workbench and the center read.
 */
export interface DoctorProfile {
  id?: number;
  mobile?: string;
  name?: string;
  hospitalName?: string;
  avatarId?: string;
  status?: string;
  invitationCode?: string;
  auditNote?: string;
}

/** The same record, under the name the login flows use. */
export type ProfileRecord = DoctorProfile;

/** Who is logged in during this run; every run starts logged out. */
export const UserProfile = {
  loginState: false,
  userInfo: null as ProfileRecord | null,

  setUserLoggedIn(user: ProfileRecord): void {
    UserProfile.loginState = true;
    UserProfile.userInfo = user;
    data('profile.lastLoginTime', Date.now());
    data('profile.user', user);
  },
};
