import { Config } from '../core/config';
import { Util } from '../core/util';
import type { Envelope } from '../net/envelope';
import { request } from '../net/request';
import { Widget, whenCustomPopupsLoaded } from '../ui/ui-foundation/widget';
import { compileDeferredTemplates } from '../ui/template';
import type { VersionInfo } from './check-version-view';

// The popup's code and template load with the first answer that calls for it: most starts have none.
// The custom popups come first, so that the popup opens at the call and is known to be open at once.
type Popup = typeof import('./check-version-view');
const popupCode = (): Promise<Popup> =>
  Promise.all([import('./check-version-view'), compileDeferredTemplates(), whenCustomPopupsLoaded()]).then(
    ([popup]) => popup,
  );

// Every platform asks for the Android package's version.
const VERSION_PATH = '/version/current/DOCTOR/ANDROID';

function versionPart(part: string | undefined): number {
  const text = part?.trim() ?? '';
  return /^\d+$/.test(text) ? Number(text) : Number.NaN;
}

/**
 * Whether the service's version is newer: the first three dot-separated parts compared as
 * numbers, the first that differs deciding; a missing or non-numeric part decides nothing.
 */
export function isNewerVersion(service: string, own: string): boolean {
  const theirs = service.split('.');
  const ours = own.split('.');
  for (let i = 0; i < 3; i++) {
    const a = versionPart(theirs[i]);
    const b = versionPart(ours[i]);
    if (Number.isNaN(a) || Number.isNaN(b) || a === b) continue;
    return a > b;
  }
  return false;
}

let opening = false;

/** Shows the popup with the held answer, unless it is open or being opened already. */
async function showPopup({ checkVersionView, sanitizeChangeLog }: Popup): Promise<void> {
  if (opening || checkVersionView.popupWrapperId) return;
  opening = true;
  try {
    const info = checkVersionView.versionInfo;
    if (!checkVersionView.changeLog && typeof info?.changeLog === 'string') {
      checkVersionView.changeLog = await sanitizeChangeLog(info.changeLog);
    }
    Widget.popupWithCustomView(checkVersionView);
  } catch (error) {
    console.error('version popup failed:', error);
  } finally {
    opening = false;
  }
}

function answered(answer: Envelope<VersionInfo | null>): void {
  const info = answer.data;
  const versionId = info?.versionId;
  if (versionId === undefined || versionId === null || versionId === '') return;
  if (!isNewerVersion(String(versionId), Config.VERSION_NUMBER)) return;
  void popupCode().then((popup) => {
    const { checkVersionView } = popup;
    if (!checkVersionView.versionInfo) {
      if (!answer.success || !info) return;
      checkVersionView.versionInfo = info;
    }
    void showPopup(popup);
  });
}

/** The version check of every start and every return to the foreground. */
export function checkVersionUpdate(): void {
  request<VersionInfo | null>({
    method: 'GET',
    path: VERSION_PATH,
    loading: '正在检查版本更新...',
    sessionCheck: false,
    silent: true,
    name: 'checkVersionUpdate',
    onSuccess: (_data, answer) => answered(answer),
    onRefusal: answered,
  });
}

Util.checkVersionUpdate = checkVersionUpdate;
