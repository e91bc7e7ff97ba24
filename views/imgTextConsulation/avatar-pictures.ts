// Default avatars, shown until a downloaded picture replaces them.
import male from '../../themes/images/avatar-male.svg';
import female from '../../themes/images/avatar-female.svg';
import doctor from '../../themes/images/avatar-doctor.svg';

export function patientAvatarPicture(sex: unknown): string {
  return sex === 'F' ? female : male;
}

export const DOCTOR_AVATAR_PICTURE = doctor;
