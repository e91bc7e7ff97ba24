// How one message record of a conversation reads: its side, its time label, and the parts of its
// content by type (picture, voice, patient card).

/** One message of a conversation, as the refresh returns it; every field may be missing on the wire. */
export interface ConsultationMessage {
  id?: number;
  sessionId?: number | string;
  /** "T" text, "P" picture, "A" voice, "M" patient card; anything else reads as text. */
  type?: string;
  /** "P" the patient, "S" the service, "D" the doctor. */
  sendBy?: string;
  sendTime?: string;
  content?: string;
}

export type Side = 'left' | 'right' | 'system';

export function sideOf(sendBy: unknown): Side {
  if (sendBy === 'P') return 'left';
  if (sendBy === 'S') return 'system';
  return 'right';
}

const TIME_LENGTH = 16;

/** "2024-05-01 09:05:33" -> "2024-05-01 09:05". */
export function timeLabelOf(sendTime: unknown): string {
  return typeof sendTime === 'string' ? sendTime.slice(0, TIME_LENGTH) : '';
}

function textOf(content: unknown): string {
  return typeof content === 'string' ? content : content === undefined || content === null ? '' : String(content);
}

/** The media file id of a picture or voice: the content up to its first ";". */
export function mediaIdOf(content: unknown): string {
  const text = textOf(content);
  const cut = text.indexOf(';');
  return cut < 0 ? text : text.slice(0, cut);
}

export interface Box {
  width: number;
  height: number;
}

const BOX_LIMIT = 200;
const EMPTY_BOX: Box = { width: 120, height: 120 };

/** A picture of w by h shown within 200 by 200: scaled down to fit, never up. */
export function fitBox(width: number, height: number): Box {
  const ratio = Math.min(BOX_LIMIT / width, BOX_LIMIT / height);
  if (ratio < 1) return { width: Math.round(width * ratio), height: Math.round(height * ratio) };
  return { width, height };
}

/**
 * The box of a picture message from its content "id;width;height"; 120 by 120 when the content
 * is empty or names no usable size.
 */
export function pictureBoxOf(content: unknown): Box {
  const [, w, h] = textOf(content).split(';');
  const width = Number(w);
  const height = Number(h);
  if (!(width > 0) || !(height > 0) || !Number.isFinite(width) || !Number.isFinite(height)) return { ...EMPTY_BOX };
  return fitBox(width, height);
}

/** The duration text of a voice message "id;seconds": the seconds and two apostrophes, or nothing without them. */
export function voiceDurationTextOf(content: unknown): string {
  const text = textOf(content);
  const cut = text.indexOf(';');
  if (cut < 0) return '';
  const seconds = text.slice(cut + 1);
  return seconds === '' ? '' : `${seconds}''`;
}

export function durationText(seconds: number | string): string {
  return `${seconds}''`;
}

export interface PatientCard {
  /** The full address of the patient's record summary. */
  address: string;
  patientName: string;
  age: string;
  sex: string;
  memberId: string;
}

/** A card "address@name=..;age=..;sex=..;memberId=..": only the values count, in that order. */
export function parseCard(content: unknown): PatientCard {
  const text = textOf(content);
  const at = text.indexOf('@');
  const address = at < 0 ? text : text.slice(0, at);
  const pairs = at < 0 ? [] : text.slice(at + 1).split(';');
  const value = (i: number): string => {
    const pair = pairs[i] ?? '';
    const eq = pair.indexOf('=');
    return eq < 0 ? '' : pair.slice(eq + 1);
  };
  return { address, patientName: value(0), age: value(1), sex: value(2), memberId: value(3) };
}

export function sexTextOf(sex: unknown): string {
  return sex === 'M' ? '男' : '女';
}
