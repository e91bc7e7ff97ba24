// Swipe-to-reveal rows: a row slides left under the finger to uncover what lies beyond its right
// end (a delete button, a favourite button), on the swipe tracker of core/motion-track.
//
//   const rows = swipeRows(list, { selector: '.template-row', reveal: 70 });
//   ...
//   rows.stop(); // in the screen's willHide, or before the list is drawn again
//
// - While the finger moves, the row follows it, held between -reveal (open) and 0 (closed).
// - On release, a row left between the two slides over `settleMs` to open when its offset is below
//   -threshold, else to closed.
// - One row is open at a time: a swipe starting on another row slides the open one closed, and so
//   does a touch anywhere outside the open row.
import { motionTrack, type TrackPoint } from '../core/motion-track';
import { usesTouchEvents } from '../core/input-mode';

export interface SwipeRowsOptions {
  /** Which descendants of the container are rows. */
  selector: string;
  /** How far an open row stands to the left, in px: the width of what it uncovers. */
  reveal: number;
  /** A row released further left than this many px opens, else it closes. Default: half of `reveal`. */
  threshold?: number;
  /** Slide time of a row settling or closing, in ms. Default: 200. */
  settleMs?: number;
}

export interface SwipeRows {
  /** The row standing open (or sliding open), if it is still in the page. */
  readonly openRow: HTMLElement | null;
  /** Slides the open row closed. */
  close(): void;
  /** Ends the tracking and forgets the rows: from the screen's willHide, or before the rows are drawn again. */
  stop(): void;
}

export const SETTLE_MS = 200;

/** Where the finger puts a row that stood at `base` when the swipe started and has moved `dx` since. */
export function followOffset(base: number, dx: number, reveal: number): number {
  return Math.min(0, Math.max(-reveal, base + dx));
}

/** Where a released row comes to rest. */
export function restingOffset(offset: number, reveal: number, threshold = reveal / 2): number {
  if (offset <= -reveal) return -reveal;
  if (offset >= 0) return 0;
  return offset < -threshold ? -reveal : 0;
}

class Rows implements SwipeRows {
  private readonly offsets = new WeakMap<Element, number>();
  private open: HTMLElement | null = null;
  private origin: TrackPoint = { x: 0, y: 0 };
  private base = 0;
  private readonly startEvent = usesTouchEvents() ? 'touchstart' : 'pointerdown';
  private readonly onOutsideTouch = (event: Event) => {
    const target = event.target;
    if (this.open && !(target instanceof Node && this.open.contains(target))) this.close();
  };

  constructor(
    private readonly container: HTMLElement,
    private readonly options: SwipeRowsOptions,
  ) {
    motionTrack(container).start({
      type: 'h',
      selector: options.selector,
      delegate: {
        onTrackStart: (row, origin) => this.begin(row as HTMLElement, origin),
        onTrackMove: (row, point) => this.place(row as HTMLElement, followOffset(this.base, point.x - this.origin.x, options.reveal), false),
        onTrackEnd: (row) => this.settle(row as HTMLElement),
      },
    });
    container.ownerDocument.addEventListener(this.startEvent, this.onOutsideTouch, true);
  }

  get openRow(): HTMLElement | null {
    return this.open?.isConnected ? this.open : null;
  }

  close(): void {
    const row = this.open;
    this.open = null;
    if (row) this.place(row, 0, true);
  }

  stop(): void {
    motionTrack(this.container).stop();
    this.container.ownerDocument.removeEventListener(this.startEvent, this.onOutsideTouch, true);
    this.open = null;
  }

  private begin(row: HTMLElement, origin: TrackPoint): void {
    if (this.open && this.open !== row) this.close();
    this.origin = origin;
    this.base = this.offsets.get(row) ?? 0;
  }

  private settle(row: HTMLElement): void {
    const offset = this.offsets.get(row) ?? 0;
    const rest = restingOffset(offset, this.options.reveal, this.options.threshold);
    if (rest !== offset) this.place(row, rest, true);
    this.open = rest < 0 ? row : this.open === row ? null : this.open;
  }

  private place(row: HTMLElement, offset: number, animated: boolean): void {
    this.offsets.set(row, offset);
    row.style.transition = animated ? `transform ${this.options.settleMs ?? SETTLE_MS}ms ease-out` : 'none';
    row.style.transform = offset === 0 ? '' : `translateX(${offset}px)`;
  }
}

const byContainer = new WeakMap<HTMLElement, Rows>();

/** Makes the container's rows swipe to reveal; a second call for the same container replaces the first. */
export function swipeRows(container: HTMLElement, options: SwipeRowsOptions): SwipeRows {
  byContainer.get(container)?.stop();
  const rows = new Rows(container, options);
  byContainer.set(container, rows);
  return rows;
}
