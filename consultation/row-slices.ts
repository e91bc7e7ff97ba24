import { afterNextFrame } from '../platform/timing';
import { renderTemplate } from '../ui/template';
import { Views } from '../ui/view-registry';

/**
 * The rows of a list as slices built off the page, each a box whose children go into the list.
 * A box off the page costs its template's script only, no styling, layout or paint: while a slide
 * runs, its frames have room for that, so the slices are built ahead there, one a frame, and the
 * frames drawing them after the slide carry the drawing alone. A slice not built ahead is built
 * when it is taken.
 */
export class RowSlices<T> {
  private readonly built: HTMLElement[] = [];
  private next = 0;

  constructor(
    private readonly template: string,
    private readonly list: readonly T[],
    private readonly size: number,
  ) {}

  /** Every slice has been taken. */
  get done(): boolean {
    return this.built.length === 0 && this.next >= this.list.length;
  }

  /** Builds one slice a frame while a slide runs and `wanted` holds. */
  buildWhileSliding(wanted: () => boolean): void {
    const step = () => {
      if (!Views.isAnyViewInTransition || !wanted() || !this.build()) return;
      afterNextFrame(step);
    };
    afterNextFrame(step);
  }

  /** The next slice's box, or null when every slice has been taken. */
  take(): HTMLElement | null {
    if (this.built.length === 0) this.build();
    return this.built.shift() ?? null;
  }

  private build(): boolean {
    if (this.next >= this.list.length) return false;
    const box = document.createElement('div');
    const end = this.next + this.size;
    renderTemplate(this.template, box, { list: this.list.slice(this.next, end), first: this.next });
    this.built.push(box);
    this.next = end;
    return true;
  }
}
