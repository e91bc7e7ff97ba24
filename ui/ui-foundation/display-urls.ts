import { platform } from '../../platform';

// Display addresses of pictures that left the page are released a moment after a screen change,
// away from the transition itself.
const RELEASE_DELAY_MS = 1000;
let releaseTimer: ReturnType<typeof setTimeout> | undefined;

export function releaseUnusedDisplayUrlsSoon(): void {
  if (releaseTimer !== undefined) clearTimeout(releaseTimer);
  releaseTimer = setTimeout(() => {
    releaseTimer = undefined;
    platform.files.releaseUnusedDisplayUrls();
  }, RELEASE_DELAY_MS);
}
