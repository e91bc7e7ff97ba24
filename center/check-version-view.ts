// The popup may open before the later screens bring these rules.
import '../themes/animations.css';
import '../themes/popups.css';
import '../themes/version.css';
import { platform } from '../platform';
import { PanelView, defineView } from '../ui/ui-foundation/panel-view';
import { Widget } from '../ui/ui-foundation/widget';
import { SanitizedListMarkup } from './check-version-dom';

/** The version answer's fields that the popup reads. */
export interface VersionInfo {
  versionId?: string | number;
  changeLog?: string;
  mustUpGrade?: boolean | string;
  versionUrl?: string;
}

/** Only a web address is handed to the phone's browser. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s/]+/i.test(url.trim());
}

export function isMandatory(info: VersionInfo | null | undefined): boolean {
  return info?.mustUpGrade === true || info?.mustUpGrade === 'true';
}

/** The change log comes from outside: only list markup, no attributes, survives. */
export async function sanitizeChangeLog(markup: string): Promise<SanitizedListMarkup> {
  const { default: DOMPurify } = await import('dompurify');
  return new SanitizedListMarkup(DOMPurify.sanitize(markup, { ALLOWED_TAGS: ['ul', 'ol', 'li'], ALLOWED_ATTR: [] }));
}

/** The new-version popup. It holds the answer that first led to it for the rest of the run. */
export const checkVersionView = defineView('checkVersionView', PanelView, {
  options: {
    tmpl: 'checkVersionView',
    id: 'checkVersionView',
    name: '版本更新',
    title: '检测到新版本',
    width: 300,
    btnRightLabel: '更新',
  },
  versionInfo: null as VersionInfo | null,
  /** The held answer's change log after sanitizing; null until it has been prepared. */
  changeLog: null as SanitizedListMarkup | null,
  /** Set by the popup service while the popup is open. */
  popupWrapperId: undefined as string | undefined,

  willShow(content: HTMLElement): void {
    const info = this.versionInfo;
    if (isMandatory(info)) {
      const overlay = this.popupWrapperId ? document.getElementById(this.popupWrapperId) : null;
      overlay?.querySelector('#popuBtnLeftAction')?.remove();
    }
    this.container = content;
    this.render(content, { versionId: info?.versionId ?? '', changeLog: this.changeLog ?? '' });
  },

  willHide(): void {
    this.container = null;
  },

  onCancel(): void {
    Widget.popupWrapperHideAll();
  },

  onOK(): void {
    const url = this.versionInfo?.versionUrl;
    if (isWebAddress(url)) platform.openExternal(url.trim());
  },
});

export type CheckVersionView = typeof checkVersionView;
