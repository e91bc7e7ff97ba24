/*
 * Renders the home tab from a list of banner pictures. Everything else is fixed markup: the tiles
 * and the patient entry name their target page in data-rel for the showPage action. The two tile
 * figures are blank canvases found by id, so their drawing has to follow the rendering.
 */
import { html, type TemplateResult } from 'lit-html';
import { HOME_FIGURE_SIZE, HOME_IDS, type PageHomeData } from '../../home/home-dom';

/**
 * The size attributes set the canvas bitmap, and setting them again would clear it. The constant
 * size keeps a later render into the same place from doing so.
 */
const figure = (id: string) => html`<canvas class="home-figure" role="img" aria-label="" id=${id} width=${HOME_FIGURE_SIZE} height=${HOME_FIGURE_SIZE}></canvas>`;

/** The home tab: the picture carousel, the appointment ring, the shift badge and three entries. */
export default function pageHomeView(data: PageHomeData): TemplateResult {
  // Missing pictures count as an empty list, which leaves the strip and dots empty and the note
  // blank.
  const pictures = data.pictures ?? [];
  // Strip, dots and note all start at the first picture: with three pictures there are three pages
  // and three dots, and only dot 0 is selected. Code that moves the strip has to update the
  // selected dot and the note as well.
  return html`
    <div class="ui-page ui-page-with-footer home-page">
      <div class="ui-header">
        <h1 class="ui-header-title">首页</h1>
        <div class="ui-btn ui-header-showRightMenu" id="homeShowRightMenu" data-action="showRightMenu"></div>
      </div>
      <div class="ui-page-body" id=${HOME_IDS.body}>
        <div class="ui-scroll-content">
          <div class="home-banner">
            <div class="home-banner-frame" id=${HOME_IDS.banner}>
              <div class="home-banner-strip">
                ${pictures.map((picture) => html`<div class="home-banner-page"><img class="home-banner-picture" src=${picture.src} alt="" /></div>`)}
              </div>
            </div>
            <div class="home-banner-dots">
              ${pictures.map((_, i) => html`<span class=${`home-banner-dot${i === 0 ? ' selected' : ''}`}></span>`)}
            </div>
            <div class="home-banner-note" id=${HOME_IDS.bannerNote}>${pictures[0]?.note ?? ''}</div>
          </div>
          <div class="home-tiles">
            <div class="ui-btn home-tile home-tile-appoint" id="homeAppointTile" data-action="showPage" data-rel="appointView">
              ${figure(HOME_IDS.ring)}
            </div>
            <div class="ui-btn home-tile home-tile-plan" id="homePlanTile" data-action="showPage" data-rel="planView">
              ${figure(HOME_IDS.badge)}
            </div>
          </div>
          <div class="home-entries">
            <div class="home-entry" id="homeRevisit"><span class="home-entry-icon home-entry-revisit"></span><span>复诊预约</span></div>
            <div class="home-entry" id="homeExamination"><span class="home-entry-icon home-entry-examination"></span><span>检查申请</span></div>
            <div class="ui-btn home-entry" id="homePatients" data-action="showPage" data-rel="patientManageView">
              <span class="home-entry-icon home-entry-patients"></span><span>患者管理</span>
            </div>
          </div>
        </div>
      </div>
    </div>
  `;
}
