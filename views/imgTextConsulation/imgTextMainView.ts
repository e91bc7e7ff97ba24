/*
 * Draws the empty frame of the image-text consultation list; it takes no data.
 */
import { html, type TemplateResult } from 'lit-html';
import { pullDownIndicator } from '../../ui/scroller/pull-indicators';
import { loadingPlaceholder } from '../../ui/loading-placeholder';

/** The list frame: header with the filter menu, and the pull-to-refresh body the rows go into. */
export default function imgTextMainView(): TemplateResult {
  // The pull indicator is a sibling of imgTextList, not a child, so replacing the placeholder with
  // rows leaves it in place. The imgTextHeight class gives the scroller the height of a body with
  // footer.
  return html`
    <div class="ui-page ui-page-with-footer consult-list-page">
      <div class="ui-header">
        <h1 class="ui-header-title">图文咨询</h1>
        <div class="ui-btn ui-header-showRightMenu" id="imgTextShowRightMenu" data-action="showRightMenu"></div>
      </div>
      <div class="ui-page-body imgTextHeight" id="imgTextScroller">
        <div class="ui-scroll-content">
          ${pullDownIndicator()}
          <div id="imgTextList" class="consult-list">${loadingPlaceholder()}</div>
        </div>
      </div>
    </div>
  `;
}
