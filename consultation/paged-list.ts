// A list loaded page by page: one page request at a time, each page appended after the rows
// already there. A reload starts a new generation, and a page asked for by an earlier one is
// dropped when it arrives: appended to the new list, its rows would point at the wrong records.

export interface PageCallbacks<T> {
  /** The page's rows, already appended; `firstIndex` is the index of the first of them. */
  onPage(page: readonly T[], firstIndex: number, ended: boolean): void;
  /** Refused or failed: nothing was appended. */
  onError?(): void;
}

export type PageSender<T> = (start: number, count: number, answer: (page: readonly T[]) => void, error: () => void) => void;

export const PAGE_SIZE = 15;

export class PagedList<T> {
  rows: T[] = [];
  /** Index of the first record not fetched yet. */
  next = 0;
  /** A page brought fewer records than asked for. */
  ended = false;
  private pending = false;
  private generation = 0;

  constructor(
    private readonly send: PageSender<T>,
    private readonly callbacks: PageCallbacks<T>,
  ) {}

  get isLoading(): boolean {
    return this.pending;
  }

  /** Forgets everything (keeping `rows` as the start of the new list) and drops pages still on their way. */
  reset(rows: readonly T[] = []): void {
    this.generation += 1;
    this.pending = false;
    this.rows = [...rows];
    this.next = 0;
    this.ended = false;
  }

  /** Asks for `count` records from the next index; false (and nothing sent) while a page is pending. */
  load(count = PAGE_SIZE): boolean {
    if (this.pending) return false;
    this.pending = true;
    const generation = this.generation;
    const start = this.next;
    this.send(
      start,
      count,
      (page) => {
        if (generation !== this.generation) return;
        this.pending = false;
        const firstIndex = this.rows.length;
        this.rows.push(...page);
        this.next = start + page.length;
        this.ended = page.length < count;
        this.callbacks.onPage(page, firstIndex, this.ended);
      },
      () => {
        if (generation !== this.generation) return;
        this.pending = false;
        this.callbacks.onError?.();
      },
    );
    return true;
  }
}
