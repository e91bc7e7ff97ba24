import { html } from 'lit-html';

/** Two full-size superposed slots; the second starts hidden. */
export default () => html`
  <div class="ui-layout-slot"></div>
  <div class="ui-layout-slot ui-hidden"></div>
`;
