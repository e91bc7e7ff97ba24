import { platform } from '../platform';

export type MobileSystem = 'ios' | 'android' | '';

/** "ios" for iPhone or iPad, "android" for Android, else "" (a desktop without the native shell). */
export function mobileSystemOf(userAgent: string): MobileSystem {
  const ua = userAgent.toLowerCase();
  if (ua.includes('iphone') || ua.includes('ipad')) return 'ios';
  if (ua.includes('android')) return 'android';
  return '';
}

/** Set once, before anything else reads it. */
export const mobile_system: MobileSystem = mobileSystemOf(platform.device.userAgent);
