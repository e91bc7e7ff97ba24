// Ids and data the three screens of recovery and registration share with their templates.

export const PHONE_FIELD_ID = 'phoneNo';
export const CODE_FIELD_ID = 'verifyCode';
export const CODE_BUTTON_ID = 'requestVerifyCodeBtn';
export const PASSWORD_FIELD_ID = 'password1';

export interface FirstViewData {
  title: string;
}

export interface ThirdViewData {
  title: string;
  button: string;
}
