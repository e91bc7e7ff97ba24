import { centredText, figureContext, fillDisc, fillSector, type FigureText } from './canvas-figure';

/** Where a completion ring lies on its canvas, in logical pixels. */
export interface RingLayout {
  width: number;
  height: number;
  x: number;
  y: number;
  /** The outer disc, the ring's outer edge and its inner edge. */
  discRadius: number;
  ringRadius: number;
  innerRadius: number;
}

export const RING_COLOURS = { disc: '#7661dd', done: '#ffffff', rest: '#9f91e7', text: '#ffffff' } as const;

/**
 * A disc with a ring that shows a share (0 to 100) in white from 12 o'clock clockwise and the rest
 * in light purple, and the labels over the inner disc.
 */
export function drawRing(canvas: HTMLCanvasElement, layout: RingLayout, share: number, labels: readonly FigureText[]): void {
  const context = figureContext(canvas, layout.width, layout.height);
  if (!context) return;
  const { x, y } = layout;
  const done = Math.min(Math.max(share, 0), 100) / 100;
  fillDisc(context, x, y, layout.discRadius, RING_COLOURS.disc);
  fillSector(context, x, y, layout.ringRadius, 0, done, RING_COLOURS.done);
  fillSector(context, x, y, layout.ringRadius, done, 1, RING_COLOURS.rest);
  fillDisc(context, x, y, layout.innerRadius, RING_COLOURS.disc);
  for (const label of labels) centredText(context, label, RING_COLOURS.text);
}
