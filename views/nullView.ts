import { html } from 'lit-html';

/** The shared empty-list placeholder, filling the page body below the header. */
export default () => html`
  <div class="ui-null-view nullRecordHeight">
    <div class="ui-null-view-picture"></div>
    <p class="ui-null-view-text">暂时没有相关记录</p>
  </div>
`;
