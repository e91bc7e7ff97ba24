import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from './db';
import { sessionDoctorId } from './auth';
import { fail, MSG, SESSION_EXPIRED, type Envelope } from './envelope';

export const BASE = {
  consultation: '/consultation-doctor',
  media: '/media',
  records: '/selvar-web',
} as const;

/** What every route module gets: the database, the media folder and the server's own address. */
export interface Ctx {
  db: Db;
  mediaDir: string;
  /** http://localhost:<port>, known once the server listens. */
  origin(): string;
  /** Counts a served download, for the control surface's state. */
  noteDownload(id: string): void;
  /** Bytes of uploads each doctor may keep. */
  uploadQuotaBytes: number;
}

export type Fields = Record<string, unknown>;

/** Query (GET) or form fields (POST) as one record. */
export function fieldsOf(request: FastifyRequest): Fields {
  const body = request.body;
  const fromBody = body && typeof body === 'object' && !Buffer.isBuffer(body) ? (body as Fields) : {};
  return { ...(request.query as Fields), ...fromBody };
}

export function text(fields: Fields, name: string): string {
  const value = fields[name];
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/** A positive whole number from a field or path segment, or null. */
export function positiveInt(value: unknown): number | null {
  const s = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d{1,15}$/.test(s)) return null;
  const n = Number(s);
  return n > 0 ? n : null;
}

export function nonNegativeInt(value: unknown): number | null {
  const s = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^\d{1,15}$/.test(s) ? Number(s) : null;
}

/**
 * The logged-in doctor's id; otherwise answers the session-expiry envelope (code 2) and gives null.
 * Browsers and the client treat this as an ordinary JSON answer, hence HTTP 200.
 */
export function requireDoctor(ctx: Ctx, request: FastifyRequest, reply: FastifyReply): number | null {
  const id = sessionDoctorId(ctx.db, request);
  if (id === null) reply.send(fail(MSG.sessionExpired, SESSION_EXPIRED));
  return id;
}

export type Answer = Envelope | Promise<Envelope>;

/** Shanghai wall-clock text "YYYY-MM-DD HH:mm:ss" for a time in milliseconds. */
export function chinaTime(ms: number): string {
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
}

export function chinaDate(ms: number): string {
  return chinaTime(ms).slice(0, 10);
}
