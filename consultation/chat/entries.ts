// The conversation as the bubbles show it: one entry per message, in the conversation's order.
import { text } from '../../core/text';
import {
  mediaIdOf,
  parseCard,
  pictureBoxOf,
  sexTextOf,
  sideOf,
  timeLabelOf,
  voiceDurationTextOf,
  type Box,
  type ConsultationMessage,
  type Side,
} from './message-rules';

interface EntryBase {
  side: Side;
  time: string;
  /** A bubble the doctor has just sent is keyed by its local file path until its upload has failed. */
  localPath?: string;
}

export interface TextEntry extends EntryBase {
  kind: 'text';
  text: string;
}

export interface PictureEntry extends EntryBase {
  kind: 'picture';
  /** The media name that the download display looks for (received pictures). */
  mediaId?: string;
  box: Box;
  /** What the picture shows at once (local pictures); received ones get theirs from the display. */
  src?: string;
}

export interface VoiceEntry extends EntryBase {
  kind: 'voice';
  mediaId?: string;
  /** The file id until the recording is in the data folder, then its local path. */
  playable: string;
  durationText: string;
}

export interface CardEntry extends EntryBase {
  kind: 'card';
  /** The card's whole content, for the records that a touch opens. */
  content: string;
  name: string;
  sexText: string;
  ageText: string;
}

export type ChatEntry = TextEntry | PictureEntry | VoiceEntry | CardEntry;

export function entryOf(message: ConsultationMessage): ChatEntry {
  const side = sideOf(message.sendBy);
  const time = timeLabelOf(message.sendTime);
  const content = text(message.content);
  switch (message.type) {
    case 'P': {
      const id = mediaIdOf(content);
      return { kind: 'picture', side, time, mediaId: id || undefined, box: pictureBoxOf(content) };
    }
    case 'A': {
      const id = mediaIdOf(content);
      return { kind: 'voice', side, time, mediaId: id || undefined, playable: id, durationText: voiceDurationTextOf(content) };
    }
    case 'M': {
      const card = parseCard(content);
      return { kind: 'card', side, time, content, name: card.patientName, sexText: sexTextOf(card.sex), ageText: `${card.age}岁` };
    }
    default:
      return { kind: 'text', side, time, text: content };
  }
}

export function entriesOf(messages: readonly ConsultationMessage[]): ChatEntry[] {
  return messages.map(entryOf);
}
