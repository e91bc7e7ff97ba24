import '../themes/login.css';
import { platform } from '../platform';
import { Callback } from '../core/callback';
import { Config } from '../core/config';
import { whenFeaturesLoaded } from '../app/features';
import { mobile_system } from '../core/mobile-system';
import { onAddressChanged } from '../core/network-config';
import { PROTECTED_KEY } from '../core/store';
import { markTiming } from '../platform/timing';
import { UserProfile, type ProfileRecord } from '../core/user-profile';
import { Util } from '../core/util';
import { Validator } from '../core/validator';
import { getView } from '../ui/view-registry';
import { PanelView, defineView } from '../ui/ui-foundation/panel-view';
import { StageManager } from '../ui/ui-foundation/stage-manager';
import { Widget } from '../ui/ui-foundation/widget';
import { LOGIN_LOADING, LOGIN_PATH, loadDigest, loginParams } from './login-request';
import type { LoginViewData } from './login-dom';
import { MSG_NETWORK } from '../net/result';

const FORM_ROOT = '.login-page';
/** How long quitting waits for the credential removal to reach the protected store. */
const QUIT_FLUSH_LIMIT_MS = 1000;

/** The request client, which loads with the first tap on "登录". */
type Request = (typeof import('../net/request'))['request'];

/** What the login form shows: the remembered number and, in editions that have it, the "注册" link. */
function formData(): LoginViewData {
  return { loginPhoneNo: rememberedNumber(), registerLink: Config.REGISTER_LINK };
}

function rememberedNumber(): string {
  const stored = Util.data('data.loginPhoneNo');
  return typeof stored === 'string' ? stored : '';
}

function fieldValue(root: ParentNode, id: string): string {
  return root.querySelector<HTMLInputElement>(`#${id}`)?.value ?? '';
}

/** Leaves the app forgetting everything but the server address. */
function quitForgetting(): void {
  Util.dataClearAllOnExit();
  Util.dataRemove(PROTECTED_KEY);
  const limit = new Promise<void>((resolve) => setTimeout(resolve, QUIT_FLUSH_LIMIT_MS));
  void Promise.race([platform.credentials.flush(), limit])
    .catch(() => undefined)
    .then(() => platform.quit());
}

/** The login screen; the re-login screen is a copy of it. */
export const loginView = defineView('loginView', PanelView, {
  options: { tmpl: 'loginView', id: 'loginView', name: '登录' },
  /** The number and password of the login request under way, for loginSuccess. */
  pending: null as { mobile: string; password: string } | null,

  willShow(container: HTMLElement): void {
    Util.adjustSoftInputMode(1);
    Util.data('isAutoLogin', false);
    this.container = container;
    this.render(container, formData());
    // The form is in the page and the dispatcher's handlers are bound: the doctor can use it.
    markTiming('login-interactive');
  },

  willHide(): void {
    this.$super.willHide();
    this.container = null;
  },

  onPageBack(): boolean {
    if (mobile_system === 'android' && Config.APPVERSION !== 'wechat') {
      Util.confirm(
        `确认要退出${Config.APPNAME}？`,
        (button) => {
          if (button === 2) quitForgetting();
        },
        '退出',
      );
    }
    return false;
  },

  /** Reads the form (of the given screen root, else of this screen), validates it and logs in. */
  loginAjax(root?: ParentNode | null): void {
    const form = root ?? this.container;
    if (!form) return;
    const mobile = fieldValue(form, 'code').trim();
    const password = fieldValue(form, 'password');
    if (mobile === '') return Widget.popupToast('请输入手机号码');
    if (!Validator.stringIsMobileNo(mobile)) return Widget.popupToast('您输入的手机号格式错误，请重新输入');
    if (!Validator.stringIspassword(password)) return Widget.popupToast('手机号或密码错误！');

    const attempt = { mobile, password };
    this.pending = attempt;
    const settle = () => {
      if (this.pending === attempt) this.pending = null;
    };
    // The digest and the request client are not the first screen's: the tap waits for them.
    void Promise.all([import('../net/request'), loadDigest()]).then(
      ([{ request }]) => this.sendLogin(request, attempt, settle),
      () => {
        settle();
        Widget.popupToast(MSG_NETWORK);
      },
    );
  },

  sendLogin(request: Request, attempt: { mobile: string; password: string }, settle: () => void): void {
    const { mobile, password } = attempt;
    request<ProfileRecord>({
      method: 'POST',
      path: LOGIN_PATH,
      params: loginParams(mobile, password),
      loading: LOGIN_LOADING,
      sessionCheck: false,
      name: 'loginAjax',
      onSuccess: (record) => {
        this.loginSuccess(record, attempt);
        settle();
      },
      onRefusal: settle,
      onFailure: settle,
    });
  },

  loginSuccess(record: ProfileRecord, given?: { mobile: string; password: string } | null): void {
    const attempt = given ?? this.pending;
    Util.data('data.loginPhoneNo', typeof record?.mobile === 'string' ? record.mobile : (attempt?.mobile ?? ''));
    if (attempt) Util.data(PROTECTED_KEY, attempt.password);
    UserProfile.setUserLoggedIn(record);
    if (Util.data('isSessionPast') === true && backBelowRelogin()) {
      Util.data('isSessionPast', false);
      // The main view, which turns automatic login on, is not shown again: a re-login does it here.
      Util.data('isAutoLogin', true);
      return;
    }
    // The main view comes with the later screens, normally in long before a login ends.
    void whenFeaturesLoaded().then(() => getView<{ show(): void }>('mainView')?.show());
    Util.data('isSessionPast', false);
  },
});

/**
 * After an expired session: pops the re-login screen so that the interrupted screen is current
 * again. Any other top screen (the login screen after a logout) is left to the main view.
 */
function backBelowRelogin(): boolean {
  const relogin = getView('reloginView');
  const stage = StageManager.stage;
  if (!relogin || !stage || StageManager.getCurrentView() !== relogin || stage.getStackSize() < 2) return false;
  StageManager.popView();
  return true;
}

Callback.doLogin = (id) => {
  const root = id ? document.getElementById(id)?.closest(FORM_ROOT) : null;
  loginView.loginAjax(root ?? (StageManager.getCurrentView() as PanelView | undefined)?.container ?? null);
};

// A new server address clears the store, so the shown form drops the number it had.
onAddressChanged(() => {
  for (const name of ['loginView', 'reloginView']) {
    const view = getView<typeof loginView>(name);
    if (view?.container) view.render(view.container, formData());
  }
});
