import type { FastifyInstance } from 'fastify';
import { isMd5Hex, openSession, verifyPasswordDigest } from '../auth';
import { BASE, fieldsOf, text, type Ctx } from '../context';
import { fail, MSG, ok } from '../envelope';
import { doctorProfile, type DoctorRow } from '../wire';

export function accountRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.post(`${BASE.consultation}/login`, async (request, reply) => {
    const fields = fieldsOf(request);
    const mobile = text(fields, 'mobile').trim();
    const digest = text(fields, 'password');
    if (!/^1\d{10}$/.test(mobile) || !isMd5Hex(digest)) return fail(MSG.badLogin);
    const doctor = ctx.db.prepare('SELECT * FROM doctors WHERE mobile = ?').get(mobile) as DoctorRow | undefined;
    // An unknown number costs the same hashing work as a wrong password, so the answer time tells nothing.
    const stored = doctor?.password_hash ?? UNKNOWN_DOCTOR_HASH;
    const matches = await verifyPasswordDigest(digest, stored);
    if (!doctor || !matches) return fail(MSG.badLogin);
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
