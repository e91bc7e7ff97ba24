/*
 * Lets tests steer a running server and read back what it received. Orders posted under the
 * control prefix either act on the database at once or queue a fault in the shared ControlState.
 * applyFault then takes a matching fault off that queue when a later request arrives, and delays,
 * fails, drops or silences that request. The same state holds the last request and a count for
 * each path, which the state route returns together with the faults still waiting.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { expireSessions, isMd5Hex } from './auth';
import { positiveInt, type Ctx } from './context';
import { addMessage, MESSAGE_TYPES, SENDERS } from './consultations';
import { messageRecord } from './wire';
import { BASE } from './context';
import { latestCode } from './routes/account-security';

export const CONTROL_PREFIX = '/__control/';
/**
 * Kept in lower case because Node lower-cases incoming header names, and hasControlToken looks the
 * header up by this exact key.
 */
export const CONTROL_TOKEN_HEADER = 'x-control-token';

/** A fresh token for each start: only whoever started the services (and was shown it) may steer them. */
export function newControlToken(): string {
  return randomBytes(24).toString('base64url');
}

/**
 * SHA-256 gives 32 bytes for text of any length; timingSafeEqual throws when its two inputs differ
 * in length.
 */
const digest = (text: string) => createHash('sha256').update(text).digest();

/** Compares the request's token with the server's in constant time (digests of equal length). */
export function hasControlToken(request: FastifyRequest, token: string): boolean {
  // A missing header is undefined and stops at the typeof test, before digest would throw on it.
  const sent = request.headers[CONTROL_TOKEN_HEADER];
  return typeof sent === 'string' && timingSafeEqual(digest(sent), digest(token));
}

/**
 * `prefix` is compared with the start of the request path, and `kind` decides which other fields
 * exist, so applyFault can switch on it.
 */
type Fault = { prefix: string } & ({ kind: 'delay'; ms: number } | { kind: 'fail'; status: number } | { kind: 'timeout' } | { kind: 'close' });

export interface SeenRequest {
  method: string;
  query: unknown;
  body: unknown;
  at: number;
}

/** What tests may steer and read; lives only while the control surface is on. */
export class ControlState {
  /**
   * Oldest first: the routes push at the end and take searches from the front.
   */
  faults: Fault[] = [];
  lastRequests = new Map<string, SeenRequest>();
  requestCounts = new Map<string, number>();
  downloads = new Map<string, number>();

  clear(): void {
    this.faults = [];
    this.lastRequests.clear();
    this.requestCounts.clear();
    this.downloads.clear();
  }

  /**
   * Stores the request as given, and the state route returns it whole, so a body has to go through
   * redact beforehand. A later request to the same path replaces the earlier one, while the count
   * goes on rising.
   */
  note(path: string, seen: SeenRequest): void {
    this.lastRequests.set(path, seen);
    this.requestCounts.set(path, (this.requestCounts.get(path) ?? 0) + 1);
  }

  /** Takes the first fault waiting for this path, so that each one strikes a single request. */
  take(path: string): Fault | undefined {
    // The oldest match wins, not the longest prefix: with `/a` queued before `/a/b`, a request to
    // `/a/b` takes the `/a` fault first. Finding and removing happen without an await between
    // them, so two requests can't take the same fault.
    const index = this.faults.findIndex((f) => path.startsWith(f.prefix));
    return index < 0 ? undefined : this.faults.splice(index, 1)[0];
  }
}

/** Passwords travel as digests, and even those stay out of what the state shows. */
export function redact(body: unknown): unknown {
  if (!body || typeof body !== 'object' || Buffer.isBuffer(body)) return body;
  // Works on a copy, because the request's handler still needs the real password. Only top-level
  // keys are looked at.
  const copy: Record<string, unknown> = { ...(body as Record<string, unknown>) };
  for (const key of Object.keys(copy)) {
    // Matches `password` and `passwd` anywhere in a key, in any case. The two marks let a test see
    // whether a digest was sent without seeing the value.
    if (/passw(or)?d/i.test(key)) copy[key] = isMd5Hex(copy[key]) ? '<md5>' : '<not md5>';
  }
  return copy;
}

