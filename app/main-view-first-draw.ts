// The main view's first drawing in a run prepares its templates and those of the list and its rows,
// and styles and lays out elements, text and pictures the login screen never had: work that the
// login's push would pay in its first frame and the first rows in theirs. A hidden sample of the
// main view with one row, drawn and dropped in an idle stretch on the login screen, pays it.
import { whenIdle } from '../platform/timing';
import { renderTemplate } from '../ui/template';
import { Views } from '../ui/view-registry';
import { footerButtons } from './footer-view';

const TEMPLATES = ['slidingPanelLayout', 'mainView', 'footerView', 'tabbedPanelLayout', 'imgTextMainView', 'imgTextMainSubView'];

const SAMPLE_ROW = { sessionId: 0, patientName: '患者', symptomDesc: '头疼', updateTime: 0, status: 'P', scoreTotal: 5, doctorNewMsgCount: 1 };

function drawSample(): void {
  const box = document.createElement('div');
  box.className = 'ui-layout-sliding';
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText = 'visibility:hidden;position:absolute;left:-10000px;top:0;width:100%;height:100%';
  renderTemplate('slidingPanelLayout', box);
  const main = box.querySelector<HTMLElement>('.ui-sliding-content');
  if (main) renderTemplate('mainView', main);
  const footer = main?.querySelector<HTMLElement>('#footer');
  if (footer) renderTemplate('footerView', footer, { tabs: footerButtons() });
  const tabs = main?.querySelector<HTMLElement>('#mainView');
  if (tabs) {
    tabs.classList.add('ui-layout-tabbed');
    renderTemplate('tabbedPanelLayout', tabs);
  }
  const slot = tabs?.querySelector<HTMLElement>('.ui-layout-slot');
  if (slot) renderTemplate('imgTextMainView', slot, {});
  const rows = slot?.querySelector<HTMLElement>('#imgTextList');
  if (rows) renderTemplate('imgTextMainSubView', rows, { list: [SAMPLE_ROW] });
  document.body.append(box);
  void box.offsetHeight;
  box.remove();
}

const templatesIn = () => TEMPLATES.every((name) => typeof Views.tmpl[name] === 'function');

/**
 * Once, in an idle stretch once the templates are in and nothing slides; not at all when the main
 * view is shown by then (an automatic login), whose drawing has paid it.
 */
export function prepareMainViewFirstDraw(mainViewShown: () => boolean): void {
  whenIdle(
    () => {
      if (!mainViewShown()) drawSample();
    },
    () => templatesIn() && !Views.isAnyViewInTransition,
  );
}
