// Ids and data the settings screens share with their templates.

export const OLD_PASSWORD_ID = 'oldPassword';
export const NEW_PASSWORD_ID = 'newPassword';
export const FORGET_CODE_ID = 'forgetCode';
export const FORGET_CODE_BUTTON_ID = 'getForgetCodeBtn';
export const FORGET_PASSWORD_ID = 'forgetNewPassword';
export const ACCOUNT_PASSWORD_ID = 'nowPasswprd';
export const NEW_MOBILE_ID = 'newPoneNo';
export const ACCOUNT_CODE_ID = 'verifyCode';
export const ACCOUNT_CODE_BUTTON_ID = 'newPhoneCodeBtn';
export const FEEDBACK_ID = 'feedContext';
export const SETTINGS_BODY_ID = 'settingBody';

export interface SettingIndexData {
  servicePhone: string;
}

/** The screens that show "当前账号". */
export interface AccountData {
  mobile: string;
}

export interface AboutUsData {
  version: string;
  servicePhone: string;
}
