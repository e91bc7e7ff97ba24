// The page's stand-in for the shell's splash screen: the first screen's, unlike the other shell calls.
const SPLASH_ID = 'splash';

export function showSplash(doc: Document = document): void {
  const splash = doc.getElementById(SPLASH_ID);
  if (!splash) return;
  splash.hidden = false;
  splash.style.removeProperty('display');
}

export function hideSplash(doc: Document = document): void {
  const splash = doc.getElementById(SPLASH_ID);
  if (!splash) return;
  // The attribute alone loses against a stylesheet that sets display.
  splash.hidden = true;
  splash.style.display = 'none';
}
