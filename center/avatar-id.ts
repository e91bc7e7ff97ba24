import { isSafeMediaId } from '../net/media-id';

/**
 * Takes the avatar's media name off the element that still carries it as its id, so that the
 * picture download reaches the element of the screen being shown, not one of a screen left.
 */
export function releaseAvatarId(avatarId: unknown): void {
  if (typeof avatarId !== 'string' || !isSafeMediaId(avatarId)) return;
  document.getElementById(avatarId)?.removeAttribute('id');
}
