// What the consultation list screen (img-text-main-view.ts) and its row template
// (views/imgTextConsulation/imgTextMainSubView.ts) share: the record type and the row's display rules.
export type { SessionRecord } from './session-record';
export { stateTextOf } from './consult-state';
export { questionExcerpt, rowReference, unreadBadge } from './row-rules';
export { starsOf, type Star } from './stars';
export { isSafeMediaId } from '../net/media-id';
