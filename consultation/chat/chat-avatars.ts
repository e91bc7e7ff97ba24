// The two avatars of a conversation: the pictures the list downloaded into the data folder, or the
// default pictures until (or unless) they are there.
import { Util } from '../../core/util';
import { FSManager } from '../../net/fs-manager';
import { localNameOf } from '../../net/media-display';
import { isSafeMediaId } from '../../net/media-id';
import { platform } from '../../platform';
import { DOCTOR_AVATAR_PICTURE, patientAvatarPicture } from '../../themes/avatar-pictures';
import type { ChatAvatars } from './chat-dom';

function storedId(key: string): string {
  const id = Util.data(key);
  return typeof id === 'string' ? id : '';
}

export function defaultAvatars(patientSex: unknown): ChatAvatars {
  return { left: patientAvatarPicture(patientSex), right: DOCTOR_AVATAR_PICTURE };
}

async function localPicture(id: string): Promise<string | undefined> {
  if (id === '' || !isSafeMediaId(id)) return undefined;
  const root = await FSManager.whenReady();
  if (root === undefined) return undefined;
  try {
    return await platform.files.toDisplayUrl(`${root}/${localNameOf(id, 'picture')}`);
  } catch {
    return undefined;
  }
}

/** The avatars of the open consultation, each the local picture when the data folder holds it. */
export async function resolveAvatars(patientSex: unknown): Promise<ChatAvatars> {
  const fallback = defaultAvatars(patientSex);
  const [left, right] = await Promise.all([localPicture(storedId('data.patientAvatarId')), localPicture(storedId('data.doctorAvatarId'))]);
  return { left: left ?? fallback.left, right: right ?? fallback.right };
}

/** Puts resolved avatars into the bubbles already shown. */
export function applyAvatars(root: ParentNode, avatars: ChatAvatars): void {
  for (const side of ['left', 'right'] as const) {
    for (const img of Array.from(root.querySelectorAll<HTMLImageElement>(`img.chat-avatar-${side}`))) {
      if (img.getAttribute('src') !== avatars[side]) img.src = avatars[side];
    }
  }
}
