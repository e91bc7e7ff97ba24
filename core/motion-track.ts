import { motionFlag } from './motion-flag';
import { usesTouchEvents } from './input-mode';

export interface TrackPoint {
  x: number;
  y: number;
}

/** The screen object a tracker reports to; every hook is optional. */
export interface TrackDelegate {
  onTrackStart?(row: Element, origin: TrackPoint): void;
  onTrackMove?(row: Element, point: TrackPoint): void;
  onTrackEnd?(row: Element): void;
}

/** "h" horizontal, "v" vertical, anything else both. */
export type TrackType = string;

export interface TrackOptions {
  type: TrackType;
  /** Which descendants of the container are rows. */
  selector: string;
  delegate: TrackDelegate;
}

export interface MotionTracker {
  start(options: TrackOptions): void;
  stop(): void;
}

const THRESHOLD = 8;
const FLAG_RESET_MS = 50;

/** Whether a movement from the origin has gone far enough, in the right direction, to be a swipe. */
export function passesStartTest(type: TrackType, origin: TrackPoint, point: TrackPoint): boolean {
  const dx = Math.abs(point.x - origin.x);
  const dy = Math.abs(point.y - origin.y);
  if (type === 'h') return dx > THRESHOLD && dx > dy;
  if (type === 'v') return dy > THRESHOLD && dy > dx;
  return dx > THRESHOLD || dy > THRESHOLD;
}

let flagReset: ReturnType<typeof setTimeout> | undefined;

function raiseFlag(): void {
  if (flagReset !== undefined) clearTimeout(flagReset);
  flagReset = undefined;
  motionFlag.inMotionTrack = true;
}

function lowerFlagSoon(): void {
  if (flagReset !== undefined) clearTimeout(flagReset);
  flagReset = setTimeout(() => {
    flagReset = undefined;
    motionFlag.inMotionTrack = false;
  }, FLAG_RESET_MS);
}

/** First finger (touch) or the pointer, in page coordinates. */
function pointOf(event: Event): TrackPoint | undefined {
  if ('touches' in event) {
    const touch = (event as TouchEvent).touches[0];
    return touch ? { x: touch.pageX, y: touch.pageY } : undefined;
  }
  const p = event as PointerEvent;
  return { x: p.pageX, y: p.pageY };
}

interface EventNames {
  start: string;
  move: string;
  ends: string[];
}

const TOUCH: EventNames = { start: 'touchstart', move: 'touchmove', ends: ['touchend', 'touchcancel'] };
const POINTER: EventNames = { start: 'pointerdown', move: 'pointermove', ends: ['pointerup', 'pointercancel'] };

class Tracker implements MotionTracker {
  private options: TrackOptions | undefined;
  private watched = false;
  private started = false;
  private origin: TrackPoint = { x: 0, y: 0 };
  private row: Element | undefined;
  private readonly names = usesTouchEvents() ? TOUCH : POINTER;
  private readonly onStart = (event: Event) => this.begin(event);
  private readonly onMove = (event: Event) => this.follow(event);
  private readonly onEnd = () => this.finish();

  constructor(private readonly container: HTMLElement) {}

  start(options: TrackOptions): void {
    if (!options.selector) return;
    this.stop();
    this.options = options;
    this.container.addEventListener(this.names.start, this.onStart, { passive: false });
    this.container.addEventListener(this.names.move, this.onMove, { passive: false });
  }

  stop(): void {
    this.container.removeEventListener(this.names.start, this.onStart);
    this.container.removeEventListener(this.names.move, this.onMove);
    // A swipe cut short by the screen going away must not leave every later tap cancelled.
    if (this.started) lowerFlagSoon();
    this.unwatch();
    this.options = undefined;
  }

  private rowOf(event: Event): Element | undefined {
    const target = event.target;
    if (!this.options || !(target instanceof Element)) return undefined;
    const row = target.closest(this.options.selector);
    return row && this.container.contains(row) ? row : undefined;
  }

  /**
   * The end of a watched touch is listened for on the document (a release outside the container)
   * and on the row itself (a row taken out of the page still receives its touch's end), and any
   * new touch ends it too, so that no lost release leaves the flag raised.
   */
  private watch(row: Element): void {
    const doc = this.container.ownerDocument;
    for (const name of this.names.ends) {
      doc.addEventListener(name, this.onEnd, true);
      row.addEventListener(name, this.onEnd);
    }
    doc.addEventListener(this.names.start, this.onEnd, true);
    this.watched = true;
    this.started = false;
    this.row = row;
  }

  private unwatch(): void {
    const doc = this.container.ownerDocument;
    for (const name of this.names.ends) {
      doc.removeEventListener(name, this.onEnd, true);
      this.row?.removeEventListener(name, this.onEnd);
    }
    doc.removeEventListener(this.names.start, this.onEnd, true);
    this.watched = false;
    this.started = false;
    this.row = undefined;
  }

  private begin(event: Event): void {
    const row = this.rowOf(event);
    if (!row) return;
    // A watch still open here has already been ended by the document's listener.
    this.origin = pointOf(event) ?? { x: 0, y: 0 };
    this.watch(row);
  }

  private follow(event: Event): void {
    const options = this.options;
    if (!options || !this.watched || !this.row) return;
    // A touch's moves are always targeted at the element it started on, so this is the remembered row.
    const point = pointOf(event);
    if (!point) return;
    if (!this.started && passesStartTest(options.type, this.origin, point)) {
      this.started = true;
      raiseFlag();
      options.delegate.onTrackStart?.(this.row, this.origin);
    }
    if (this.started) {
      options.delegate.onTrackMove?.(this.row, point);
      // The swipe owns this movement: neither the list's scroller nor the dispatcher may act on it.
      event.stopPropagation();
      if (event.cancelable) event.preventDefault();
    }
  }

  private finish(): void {
    if (!this.watched) return;
    const row = this.row;
    const started = this.started;
    const delegate = this.options?.delegate;
    this.unwatch();
    if (started && row) {
      delegate?.onTrackEnd?.(row);
      lowerFlagSoon();
    }
  }
}

const trackers = new WeakMap<HTMLElement, Tracker>();

/** The swipe tracker of a container (one per container). */
export function motionTrack(container: HTMLElement): MotionTracker {
  let tracker = trackers.get(container);
  if (!tracker) trackers.set(container, (tracker = new Tracker(container)));
  return tracker;
}
