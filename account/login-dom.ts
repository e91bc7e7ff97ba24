/** What the login and re-login screens hand their template. */
export interface LoginViewData {
  /** The number of the last successful login; the password field always starts empty. */
  loginPhoneNo?: string;
  /** Editions that let doctors register themselves show the "注册" link. */
  registerLink?: boolean;
}
