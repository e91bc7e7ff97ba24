// Small figures drawn on a canvas at the device's pixel density, so that they stay sharp on a
// 2x or 3x screen: the bitmap is the logical size times the ratio, the coordinates scaled by it.

/** Angles are turns (0 to 1) from 12 o'clock, clockwise. */
const TOP = -Math.PI / 2;
const TURN = 2 * Math.PI;

export interface FigureText {
  text: string;
  /** Font size in points. */
  size: number;
  x: number;
  y: number;
}

function pixelRatio(): number {
  const ratio = globalThis.devicePixelRatio;
  return Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
}

/** Sizes the canvas for the screen and answers its context in logical pixels (null where canvas is missing). */
export function figureContext(canvas: HTMLCanvasElement, width: number, height: number): CanvasRenderingContext2D | null {
  const ratio = pixelRatio();
  canvas.width = Math.round(width * ratio);
  canvas.height = Math.round(height * ratio);
  canvas.style.width = `${width}px`;
  canvas.style.height = `${height}px`;
  const context = canvas.getContext('2d');
  context?.setTransform(ratio, 0, 0, ratio, 0, 0);
  return context;
}

/** Clears the whole logical area of a figure. */
export function clearFigure(canvas: HTMLCanvasElement | null | undefined, width: number, height: number): void {
  const context = canvas?.getContext('2d');
  if (!context) return;
  context.save();
  context.setTransform(1, 0, 0, 1, 0, 0);
  context.clearRect(0, 0, Math.max(canvas!.width, width), Math.max(canvas!.height, height));
  context.restore();
}

export function fillDisc(context: CanvasRenderingContext2D, x: number, y: number, radius: number, colour: string): void {
  context.beginPath();
  context.arc(x, y, radius, 0, TURN);
  context.fillStyle = colour;
  context.fill();
}

/** A pie slice from one turn fraction to another, clockwise from the top. */
export function fillSector(
  context: CanvasRenderingContext2D,
  x: number,
  y: number,
  radius: number,
  from: number,
  to: number,
  colour: string,
): void {
  if (to <= from) return;
  context.beginPath();
  context.moveTo(x, y);
  context.arc(x, y, radius, TOP + from * TURN, TOP + to * TURN);
  context.closePath();
  context.fillStyle = colour;
  context.fill();
}

/** Text centred horizontally and vertically on its point, in a plain sans-serif face. */
export function centredText(context: CanvasRenderingContext2D, label: FigureText, colour: string): void {
  context.font = `${label.size}pt sans-serif`;
  context.fillStyle = colour;
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  context.fillText(label.text, label.x, label.y);
}

export function strokeLine(
  context: CanvasRenderingContext2D,
  from: [number, number],
  to: [number, number],
  colour: string,
  width = 1,
): void {
  context.beginPath();
  context.moveTo(...from);
  context.lineTo(...to);
  context.strokeStyle = colour;
  context.lineWidth = width;
  context.stroke();
}
