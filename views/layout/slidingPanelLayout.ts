import { html } from 'lit-html';

/** The side panel underneath at the right edge, and over it the main panel with its mask. */
export default () => html`
  <div class="ui-sliding-side"></div>
  <div class="ui-sliding-main">
    <div class="ui-sliding-content"></div>
    <div class="ui-btn ui-sliding-mask ui-hidden" data-action="slidingPanelHandleMaskTouched"></div>
  </div>
`;
