// The pictures and recordings a conversation names: those of the rendered messages go to their
// elements; those of the messages not rendered yet are only brought into the data folder.
import { loadMedia } from '../../net/media-display';
import { mediaIdOf, type ConsultationMessage } from './message-rules';

interface MediaIds {
  pictures: Set<string>;
  voices: Set<string>;
}

/** The picture and voice file ids that the messages name, each once. */
function mediaOf(messages: readonly ConsultationMessage[]): MediaIds {
  const ids: MediaIds = { pictures: new Set(), voices: new Set() };
  for (const message of messages) {
    if (message.type !== 'P' && message.type !== 'A') continue;
    const id = mediaIdOf(message.content);
    if (id !== '') (message.type === 'P' ? ids.pictures : ids.voices).add(id);
  }
  return ids;
}

/** Shows the messages' files, from the data folder or once downloaded into it. */
export function showMediaOf(messages: readonly ConsultationMessage[]): void {
  const { pictures, voices } = mediaOf(messages);
  for (const id of pictures) loadMedia(id, 'picture');
  for (const id of voices) loadMedia(id, 'voice');
}

/** Downloads the files of the messages before `from` that those from `from` on do not name. */
export function fetchMediaBefore(messages: readonly ConsultationMessage[], from: number): void {
  const later = mediaOf(messages.slice(from));
  const earlier = mediaOf(messages.slice(0, from));
  for (const id of earlier.pictures) if (!later.pictures.has(id)) loadMedia(id, 'picture', false);
  for (const id of earlier.voices) if (!later.voices.has(id)) loadMedia(id, 'voice', false);
}
