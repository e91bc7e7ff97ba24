import { platform, type Dialogs, type PromptResult } from '../platform';
import { Config } from './config';

export type { PromptResult };

const noop = () => {};

// The messaging app's web view has no native dialogs; there the host's own simple ones stand in.
function dialogs(): Dialogs {
  return Config.APPVERSION === 'wechat' ? platform.hostDialogs : platform.dialogs;
}

export function alert(message: string, onDismiss?: () => void, title = '温馨提示', buttonLabel = '确定'): void {
  dialogs().alert(message, onDismiss ?? noop, title, buttonLabel);
}

/** onResult gets the 1-based index of the pressed button. */
export function confirm(
  message: string,
  onResult?: (buttonIndex: number) => void,
  title = '请确认',
  buttonLabels = '取消,确定',
): void {
  dialogs().confirm(message, onResult ?? noop, title, buttonLabels);
}

export function prompt(
  message: string,
  defaultText = '',
  onResult?: (result: PromptResult) => void,
  title = '请输入',
  buttonLabels: string[] = ['取消', '确定'],
): void {
  dialogs().prompt(message, onResult ?? noop, title, buttonLabels, defaultText);
}
