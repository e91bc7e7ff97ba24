import { data } from './store';

/** The doctor profile record as the login answer gives it; its fields are read where they are used. */
export type ProfileRecord = object;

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
