import { loadFile } from '../net/media-display';
import { doctorAvatarId } from './doctor';
import type { SessionRecord } from './session-record';

/** The patients' avatars of the rows: each file once, from the data folder or downloaded into it. */
export function loadImages(list: readonly SessionRecord[]): void {
  const ids = new Set<string>();
  for (const record of list) {
    if (typeof record.patientAvatarId === 'string' && record.patientAvatarId !== '') ids.add(record.patientAvatarId);
  }
  for (const id of ids) loadFile(id);
}

/** The doctor's own avatar, fetched ahead for the chat. */
export function loadDoctorImages(): void {
  const id = doctorAvatarId();
  if (id !== '') loadFile(id);
}
