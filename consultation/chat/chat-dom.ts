// What the chat screens (conversation, evaluation, service detail) and their templates in
// views/imgTextConsulation/ share: the avatars pair, the entries' and answers' types, the state texts.
export type { CardEntry, ChatEntry, PictureEntry, VoiceEntry } from './entries';
export { ENDED_TEXT, type ChatState } from './state-rules';
export { starsOf, type Star } from '../stars';

/** What the mode button does, by the mode the bar is in: it names the other mode. */
export const MODE_BUTTON_NAMES = { text: '切换语音', voice: '切换键盘' } as const;

/** The two avatar pictures of a conversation. */
export interface ChatAvatars {
  /** The patient's avatar picture. */
  left: string;
  /** The doctor's. */
  right: string;
}

/** The service's handling of an appeal, as the service detail screen shows it. */
export interface AppealDetail {
  appealTime?: string;
  appealReason?: string;
  dealTime?: string;
  dealResult?: string;
}

/** The patient's evaluation of a consultation. */
export interface Evaluation {
  scoreTotal?: number | string;
  scoreManner?: number | string;
  scoreResponse?: number | string;
  scoreExpertise?: number | string;
  commentCount?: number;
  comment?: string;
}
