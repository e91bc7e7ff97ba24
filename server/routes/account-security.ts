// Password recovery, registration, the change of password, the move to a new number and feedback.
// Recovery and registration run without a login, in an anonymous flow of their own (a cookie of
// their own): each step's request carries only its own value, and they never answer code 2.
import { randomBytes, randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { hashPasswordDigest, hashToken, isMd5Hex, revokeOtherSessions, verifyPasswordDigest } from '../auth';
import { BASE, fieldsOf, requireDoctor, text, type Ctx } from '../context';
import { fail, MSG, ok, type Envelope } from '../envelope';
import type { DoctorRow } from '../wire';
import { callerKeys, CODE_LIMITS, Throttle, throttledMessage } from '../throttle';

/**
 * Registers the routes that change how a doctor logs in, plus feedback. A code request stores one
 * row per owner, and later steps find that row again through the flow cookie or the logged-in
 * doctor's id. Recovery and registration go through request, check and password in that order,
 * with the verified flag carrying the result between requests; a move to a new number checks its
 * code in the final request. The code row is deleted once the change has been made.
 */
export const FLOW_COOKIE = 'account_flow';
/**
 * In seconds, and longer than a code lives. The cookie is set when a flow starts without one and
 * is not renewed by later requests.
 */
const FLOW_COOKIE_MAX_AGE_S = 30 * 60;
/** A code is good for this long after it was sent, and for this many wrong tries. */
export const CODE_LIFETIME_MS = 10 * 60_000;
/**
 * The fifth wrong try is still answered as a wrong code; from the sixth on, even the right code is
 * answered as expired.
 */
export const CODE_MAX_FAILURES = 5;
const MOBILE = /^1\d{10}$/;
const CODE = /^\d{6}$/;

export const SECURITY_MSG = {
  codeSent: '验证码已发送，请注意查收',
  badMobile: '手机号格式不正确',
  unknownMobile: '该手机号尚未注册',
  takenMobile: '该手机号已注册',
  sameMobile: '新手机号与当前账号相同',
  noCode: '请先获取验证码',
  codeExpired: '验证码已失效，请重新获取',
  badCode: '验证码错误',
  notVerified: '请先验证手机号',
  badPassword: '密码格式有误',
  wrongOldPassword: '原密码错误',
  wrongPassword: '登录密码错误',
  notOwnAccount: '只能修改当前登录的账号',
  feedbackLength: '反馈内容应在1-250个字符之间',
} as const;

type Purpose = 'reset' | 'register' | 'move';

/**
 * One row per owner, whose key is "flow:" plus a token hash for anonymous callers or "doctor:"
 * plus the id. The prefixes keep the two kinds from meeting.
 */
interface CodeRow {
  owner: string;
  purpose: Purpose;
  mobile: string;
  code: string;
  sent_at: number;
  failures: number;
  /**
   * 0 or 1, set by the anonymous check step. A move to a new number leaves it at 0.
   */
  verified: number;
}

/** Success with a text the client shows: the code went out. */
function sent(): Envelope<null> {
  return { success: true, errMsg: SECURITY_MSG.codeSent, data: null };
}

function doctorByMobile(ctx: Ctx, mobile: string): DoctorRow | undefined {
  return ctx.db.prepare('SELECT * FROM doctors WHERE mobile = ?').get(mobile) as DoctorRow | undefined;
}

function doctorById(ctx: Ctx, id: number): DoctorRow | undefined {
  return ctx.db.prepare('SELECT * FROM doctors WHERE id = ?').get(id) as DoctorRow | undefined;
}

/** The owner key of the request's anonymous flow; a new flow cookie when asked to and there is none. */
function flowOwner(request: FastifyRequest, reply: FastifyReply | null): string | null {
  // The steps after the code request pass null for the reply, so without a cookie they get null
  // instead of starting an empty flow.
  let token = request.cookies[FLOW_COOKIE];
  if (!token && reply) {
    token = randomBytes(32).toString('base64url');
    reply.setCookie(FLOW_COOKIE, token, { path: '/', httpOnly: true, sameSite: 'lax', maxAge: FLOW_COOKIE_MAX_AGE_S });
  }
  // The table receives a hash of the token; the token itself goes only into the cookie.
  return token ? `flow:${hashToken(token)}` : null;
}

/** A refusal while the number or the address has asked for too many codes lately; none otherwise. */
function holdCodeRequest(codes: Throttle, request: FastifyRequest, mobile: string) {
  const keys = callerKeys(request, mobile);
  const wait = codes.waitFor(keys);
  if (wait > 0) return fail(throttledMessage(wait, '获取验证码'));
  // Noted only once the request is let through, so attempts made during the wait do not lengthen
  // it.
  codes.note(keys);
  return null;
}

/** Sends a fresh code (a text message in real life): it replaces the owner's earlier one. */
function sendCode(ctx: Ctx, owner: string, purpose: Purpose, mobile: string): void {
  // The upper bound is exclusive, giving 0 to 999999. Padding keeps six digits, so 42 becomes
  // "000042", and codes are compared as text from then on.
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  // Clearing failures and verified along with the new number matters: otherwise a flow verified
  // for one number could ask for a code to another and count as verified for that one too.
  ctx.db
    .prepare(
      `INSERT INTO verification_codes (owner, purpose, mobile, code, sent_at, failures, verified) VALUES (?, ?, ?, ?, ?, 0, 0)
       ON CONFLICT(owner) DO UPDATE SET purpose = excluded.purpose, mobile = excluded.mobile, code = excluded.code,
         sent_at = excluded.sent_at, failures = 0, verified = 0`,
    )
    .run(owner, purpose, mobile, code, Date.now());
}

function codeOf(ctx: Ctx, owner: string | null, purpose: Purpose): CodeRow | undefined {
  if (!owner) return undefined;
  const row = ctx.db.prepare('SELECT * FROM verification_codes WHERE owner = ?').get(owner) as CodeRow | undefined;
  // A row with another purpose counts as none, so a code sent for registration cannot finish a
  // password reset.
  return row?.purpose === purpose ? row : undefined;
}

function dropCode(ctx: Ctx, owner: string): void {
  ctx.db.prepare('DELETE FROM verification_codes WHERE owner = ?').run(owner);
}

/** Checks a typed code against the owner's: a wrong one counts, and too many wrong ones spend the code. */
function checkCode(ctx: Ctx, row: CodeRow | undefined, typed: string): Envelope<null> | null {
  if (!row) return fail(SECURITY_MSG.noCode);
  // Tested before the code itself, so a spent or late code is refused even when typed correctly,
  // and such tries are not counted.
  if (Date.now() - row.sent_at > CODE_LIFETIME_MS || row.failures >= CODE_MAX_FAILURES) return fail(SECURITY_MSG.codeExpired);
  // Input that is not six digits also uses up a try.
  if (!CODE.test(typed) || typed !== row.code) {
    ctx.db.prepare('UPDATE verification_codes SET failures = failures + 1 WHERE owner = ?').run(row.owner);
    return fail(SECURITY_MSG.badCode);
  }
  return null;
}

/** The three anonymous steps of recovery and registration, which differ only in who may start them. */
function anonymousFlow(app: FastifyInstance, ctx: Ctx, purpose: 'reset' | 'register', prefix: string, codes: Throttle): void {
  // Runs before the throttle, so a malformed number or one refused for its account state does not
  // count as a code request.
  const mayStart = (mobile: string): string | null => {
    if (!MOBILE.test(mobile)) return SECURITY_MSG.badMobile;
    const known = doctorByMobile(ctx, mobile) !== undefined;
    if (purpose === 'reset' && !known) return SECURITY_MSG.unknownMobile;
    if (purpose === 'register' && known) return SECURITY_MSG.takenMobile;
    return null;
  };
  const start = (request: FastifyRequest<{ Params: { mobile: string } }>, reply: FastifyReply) => {
    const mobile = request.params.mobile.trim();
    const refusal = mayStart(mobile);
    if (refusal) return fail(refusal);
    const held = holdCodeRequest(codes, request, mobile);
    if (held) return held;
    // The assertion holds because a reply is passed, so flowOwner creates a token when there is
    // none. Coming after the refusals, it sets no cookie for a request that is turned down.
    sendCode(ctx, flowOwner(request, reply)!, purpose, mobile);
    return sent();
  };

  // This route and the next do the same work, so calling both sends two codes and only the second
  // one remains valid.
  app.post<{ Params: { mobile: string } }>(`${prefix}/validate_mobile/:mobile`, async (request, reply) => start(request, reply));
  app.get<{ Params: { mobile: string } }>(`${prefix}/verify_code/:mobile`, async (request, reply) => start(request, reply));

  app.post<{ Params: { code: string } }>(`${prefix}/check_verify_code/:code`, async (request) => {
    const owner = flowOwner(request, null);
    const row = codeOf(ctx, owner, purpose);
    const refusal = checkCode(ctx, row, request.params.code.trim());
    if (refusal) return refusal;
    // The owner cannot be null here: without one there is no row, and checkCode has already
    // refused.
    ctx.db.prepare('UPDATE verification_codes SET verified = 1 WHERE owner = ?').run(owner);
    return ok(null);
  });

  app.post<{ Params: { digest: string } }>(`${prefix}/:digest`, async (request) => {
    const digest = request.params.digest;
    // The client sends an MD5 digest in hex instead of the password. What gets stored is a further
    // hash of that digest.
    if (!isMd5Hex(digest)) return fail(SECURITY_MSG.badPassword);
    const owner = flowOwner(request, null);
    const row = codeOf(ctx, owner, purpose);
    // Without the verified flag a caller could skip the check step and set a password straight
    // after asking for a code.
    if (!owner || !row || row.verified !== 1) return fail(SECURITY_MSG.notVerified);
    // The lifetime still runs from sending, not from the check: a code sent at 0 minutes and
    // verified at 9 no longer allows a password at 11.
    if (Date.now() - row.sent_at > CODE_LIFETIME_MS) return fail(SECURITY_MSG.codeExpired);
    // The number comes from the stored row, not from this request, and is looked up again because
    // the account may have appeared or gone since the code was sent.
    const doctor = doctorByMobile(ctx, row.mobile);
    if (purpose === 'reset') {
      if (!doctor) return fail(SECURITY_MSG.unknownMobile);
      ctx.db.prepare('UPDATE doctors SET password_hash = ? WHERE id = ?').run(hashPasswordDigest(digest), doctor.id);
      revokeOtherSessions(ctx.db, doctor.id, request);
    } else {
      if (doctor) return fail(SECURITY_MSG.takenMobile);
      // Only these two columns are given; the others take the table's defaults until the profile
      // is filled in.
      ctx.db.prepare('INSERT INTO doctors (mobile, password_hash) VALUES (?, ?)').run(row.mobile, hashPasswordDigest(digest));
    }
    // Ends the flow, so one verification sets one password. The refusals above leave the row in
    // place.
    dropCode(ctx, owner);
    return ok(null);
  });
}

/** The logged-in doctor, when the form's `mobile` is his own number; otherwise the refusal to send. */
function ownAccount(ctx: Ctx, doctorId: number, mobile: string): DoctorRow | Envelope<never> {
  const doctor = doctorById(ctx, doctorId);
  if (!doctor || doctor.mobile !== mobile.trim()) return fail(SECURITY_MSG.notOwnAccount);
  return doctor;
}

/**
 * Tells the two apart by a property every envelope has, so DoctorRow must not gain a field called
 * success.
 */
function isRefusal(value: DoctorRow | Envelope<never>): value is Envelope<never> {
  return 'success' in value;
}

export function accountSecurityRoutes(app: FastifyInstance, ctx: Ctx): void {
  const base = BASE.consultation;
  // One count of code requests for every flow: a number asks for few text messages, whatever the flow.
  const codes = new Throttle(CODE_LIMITS);
  anonymousFlow(app, ctx, 'reset', `${base}/reset_passwd`, codes);
  anonymousFlow(app, ctx, 'register', `${base}/register`, codes);

  app.post(`${base}/center/change_passwd`, async (request, reply) => {
    const doctorId = requireDoctor(ctx, request, reply);
    // Returning reply tells Fastify that the answer goes out through it and not through the return
    // value. The other logged-in routes do the same.
    if (doctorId === null) return reply;
    const fields = fieldsOf(request);
    const doctor = ownAccount(ctx, doctorId, text(fields, 'mobile'));
    if (isRefusal(doctor)) return doctor;
    const oldDigest = text(fields, 'password');
    const newDigest = text(fields, 'newPassword');
    if (!isMd5Hex(oldDigest) || !isMd5Hex(newDigest)) return fail(SECURITY_MSG.badPassword);
    // A session alone is not enough to change the password; the old one must be known as well.
    if (!(await verifyPasswordDigest(oldDigest, doctor.password_hash))) return fail(SECURITY_MSG.wrongOldPassword);
    ctx.db.prepare('UPDATE doctors SET password_hash = ? WHERE id = ?').run(hashPasswordDigest(newDigest), doctorId);
    revokeOtherSessions(ctx.db, doctorId, request);
    return ok(null);
  });

  app.get<{ Params: { mobile: string } }>(`${base}/center/reset_account/verify_code/:mobile`, async (request, reply) => {
    const doctorId = requireDoctor(ctx, request, reply);
    if (doctorId === null) return reply;
    const mobile = request.params.mobile.trim();
    if (!MOBILE.test(mobile)) return fail(SECURITY_MSG.badMobile);
    // Must come before the next test: the doctor's own number is in the table too and would be
    // reported as taken.
    if (doctorById(ctx, doctorId)?.mobile === mobile) return fail(SECURITY_MSG.sameMobile);
    if (doctorByMobile(ctx, mobile)) return fail(SECURITY_MSG.takenMobile);
    const held = holdCodeRequest(codes, request, mobile);
    if (held) return held;
    // The owner is the account and not a cookie, so the code can be used only by this doctor, from
    // any of his sessions.
    sendCode(ctx, `doctor:${doctorId}`, 'move', mobile);
    return sent();
  });

  app.post(`${base}/center/reset_account`, async (request, reply) => {
    const doctorId = requireDoctor(ctx, request, reply);
    if (doctorId === null) return reply;
    const fields = fieldsOf(request);
    const doctor = ownAccount(ctx, doctorId, text(fields, 'mobile'));
    if (isRefusal(doctor)) return doctor;
    const digest = text(fields, 'password');
    const newMobile = text(fields, 'newMobile').trim();
    if (!isMd5Hex(digest)) return fail(SECURITY_MSG.badPassword);
    // Checked ahead of the code, so a mistyped password does not use up one of the code's tries.
    if (!(await verifyPasswordDigest(digest, doctor.password_hash))) return fail(SECURITY_MSG.wrongPassword);
    const owner = `doctor:${doctorId}`;
    const row = codeOf(ctx, owner, 'move');
    // The code proves control of the number it was sent to, so naming another is refused, without
    // counting a failure. A missing row passes this line and gets the same message from checkCode.
    if (row && row.mobile !== newMobile) return fail(SECURITY_MSG.noCode);
    const refusal = checkCode(ctx, row, text(fields, 'verifyCode').trim());
    if (refusal) return refusal;
    // Asked again because someone may have registered the number after the code was sent.
    if (doctorByMobile(ctx, newMobile)) return fail(SECURITY_MSG.takenMobile);
    ctx.db.prepare('UPDATE doctors SET mobile = ? WHERE id = ?').run(newMobile, doctorId);
    revokeOtherSessions(ctx.db, doctorId, request);
    dropCode(ctx, owner);
    return ok(null);
  });

  app.post(`${base}/center/feedback`, async (request, reply) => {
    const doctorId = requireDoctor(ctx, request, reply);
    if (doctorId === null) return reply;
    const fields = fieldsOf(request);
    // Compared as text, so for doctor 7 the value "7" passes and "07" does not.
    if (text(fields, 'refId').trim() !== String(doctorId)) return fail(MSG.forbidden);
    const feedback = text(fields, 'text');
    // Spreading the string counts code points, so an emoji of two UTF-16 units counts once: 250 of
    // them pass although their length is 500.
    if (feedback.length === 0 || [...feedback].length > 250) return fail(SECURITY_MSG.feedbackLength);
    ctx.db
      .prepare('INSERT INTO feedback (doctor_id, ref_type, title, phone, email, text, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
      .run(doctorId, text(fields, 'refType'), text(fields, 'title'), text(fields, 'phone'), text(fields, 'email'), feedback, Date.now());
    return ok(null);
  });
}

/** The latest code sent to a number, for the control surface (tests and demonstrations). */
export function latestCode(ctx: Ctx, mobile: string): { code: string; purpose: Purpose; sentAt: number } | null {
  // Several owners may hold a code for the same number, hence the ordering; rowid decides between
  // rows of the same millisecond. Expired codes are still returned, while a used one is gone from
  // the table and gives null.
  const row = ctx.db
    .prepare('SELECT code, purpose, sent_at FROM verification_codes WHERE mobile = ? ORDER BY sent_at DESC, rowid DESC LIMIT 1')
    .get(mobile) as Pick<CodeRow, 'code' | 'purpose' | 'sent_at'> | undefined;
  return row ? { code: row.code, purpose: row.purpose, sentAt: row.sent_at } : null;
}
