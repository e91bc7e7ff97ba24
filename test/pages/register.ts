// The whole app in an edition with the "注册" link. Where the application form that registration
// ends on is not part of the build, a stand-in of that name records that it was shown.
import './register-edition';
import '../../app/main';
import { html } from 'lit-html';
import { whenFeaturesLoaded } from '../../app/features';
import { registerTemplate } from '../../ui/template';
import { PanelView, defineView } from '../../ui/ui-foundation/panel-view';
import { StageManager } from '../../ui/ui-foundation/stage-manager';
import { hasView } from '../../ui/view-registry';

const FORM = 'openConsulationStepOneView';

void whenFeaturesLoaded().then(() => {
  if (hasView(FORM)) return;
  registerTemplate('standInForm', () => html`<div class="ui-page stand-in-form">
    <div class="ui-header"><h1 class="ui-header-title">个人信息</h1></div>
    <div class="ui-page-body"></div>
  </div>`);
  const form = defineView(FORM, PanelView, {
    options: { tmpl: 'standInForm', id: FORM, name: '个人信息' },
    show(): void {
      StageManager.pushView(form);
    },
  });
});