/** The new password's digest travels as the last path segment of these requests; the log shows it masked. */
export function redactPath(path: string): string {
  // The pattern is anchored at the end, so it needs a path without its query, as pathOf gives it.
  // `/x/register/` followed by 32 hex digits becomes `/x/register/<md5>`.
  return path.replace(/(\/(?:reset_passwd|register))\/[0-9a-f]{32}$/i, '$1/<md5>');
}

export function pathOf(request: FastifyRequest): string {
  return request.url.split('?')[0]!;
}

/** Delays or fails the next request to a path as the tests asked; answers true when the request is taken over. */
export async function applyFault(state: ControlState, request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  // A browser's preflight would otherwise use up the fault meant for the real request that follows
  // it.
  if (request.method === 'OPTIONS') return false;
  const path = pathOf(request);
  // Keeps the control routes reachable even when a fault was queued for a prefix as wide as `/`.
  if (path.startsWith(CONTROL_PREFIX)) return false;
  const fault = state.take(path);
  if (!fault) return false;
  switch (fault.kind) {
    case 'delay':
      // unref keeps a pending delay from holding the process open. Returning false afterwards lets
      // the request go on to its normal handler, only later.
      await new Promise<void>((resolve) => setTimeout(resolve, fault.ms).unref());
      return false;
    case 'fail':
      await reply.code(fault.status).type('text/plain').send(`injected failure ${fault.status}`);
      return true;
    case 'close':
      // hijack tells Fastify to send no reply of its own; destroying the socket then leaves the
      // client with a broken connection instead of a status.
      reply.hijack();
      request.raw.socket.destroy();
      return true;
    case 'timeout':
      // Never answer; the connection stays open until the client gives up or the server closes.
      reply.hijack();
      return true;
  }
}

export interface ControlHooks {
  reset(): Promise<void>;
}

