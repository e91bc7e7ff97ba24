/*
 * Draws the evaluation statistics page around a summary that may come later. With a summary, its
 * rows and the comment count are filled in at once; without one, both containers stay empty but
 * keep their ids, so they can be found and filled afterwards. The entry list starts empty in
 * either case.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { commentCountText, type AssessSummary } from '../../center/center-dom';
import summaryBlock from './consulationSummaryView';
import { pullDownIndicator, pullUpIndicator } from '../../ui/scroller/pull-indicators';

export interface ConsulationData {
  /** None while the summary has not arrived: the frame alone. */
  summary?: AssessSummary;
}

/** The patients' evaluation statistics: summary, comment count, entries and the pull-up area. */
export default function consulationView(data: ConsulationData): TemplateResult {
  // Both pull indicators sit inside the scroll content, one before the summary and one after the
  // list, so they move along with the content.
  return html`
    <div class="ui-page assess-page">
      <div class="ui-header">
        <div class="ui-btn ui-header-pageBack" id="consulationBack" data-action="pageBack"></div>
        <h1 class="ui-header-title">患者评价统计</h1>
      </div>
      <div class="ui-page-body" id="consulationScroller">
        <div class="ui-scroll-content">
          <div class="assess-no-reload">${pullDownIndicator()}</div>
          <div class="assess-summary" id="assessSummary">${data.summary ? summaryBlock(data.summary) : nothing}</div>
          <div class="assess-count" id="assessCount">${data.summary ? commentCountText(data.summary) : nothing}</div>
          <div class="assess-list" id="assessList"></div>
          ${pullUpIndicator()}
        </div>
      </div>
    </div>
  `;
}
