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

type Phase = 'start' | 'move' | 'end';

/** First finger (touch) or the pointer, in page coordinates. */
function pointOf(event: Event): TrackPoint | undefined {
  if ('touches' in event) {
    const touch = (event as TouchEvent).touches[0];
    return touch ? { x: touch.pageX, y: touch.pageY } : undefined;
  }
  const p = event as PointerEvent;
  return { x: p.pageX, y: p.pageY };
}

const TOUCH_PHASES: Record<string, Phase> = { touchstart: 'start', touchmove: 'move', touchend: 'end', touchcancel: 'end' };
const POINTER_PHASES: Record<string, Phase> = { pointerdown: 'start', pointermove: 'move', pointerup: 'end', pointercancel: 'end' };

class Tracker implements MotionTracker {
  private options: TrackOptions | undefined;
  private watched = false;
  private started = false;
  private origin: TrackPoint = { x: 0, y: 0 };
  private row: Element | undefined;
  private readonly phases = usesTouchEvents() ? TOUCH_PHASES : POINTER_PHASES;
  private readonly listener = (event: Event) => this.handle(event);
  /** The touch's end may never reach the container (released outside it, or its row re-rendered away). */
  private readonly endListener = (event: Event) => {
    if (this.phases[event.type] === 'end') this.end();
  };
  private endWatched: EventTarget[] = [];

  constructor(private readonly container: HTMLElement) {}

  start(options: TrackOptions): void {
    if (!options.selector) return;
    this.stop();
    this.options = options;
    for (const name of Object.keys(this.phases)) {
      this.container.addEventListener(name, this.listener, { passive: false });
    }
  }

  stop(): void {
    for (const name of Object.keys(this.phases)) this.container.removeEventListener(name, this.listener);
    this.end();
    this.options = undefined;
  }

  private forget(): void {
    this.watched = false;
    this.started = false;
    this.row = undefined;
    this.unwatchEnd();
  }

  private endNames(): string[] {
    return Object.keys(this.phases).filter((name) => this.phases[name] === 'end');
  }

  private watchEnd(target: EventTarget | null): void {
    this.unwatchEnd();
    const document = this.container.ownerDocument;
    this.endWatched = target && target !== document ? [target, document] : [document];
    for (const watched of this.endWatched) {
      for (const name of this.endNames()) watched.addEventListener(name, this.endListener, true);
    }
  }

  private unwatchEnd(): void {
    for (const watched of this.endWatched) {
      for (const name of this.endNames()) watched.removeEventListener(name, this.endListener, true);
    }
    this.endWatched = [];
  }

  /** Every end of a touch lowers the flag, however it ends. */
  private end(): void {
    const row = this.row;
    const started = this.started;
    const delegate = this.options?.delegate;
    this.forget();
    if (started && row) delegate?.onTrackEnd?.(row);
    if (started) lowerFlagSoon();
  }

  private rowOf(event: Event): Element | undefined {
    const target = event.target;
    if (!this.options || !(target instanceof Element)) return undefined;
    const row = target.closest(this.options.selector);
    return row && this.container.contains(row) ? row : undefined;
  }

  private handle(event: Event): void {
    const options = this.options;
    const phase = this.phases[event.type];
    if (!options || !phase) return;
    const { delegate } = options;
    if (phase === 'start') {
      const row = this.rowOf(event);
      if (!row) return;
      if (this.row && this.started) {
        delegate.onTrackEnd?.(this.row);
        lowerFlagSoon();
      }
      this.origin = pointOf(event) ?? { x: 0, y: 0 };
      this.watched = true;
      this.started = false;
      this.row = row;
      this.watchEnd(event.target);
      return;
    }
    if (!this.watched || !this.row) return;
    if (phase === 'move') {
      // A touch's moves are always targeted at the element it started on, so this is the remembered row.
      const point = pointOf(event);
      if (!point) return;
      if (!this.started && passesStartTest(options.type, this.origin, point)) {
        this.started = true;
        raiseFlag();
        delegate.onTrackStart?.(this.row, this.origin);
      }
      if (this.started) {
        delegate.onTrackMove?.(this.row, point);
        // The swipe owns this movement: neither the list's scroller nor the dispatcher may act on it.
        event.stopPropagation();
        if (event.cancelable) event.preventDefault();
      }
      return;
    }
    this.end();
  }
}

const trackers = new WeakMap<HTMLElement, Tracker>();

/** The swipe tracker of a container (one per container). */
export function motionTrack(container: HTMLElement): MotionTracker {
  let tracker = trackers.get(container);
  if (!tracker) trackers.set(container, (tracker = new Tracker(container)));
  return tracker;
}
