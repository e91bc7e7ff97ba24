// Default avatars, shown until a downloaded picture replaces them.
import male from './images/avatar-male.png';
import female from './images/avatar-female.png';
import doctor from './images/avatar-doctor.png';

export function patientAvatarPicture(sex: unknown): string {
  return sex === 'F' ? female : male;
}

export const DOCTOR_AVATAR_PICTURE = doctor;
