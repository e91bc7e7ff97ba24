import { html, nothing, type TemplateResult } from 'lit-html';

const entries: readonly { label: string; badge?: string }[] = [
  { label: '进行中', badge: 'ING' },
  { label: '已完结', badge: 'END' },
  { label: '全部', badge: 'ALL' },
  { label: '常见问题' },
  { label: '我的收藏' },
];

export interface RightMenuData {
  /** The entry of the filter the list shows now; none for the service's default list. */
  selected?: number;
}

/** The consultation filter in the side panel. */
export default function rightMenuView(data: RightMenuData = {}): TemplateResult {
  return html`
    <div class="right-menu">
      <div class="right-menu-title">筛选条件</div>
      ${entries.map(
        (entry, index) => html`<div
          class=${index === data.selected ? 'ui-btn right-menu-item selected' : 'ui-btn right-menu-item'}
          id=${`rightMenuItem${index}`}
          data-action="filtrateConsulation"
          data-rel=${String(index)}
        >
          <span class="right-menu-label">${entry.label}</span>
          ${entry.badge ? html`<span class="right-menu-badge">${entry.badge}</span>` : nothing}
        </div>`,
      )}
    </div>
  `;
}
