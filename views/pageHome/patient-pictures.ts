/*
 * Chooses a patient's picture and sex symbol; any value other than 女 gets the male one.
 */
import male from '../../themes/images/avatar-male.svg';
import female from '../../themes/images/avatar-female.svg';

export function patientPicture(sex: string): string {
  return sex === '女' ? female : male;
}

/** The sex symbol beside a name. */
export function sexSymbol(sex: string): string {
  return sex === '女' ? '♀' : '♂';
}
