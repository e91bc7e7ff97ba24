// A hidden sample of the main view with one row, drawn in an idle stretch on the login screen: the
// login's push and the first rows then find its templates prepared and its pictures decoded.
import { renderTemplate } from '../ui/template';
import { drawHiddenSample, drawSampleWhenIdle, templatesCompiled } from '../ui/sample-draw';
import { makeScrollableWithPullRefresh } from '../ui/scroller';
import { footerButtons } from './footer-view';

const TEMPLATES = ['slidingPanelLayout', 'mainView', 'footerView', 'tabbedPanelLayout', 'imgTextMainView', 'imgTextMainSubView'];

const SAMPLE_ROW = { sessionId: 0, patientName: '患者', symptomDesc: '头疼', updateTime: 0, status: 'P', scoreTotal: 5, doctorNewMsgCount: 1 };

function drawSample(box: HTMLElement): void {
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
}

// The list's scroller, made over the sample and dropped: its code is compiled by then, which its
// first making in the push would otherwise pay.
function makeSampleScroller(box: HTMLElement): void {
  const frame = box.querySelector<HTMLElement>('#imgTextScroller');
  if (!frame) return;
  const scroller = makeScrollableWithPullRefresh(frame, { onPullDownRefresh() {} });
  scroller.refresh();
  scroller.destroy();
}

/**
 * Once, in an idle stretch once the templates are in and nothing slides; not at all when the main
 * view is shown by then (an automatic login), whose drawing has paid it.
 */
export function prepareMainViewFirstDraw(mainViewShown: () => boolean): void {
  drawSampleWhenIdle(
    () => {
      if (!mainViewShown()) drawHiddenSample('ui-layout-sliding', drawSample, makeSampleScroller);
    },
    () => templatesCompiled(TEMPLATES),
  );
}
