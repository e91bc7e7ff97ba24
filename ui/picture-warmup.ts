// A vector picture costs the frame that first shows it: the browser parses it into a document of
// its own and lays that out before it can paint it. Decoded ahead, in idle time, the picture is
// in the image cache (by its address) when a screen first draws it.

// The browser writes rules out with double-quoted addresses; an embedded SVG has single quotes inside.
const EMBEDDED_PICTURE = /url\(\s*"(data:image\/[^"]+)"\s*\)/g;

/** The embedded pictures (data: addresses) the page's style sheets name. */
export function styleSheetPictures(sheets: Iterable<CSSStyleSheet> = document.styleSheets): string[] {
  const found = new Set<string>();
  for (const sheet of sheets) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue; // a sheet of another origin keeps its rules to itself
    }
    for (const rule of rules) {
      for (const match of rule.cssText.matchAll(EMBEDDED_PICTURE)) found.add(match[1]!);
    }
  }
  return [...found];
}

/** Time left in the idle moment, in ms. */
export type IdleRun = (run: (timeLeft: () => number) => void) => void;

const whenIdle: IdleRun =
  typeof requestIdleCallback === 'function'
    ? (run) => requestIdleCallback((deadline) => run(() => deadline.timeRemaining()), { timeout: 2000 })
    : (run) => setTimeout(() => run(() => 0), 50);

/** Each decode costs a few ms on a slow phone: one is started only with this much idle time left. */
const DECODE_MS = 8;

// Held, so that the cache keeps what was decoded until the screens use it.
const decoded: HTMLImageElement[] = [];

function decode(address: string): Promise<void> {
  const picture = new Image();
  picture.src = address;
  decoded.push(picture);
  // A picture that does not decode is simply not warm; the screen still shows it as it can.
  return Promise.resolve()
    .then(() => picture.decode())
    .catch(() => {});
}

/**
 * Decodes the pictures in idle moments, as many as each has room for and at least one; the list
 * is made in the first of them (reading the style sheets takes a moment too).
 */
export function warmPictures(addresses: () => readonly string[], idle: IdleRun = whenIdle): void {
  let queue: string[] = [];
  const some = (timeLeft: () => number) => {
    const started: Promise<void>[] = [];
    do {
      const address = queue.shift();
      if (address === undefined) break;
      started.push(decode(address));
    } while (timeLeft() > DECODE_MS);
    if (queue.length > 0) void Promise.all(started).then(() => idle(some));
  };
  idle((timeLeft) => {
    queue = [...new Set(addresses())];
    some(timeLeft);
  });
}
