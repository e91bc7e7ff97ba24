// What the settings screens read from the store and their forms.
import { Util } from '../../core/util';

export interface SettingsUser {
  id?: number;
  mobile?: string;
  name?: string;
  phone?: string;
}

export function settingsUser(): SettingsUser {
  const user = Util.data('profile.user');
  return user && typeof user === 'object' ? (user as SettingsUser) : {};
}

/** The number of the last login, which the account requests name. */
export function loginNumber(): string {
  const stored = Util.data('data.loginPhoneNo');
  return typeof stored === 'string' ? stored : '';
}

export function profileMobile(): string {
  const mobile = settingsUser().mobile;
  return typeof mobile === 'string' ? mobile : '';
}

/** A field's text as typed. */
export function fieldText(container: ParentNode | null, id: string): string {
  return container?.querySelector<HTMLInputElement | HTMLTextAreaElement>(`#${id}`)?.value ?? '';
}
