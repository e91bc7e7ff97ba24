// Test page: the browser platform on window, plus a log of the events it delivers.
import { platform } from '../../platform';
import type { PlatformEventName } from '../../platform';

declare global {
  interface Window {
    platform: typeof platform;
    platformEvents: string[];
    platformReady: boolean;
  }
}

window.platform = platform;
window.platformEvents = [];
window.platformReady = false;
const names: PlatformEventName[] = ['ready', 'resume', 'backbutton', 'menubutton', 'online', 'offline', 'resize', 'orientationchange'];
for (const name of names) platform.events.on(name, () => window.platformEvents.push(name));
void platform.credentials.load().then(() => {
  window.platformReady = true;
});
