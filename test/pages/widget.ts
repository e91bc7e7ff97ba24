// Test page: the Widget over a page with a header, the touch dispatcher bound, templates compiled.
import '../../themes/index.css';
import { html, render } from 'lit-html';
import { Callback } from '../../core/callback';
import { bindTouchDispatch } from '../../app/touch-dispatch';
import { compileDeferredTemplates, compileTemplates } from '../../ui/template';
import { Widget, whenCustomPopupsLoaded, type CustomPopupView } from '../../ui/ui-foundation/widget';

declare global {
  interface Window {
    Widget: typeof Widget;
    taps: Record<string, number>;
    hooks: string[];
    okAnswer: boolean | undefined;
    /** Opens a custom popup whose view logs its hooks and answers onOK with window.okAnswer. */
    openPopup(title: string): string;
  }
}

compileTemplates();
bindTouchDispatch();

// The menus' and the recording indicator's templates come with the later screens, the custom popups on demand.
void Promise.all([compileDeferredTemplates(), whenCustomPopupsLoaded()]).then(() => {
  window.Widget = Widget;
});
window.taps = {};
window.hooks = [];
window.okAnswer = false;
for (const name of ['testBack', 'testEdge', 'testPage', 'takePhoto', 'pickPhoto']) {
  Callback[name] = () => {
    window.taps[name] = (window.taps[name] ?? 0) + 1;
  };
}

window.openPopup = (title: string) => {
  const view: CustomPopupView = {
    options: { title },
    willShow(content) {
      window.hooks.push(`${title} willShow`);
      render(html`<p style="padding:20px;margin:0;line-height:24px">您确定要保存修改吗？<br>修改后将立即生效。</p>`, content);
    },
    didShow: () => window.hooks.push(`${title} didShow`),
    willHide: () => window.hooks.push(`${title} willHide`),
    didHide: () => window.hooks.push(`${title} didHide`),
    onOK: () => {
      window.hooks.push(`${title} onOK`);
      return window.okAnswer;
    },
  };
  Widget.popupWithCustomView(view);
  return view.popupWrapperId ?? '';
};
