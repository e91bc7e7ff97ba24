import { Config } from '../core/config';
import { log } from '../core/log';
import { templatePaths, type TemplateName } from './template-paths';
import type { PanelView } from './ui-foundation/panel-view';

/** Template data: the record whose fields a template reads. */
export type TemplateData = Record<string, unknown>;
/** A compiled template: data in, a value lit-html can render out. */
export type TemplateFn = (data: TemplateData) => unknown;
/** Before compilation an entry holds the template's path; afterwards the template itself. */
export type TemplateEntry = string | TemplateFn;
export type { TemplateName };

export interface ErrMsg {
  readonly NETWORK_ERROR: string;
  readonly LOGIN_NO_USERNAME: string;
  readonly LOGIN_NO_PASSWORD: string;
  readonly LOGIN_NO_HOSPITAL: string;
  readonly SESSION_TIMEOUT: string;
}

export interface ViewsMembers {
  tmpl: Record<string, TemplateEntry>;
  /** True while a scroller moves; the touch dispatcher cancels presses meanwhile. */
  isAnyViewScrolling: boolean;
  /** True while a layout transition runs; the touch dispatcher drops taps meanwhile. */
  isAnyViewInTransition: boolean;
  readonly errMsg: ErrMsg;
  readonly workTime: { readonly am: string; readonly pm: string };
}

/** The registry: its own members, plus every screen under its name (`Views.chatView`). */
export type ViewsRegistry = ViewsMembers & { [screen: string]: unknown };

const members: ViewsMembers = {
  tmpl: { ...templatePaths },
  isAnyViewScrolling: false,
  isAnyViewInTransition: false,
  errMsg: Object.freeze({
    NETWORK_ERROR: '网络繁忙，请稍后重试:-(',
    LOGIN_NO_USERNAME: '请输入手机号',
    LOGIN_NO_PASSWORD: '请输入密码',
    LOGIN_NO_HOSPITAL: '请选择一个社区医院',
    SESSION_TIMEOUT: '您的登录已过期！',
  }),
  workTime: Object.freeze({ am: '08:00 - 11:00', pm: '13:00 - 17:00' }),
};

export const Views = members as ViewsRegistry;

const reserved = new Set(Object.keys(members));
const screens = new Set<string>();

function debugEdition(): boolean {
  return Config.APPVERSION !== 'product';
}

/** Puts a screen (or a base object) into the registry under its name. */
export function registerView(name: string, view: object): void {
  if (reserved.has(name)) throw new Error(`Views.${name} is not a screen name`);
  if (screens.has(name) && debugEdition()) log(`View "${name}" registered again; the new one replaces the old one`);
  screens.add(name);
  Views[name] = view;
}

/** The screen registered under the name, or undefined (said in the log of the debug editions). */
export function getView<T extends object = PanelView>(name: string): T | undefined {
  if (!screens.has(name)) {
    if (debugEdition()) log(`View "${name}" is not registered`);
    return undefined;
  }
  return Views[name] as T;
}

/** Like getView, for callers to whom an absent screen is normal. */
export function hasView(name: string): boolean {
  return screens.has(name);
}
