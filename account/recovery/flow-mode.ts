import { Util } from '../../core/util';
import { REGISTER_PATHS, RECOVERY_PATHS, type FlowPaths } from '../shared/flow-paths';

/** The three screens run for a forgotten password or, with `isRegister` stored true, for registration. */
export type FlowMode = 'recovery' | 'register';

export function flowMode(): FlowMode {
  return Util.data('isRegister') === true ? 'register' : 'recovery';
}

export function flowPaths(mode: FlowMode): FlowPaths {
  return mode === 'register' ? REGISTER_PATHS : RECOVERY_PATHS;
}

export const FLOW_TEXTS = {
  recovery: { first: '忘记密码', third: '修改密码', thirdButton: '修改密码' },
  register: { first: '注册', third: '设置密码', thirdButton: '注册' },
} as const;

/** The number accepted on the first screen, for the code requests of the second. */
export function acceptedNumber(): string {
  const stored = Util.data('firstViewPhoneNo');
  return typeof stored === 'string' ? stored : '';
}
