import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from './db';

export const SESSION_COOKIE = 'consult_sid';
const SESSION_LIFETIME_MS = 12 * 60 * 60 * 1000;
const SCRYPT: ScryptOptions = { N: 16384, r: 8, p: 1 };
const KEY_LENGTH = 32;

/** The client sends its password only as the lowercase hex MD5 digest; anything else is refused unseen. */
export function isMd5Hex(value: unknown): value is string {
  return typeof value === 'string' && /^[0-9a-f]{32}$/.test(value);
}

/** A stored password: scrypt over the digest the client sends, never the digest itself. */
export function hashPasswordDigest(digest: string): string {
  const salt = randomBytes(16);
  const key = scryptSync(digest, salt, KEY_LENGTH, SCRYPT);
  return `scrypt$${SCRYPT.N}$${SCRYPT.r}$${SCRYPT.p}$${salt.toString('hex')}$${key.toString('hex')}`;
}

export async function verifyPasswordDigest(digest: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, saltHex, keyHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !keyHex) return false;
  const expected = Buffer.from(keyHex, 'hex');
  const options: ScryptOptions = { N: Number(n), r: Number(r), p: Number(p) };
  const key = await new Promise<Buffer>((resolve, reject) =>
    scrypt(digest, Buffer.from(saltHex, 'hex'), expected.length, options, (err, derived) => (err ? reject(err) : resolve(derived))),
  );
  return key.length === expected.length && timingSafeEqual(key, expected);
}

function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Opens a session for the doctor and sets its cookie; the table keeps only the token's hash. */
export function openSession(db: Db, reply: FastifyReply, doctorId: number): void {
  const token = randomBytes(32).toString('base64url');
  const now = Date.now();
  db.prepare('INSERT INTO sessions (token_hash, doctor_id, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
    tokenHash(token), doctorId, now, now + SESSION_LIFETIME_MS,
  );
  reply.setCookie(SESSION_COOKIE, token, { path: '/', httpOnly: true, sameSite: 'lax', maxAge: SESSION_LIFETIME_MS / 1000 });
}

/** The logged-in doctor's id, or null when the request has no live session. */
export function sessionDoctorId(db: Db, request: FastifyRequest): number | null {
  const token = request.cookies[SESSION_COOKIE];
  if (!token) return null;
  const row = db
    .prepare('SELECT doctor_id FROM sessions WHERE token_hash = ? AND revoked = 0 AND expires_at > ?')
    .get(tokenHash(token), Date.now()) as { doctor_id: number } | undefined;
  return row ? row.doctor_id : null;
}

/** Makes every live session of the doctor with this mobile count as expired; answers how many. */
export function expireSessions(db: Db, mobile: string): number {
  return db
    .prepare('UPDATE sessions SET revoked = 1 WHERE revoked = 0 AND doctor_id IN (SELECT id FROM doctors WHERE mobile = ?)')
    .run(mobile).changes;
}

/** Ends the doctor's sessions but the one this request carries (if it is his): after a new password or number. */
export function revokeOtherSessions(db: Db, doctorId: number, request: FastifyRequest): number {
  const token = request.cookies[SESSION_COOKIE];
  return db
    .prepare('UPDATE sessions SET revoked = 1 WHERE revoked = 0 AND doctor_id = ? AND token_hash <> ?')
    .run(doctorId, token ? tokenHash(token) : '').changes;
}

/** The same hashing for other short-lived tokens that a table keeps (the anonymous account flows). */
export function hashToken(token: string): string {
  return tokenHash(token);
}
