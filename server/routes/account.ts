import type { FastifyInstance } from 'fastify';
import { isMd5Hex, openSession, verifyPasswordDigest } from '../auth';
import { BASE, fieldsOf, text, type Ctx } from '../context';
import { fail, MSG, ok } from '../envelope';
import { doctorProfile, type DoctorRow } from '../wire';
import { callerKeys, LOGIN_LIMITS, Throttle, throttledMessage } from '../throttle';

export function accountRoutes(app: FastifyInstance, ctx: Ctx): void {
  const attempts = new Throttle(LOGIN_LIMITS);

  app.post(`${BASE.consultation}/login`, async (request, reply) => {
    const fields = fieldsOf(request);
    const mobile = text(fields, 'mobile').trim();
    const digest = text(fields, 'password');
    const keys = callerKeys(request, /^1\d{10}$/.test(mobile) ? mobile : '');
    const wait = attempts.waitFor(keys);
    if (wait > 0) return fail(throttledMessage(wait, '登录尝试'));
    // Counted before the password is checked, so that guesses sent side by side count too; a right one is taken back.
    attempts.note(keys);
    if (!keys.account || !isMd5Hex(digest)) return fail(MSG.badLogin);
    const doctor = ctx.db.prepare('SELECT * FROM doctors WHERE mobile = ?').get(mobile) as DoctorRow | undefined;
    // An unknown number costs the same hashing work as a wrong password, so the answer time tells nothing.
    const stored = doctor?.password_hash ?? UNKNOWN_DOCTOR_HASH;
    const matches = await verifyPasswordDigest(digest, stored);
    if (!doctor || !matches) return fail(MSG.badLogin);
    attempts.forgive(keys);
    openSession(ctx.db, reply, doctor.id);
    return ok(doctorProfile(doctor));
  });

  app.get<{ Params: { platform: string } }>(`${BASE.consultation}/version/current/DOCTOR/:platform`, async (request) => {
    const platform = request.params.platform.toUpperCase();
    const row = ctx.db.prepare('SELECT * FROM versions WHERE platform = ?').get(platform) as VersionRow | undefined;
    if (!row) return fail('暂无版本信息');
    return ok({
      versionId: row.version_id,
      changeLog: row.change_log,
      mustUpGrade: row.must_upgrade === 1,
      versionUrl: row.version_url,
    });
  });
}

interface VersionRow {
  version_id: string;
  change_log: string;
  must_upgrade: number;
  version_url: string;
}

// scrypt of no real digest, with the same parameters as stored ones.
const UNKNOWN_DOCTOR_HASH =
  'scrypt$16384$8$1$00000000000000000000000000000000$0000000000000000000000000000000000000000000000000000000000000000';
