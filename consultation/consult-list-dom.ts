// What the consultation list screen (img-text-main-view.ts) and its row template
// (views/imgTextConsulation/imgTextMainSubView.ts) share: the record type and the row's display rules.
export type { SessionRecord } from './session-record';
export { stateTextOf } from './consult-state';
export { questionExcerpt, rowReference, unreadBadge } from './row-rules';
export { starsOf, type Star } from './stars';
export { isSafeMediaId } from '../net/media-id';

/**
 * Rows are drawn in groups, and a group out of sight is neither laid out nor painted: the browser
 * watches one box per group while the list scrolls, not one per row.
 */
export const ROWS_PER_GROUP = 4;
/**
 * A row's height before it has been drawn once: 10 + 10 px padding, three 20 px lines 3 px apart
 * and the 1 px rule under it (themes/consultation.css). Exact, so that a group coming into view
 * keeps the list's height and the scroller has nothing to measure again.
 */
export const ROW_HEIGHT_GUESS = 87;
