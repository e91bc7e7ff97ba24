// The main view's footer tabs, in one table: the edition's two own tabs, then those of them that
// the setting EXTRA_TABS names, in the order of this table. A tab's index is its place among the
// tabs shown, so the two own tabs keep indexes 0 and 1 in every edition.
import { Config } from './config';
import { data } from './store';

export interface FooterTab {
  /** The name EXTRA_TABS uses; the two own tabs are always shown. */
  name: string;
  /** The tab's screen, by its registered name (chosen when the main view is shown). */
  screen: () => string;
  /** Suffix of the icon's class "footer-icon-…" and of the button's id "footerBtn…". */
  icon: string;
  title: string;
  /** The store flag that draws the unread dot, also the dot element's id. */
  dotKey?: string;
  /** Shown only when EXTRA_TABS names it. */
  extra?: boolean;
}

/** What the footer draws for one tab. */
export interface FooterButton {
  title: string;
  /** Suffix of the icon class and of the button id. */
  icon: string;
  /** Id of the unread dot, when the tab has one. */
  dotId?: string;
  dot: boolean;
}

/** Service statuses whose personal tab is the personal center rather than the review status. */
const SERVICE_APPROVED = new Set(['P', 'I']);

function personalTabScreen(): string {
  const user = data('profile.user') as { status?: unknown } | undefined;
  return SERVICE_APPROVED.has(String(user?.status ?? '')) ? 'personalCenterView' : 'personInfoCheckView';
}

export const FOOTER_TABS: readonly FooterTab[] = [
  { name: 'consult', screen: () => 'imgTextMainView', icon: 'Consult', title: '图文咨询', dotKey: 'mianViewMessage' },
  { name: 'center', screen: personalTabScreen, icon: 'Center', title: '个人中心' },
  { name: 'package', screen: () => 'imgTextMainPackageView', icon: 'Package', title: '包时段咨询', dotKey: 'packageViewMessage', extra: true },
  { name: 'phone', screen: () => 'phoneMainView', icon: 'Phone', title: '电话咨询', dotKey: 'phoneViewMessage', extra: true },
  { name: 'home', screen: () => 'pageHomeView', icon: 'Home', title: '首页', extra: true },
];

/** The tabs of this edition, in footer order. */
export function footerTabs(extraTabs: readonly string[] = Config.EXTRA_TABS): FooterTab[] {
  return FOOTER_TABS.filter((tab) => tab.extra !== true || extraTabs.includes(tab.name));
}

/** A tab's index in the footer, or -1 when this edition does not offer it. */
export function footerTabIndex(name: string): number {
  return footerTabs().findIndex((tab) => tab.name === name);
}