export function controlRoutes(app: FastifyInstance, ctx: Ctx, state: ControlState, hooks: ControlHooks): void {
  // A missing or non-object body becomes an empty record, so the field checks below answer 400
  // instead of throwing.
  const body = (request: FastifyRequest): Record<string, unknown> =>
    request.body && typeof request.body === 'object' ? (request.body as Record<string, unknown>) : {};
  const refuse = (reply: FastifyReply, error: string) => reply.code(400).send({ ok: false, error });

  app.post(`${CONTROL_PREFIX}reset`, async () => {
    // The state is cleared only after the reset has succeeded, so faults queued while it was
    // running are dropped too. If it rejects, faults and counts stay as they were.
    await hooks.reset();
    state.clear();
    return { ok: true };
  });

  app.post(`${CONTROL_PREFIX}expire-session`, async (request, reply) => {
    const mobile = body(request).mobile;
    if (typeof mobile !== 'string' || mobile === '') return refuse(reply, 'mobile required');
    return { ok: true, expired: expireSessions(ctx.db, mobile) };
  });

  app.post(`${CONTROL_PREFIX}version`, async (request, reply) => {
    const b = body(request);
    if (typeof b.versionId !== 'string' || b.versionId === '') return refuse(reply, 'versionId required');
    // Without a platform both rows are written; `ios` writes only IOS.
    const platforms = typeof b.platform === 'string' ? [b.platform.toUpperCase()] : ['ANDROID', 'IOS'];
    // Keeps one row per platform. Fields left out of the order don't keep their old values: the
    // texts become empty and must_upgrade becomes 0 unless `mustUpGrade` is exactly true.
    const upsert = ctx.db.prepare(
      `INSERT INTO versions (platform, version_id, change_log, must_upgrade, version_url) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT(platform) DO UPDATE SET version_id = excluded.version_id, change_log = excluded.change_log,
         must_upgrade = excluded.must_upgrade, version_url = excluded.version_url`,
    );
    for (const platform of platforms) {
      upsert.run(
        platform,
        b.versionId,
        typeof b.changeLog === 'string' ? b.changeLog : '',
        b.mustUpGrade === true ? 1 : 0,
        typeof b.versionUrl === 'string' ? b.versionUrl : '',
      );
    }
    return { ok: true };
  });

  app.post(`${CONTROL_PREFIX}delay`, async (request, reply) => {
    const b = body(request);
    const ms = typeof b.ms === 'number' ? b.ms : NaN;
    // The range test is negated as a whole because every comparison with NaN is false: `ms < 0 ||
    // ms > 600_000` would let a missing `ms` through.
    if (typeof b.path !== 'string' || !(ms >= 0 && ms <= 600_000)) return refuse(reply, 'path and ms (0..600000) required');
    state.faults.push({ prefix: b.path, kind: 'delay', ms });
    return { ok: true };
  });

  app.post(`${CONTROL_PREFIX}fail`, async (request, reply) => {
    const b = body(request);
    if (typeof b.path !== 'string') return refuse(reply, 'path required');
    // `mode` counts only when `status` is absent or null.
    const how = b.status ?? b.mode;
    if (how === 'timeout' || how === 'close') state.faults.push({ prefix: b.path, kind: how });
    else if (typeof how === 'number' && how >= 400 && how <= 599) state.faults.push({ prefix: b.path, kind: 'fail', status: how });
    else return refuse(reply, 'status must be an HTTP error status, "timeout" or "close"');
    return { ok: true };
  });

  app.post(`${CONTROL_PREFIX}patient-message`, async (request, reply) => {
    const b = body(request);
    const sessionId = positiveInt(b.sessionId);
    // An absent or non-string type or sender falls back to a patient's 'T' message, while an
    // unknown string such as 'X' is kept here and refused below.
    const type = typeof b.type === 'string' ? b.type : 'T';
    const sendBy = typeof b.sendBy === 'string' ? b.sendBy : 'P';
    const content = typeof b.content === 'string' ? b.content : '';
    if (sessionId === null) return refuse(reply, 'sessionId required');
    if (!(MESSAGE_TYPES as readonly string[]).includes(type) || !(SENDERS as readonly string[]).includes(sendBy) || content === '') {
      return refuse(reply, 'type T/P/A/M, sendBy P/S/D and a content required');
    }
    // Checked first because the update in addMessage would simply match no row for an unknown id.
    if (!ctx.db.prepare('SELECT 1 FROM consultations WHERE id = ?').get(sessionId)) return refuse(reply, 'no such consultation');
    // No time is passed, so addMessage stamps the current one. It raises the doctor's unread count
    // by 1 unless sendBy is 'D'.
    const row = addMessage(ctx, sessionId, { type, sendBy, content });
    return { ok: true, message: messageRecord(row, ctx.origin() + BASE.records) };
  });

  // The text message a doctor would get: the latest verification code sent to a number.
  app.get<{ Querystring: { mobile?: string } }>(`${CONTROL_PREFIX}verify-code`, async (request, reply) => {
    const sentCode = latestCode(ctx, String(request.query.mobile ?? ''));
    return sentCode ? { ok: true, ...sentCode } : reply.code(404).send({ ok: false, error: 'no code sent to this number' });
  });

  // The Maps are turned into plain objects because JSON would write a Map as `{}`. pendingFaults
  // holds only faults that no request has taken yet.
  app.get(`${CONTROL_PREFIX}state`, async () => ({
    lastRequests: Object.fromEntries(state.lastRequests),
    requestCounts: Object.fromEntries(state.requestCounts),
    downloads: Object.fromEntries(state.downloads),
    pendingFaults: state.faults,
  }));
}
