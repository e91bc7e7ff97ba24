/*
 * Serves the doctor's own profile: the department and rank choices, reading and saving it, and
 * setting the avatar and certificate pictures. Every route takes the doctor from the session, and
 * any doctor id in the request must match him. The stored status steers the writes: while it is in
 * APPROVED a save touches three fields and the certificate is locked, otherwise a save is a full
 * application that sets the status to W. Pictures have to be uploaded beforehand, since these
 * routes only store the id of an existing media row.
 */
import type { FastifyInstance } from 'fastify';
import { BASE, fieldsOf, positiveInt, requireDoctor, text, type Ctx, type Fields } from '../context';
import { fail, MSG, ok } from '../envelope';
import { doctorProfile, type DoctorRow } from '../wire';

const INFO = `${BASE.consultation}/center/doctor/info`;
/**
 * Membership here both narrows what a save may change and locks the certificate picture, so adding
 * a status affects both.
 */
const APPROVED = ['P', 'I'];
const MAX_SPECIALITY = 1000;
/** Pictures smaller than this cannot show a face or a certificate's text. */
const MIN_PICTURE_SIDE = 100;

/**
 * The key becomes the last part of the route's path, type is the value the request must repeat as
 * imageType, and column goes straight into SQL text, so it has to stay a fixed name.
 */
const IMAGE_TYPES = {
  avatar: { type: 'H', column: 'avatar_id' },
  certificate: { type: 'C', column: 'certificate_id' },
} as const;

/**
 * deptName and rank are taken from the tables by id, never from the request, so the names cannot
 * disagree with the ids.
 */
interface Application {
  name: string;
  sex: string;
  birthday: string;
  hospitalName: string;
  deptId: number;
  deptName: string;
  rankId: number;
  rank: string;
  isCommunityDoctor: string;
  speciality: string;
  phone: string;
}

/**
 * Accepts a real calendar day written as YYYY-MM-DD, from 1900 up to 24 hours past now.
 */
function isPastDate(value: string, now = new Date()): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return false;
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  // Date.UTC rolls impossible days over instead of refusing them: 2023-02-30 turns into
  // 2023-03-02, which no longer equals the input.
  if (date.toISOString().slice(0, 10) !== value) return false;
  // The phone's "today" may be a day ahead of the server's in another time zone.
  return date.getTime() <= now.getTime() + 24 * 3600_000 && Number(match[1]) >= 1900;
}

export function profileRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const doctorRow = (id: number) => db.prepare('SELECT * FROM doctors WHERE id = ?').get(id) as DoctorRow | undefined;

  app.get(`${INFO}/dept_list`, async (request, reply) => {
    if (requireDoctor(ctx, request, reply) === null) return reply;
    return ok(db.prepare('SELECT id, dept_name AS deptName FROM departments ORDER BY sort_order').all());
  });

  app.get(`${INFO}/rank_list`, async (request, reply) => {
    if (requireDoctor(ctx, request, reply) === null) return reply;
    return ok(db.prepare('SELECT id, rank_name AS rankName FROM ranks ORDER BY sort_order').all());
  });

  // The fixed paths dept_list and rank_list win over this parameter in Fastify's router, so they
  // never arrive here as an id.
  app.get<{ Params: { id: string } }>(`${INFO}/:id`, async (request, reply) => {
    const doctorId = requireDoctor(ctx, request, reply);
    if (doctorId === null) return reply;
    // An id that is not a positive integer parses to null, which equals no doctor's id and is
    // refused the same way.
    if (positiveInt(request.params.id) !== doctorId) return fail(MSG.forbidden);
    const row = doctorRow(doctorId);
    return row ? ok(doctorProfile(row)) : fail(MSG.notFound);
  });

  /** The application's fields, checked as the form checks them; a text answer is the refusal. */
  const readApplication = (fields: Fields): Application | string => {
    const value = (name: string) => text(fields, name).trim();
    // An unreadable id is bound as NULL, and in SQL nothing equals NULL, so it finds no row just
    // like an unknown id.
    const dept = db.prepare('SELECT dept_name FROM departments WHERE id = ?').get(positiveInt(fields.deptId)) as { dept_name: string } | undefined;
    const rank = db.prepare('SELECT rank_name FROM ranks WHERE id = ?').get(positiveInt(fields.rankId)) as { rank_name: string } | undefined;
    // The 0 and '' fallbacks only satisfy the types: without a department or rank row the checks
    // below refuse before the object is returned.
    const application = {
      name: value('name'), sex: value('sex'), birthday: value('birthday'), hospitalName: value('hospitalName'),
      deptId: positiveInt(fields.deptId) ?? 0, deptName: dept?.dept_name ?? '', rankId: positiveInt(fields.rankId) ?? 0,
      rank: rank?.rank_name ?? '', isCommunityDoctor: value('isCommunityDoctor'), speciality: value('speciality'), phone: value('phone'),
    };
    // The first failing check decides the message, and a name over 30 characters is answered like
    // an empty one.
    if (!application.name || application.name.length > 30) return '请输入姓名';
    if (!['M', 'F'].includes(application.sex)) return '请选择性别';
    if (!isPastDate(application.birthday)) return '请选择出生日期';
    if (!application.hospitalName || application.hospitalName.length > 100) return '请输入医院名称';
    if (!dept) return '请选择科室';
    if (!rank) return '请选择职称';
    if (!['Y', 'N'].includes(application.isCommunityDoctor)) return '请选择医生类型';
    return application;
  };

  app.post(`${INFO}/save`, async (request, reply) => {
    const doctorId = requireDoctor(ctx, request, reply);
    if (doctorId === null) return reply;
    const fields = fieldsOf(request);
    if (positiveInt(fields.id) !== doctorId) return fail(MSG.forbidden);
    const row = doctorRow(doctorId);
    if (!row) return fail(MSG.notFound);
    // These three fields are checked ahead of the status branch because both updates write them.
    const hospitalName = text(fields, 'hospitalName').trim();
    const speciality = text(fields, 'speciality').trim();
    const phone = text(fields, 'phone').trim();
    if (!hospitalName || hospitalName.length > 100) return fail('请输入医院名称');
    // A line break travels as "<br/>" but counts as one character.
    if ([...speciality.replace(/<br\s*\/?>/gi, '\n')].length > MAX_SPECIALITY) return fail('请控制输入字数少于1000字');
    // Eleven digits starting with 1, with no spaces, hyphens or country code.
    if (!/^1\d{10}$/.test(phone)) return fail('您输入的手机号格式错误，请重新输入');

    if (APPROVED.includes(row.status)) {
      // After approval only these may change, whatever else the request carries.
      db.prepare('UPDATE doctors SET hospital_name = ?, speciality = ?, phone = ? WHERE id = ?').run(hospitalName, speciality, phone, doctorId);
    } else {
      // All checks pass before the update runs, so a refused application leaves the row and its
      // status as they were.
      const application = readApplication(fields);
      if (typeof application === 'string') return fail(application);
      db.prepare(
        `UPDATE doctors SET name = ?, sex = ?, birthday = ?, hospital_name = ?, dept_id = ?, dept_name = ?, rank_id = ?, rank = ?,
           is_community_doctor = ?, speciality = ?, phone = ?, status = 'W' WHERE id = ?`,
      ).run(
        application.name, application.sex, application.birthday, hospitalName, application.deptId, application.deptName,
        application.rankId, application.rank, application.isCommunityDoctor, speciality, phone, doctorId,
      );
    }
    // The settlement account's id is none of this answer's business.
    const { fmUid: _fmUid, ...profile } = doctorProfile(doctorRow(doctorId)!);
    // The row was read again after the update, so the answer shows what is stored, including the
    // department and rank names.
    return ok(profile);
  });

  // Registers one route per picture slot, image/avatar and image/certificate, with the same
  // checks.
  for (const [kind, { type, column }] of Object.entries(IMAGE_TYPES)) {
    app.post(`${INFO}/image/${kind}`, async (request, reply) => {
      const doctorId = requireDoctor(ctx, request, reply);
      if (doctorId === null) return reply;
      const fields = fieldsOf(request);
      if (positiveInt(fields.doctorId) !== doctorId) return fail(MSG.forbidden);
      // The type in the body must agree with the path, so a certificate sent to the avatar route
      // is refused.
      if (text(fields, 'imageType') !== type) return fail(MSG.badRequest);
      const row = doctorRow(doctorId);
      if (!row) return fail(MSG.notFound);
      // Only the certificate is frozen by approval; the avatar can still be replaced.
      if (type === 'C' && APPROVED.includes(row.status)) return fail('已通过审核的执业证书不允许修改');
      // The picture must be an image this doctor uploaded himself; another owner's id gets the
      // same answer as an unknown one.
      const picture = db
        .prepare("SELECT width, height FROM media_files WHERE id = ? AND kind = 'image' AND owner_doctor_id = ?")
        .get(text(fields, 'fileId'), doctorId) as { width: number; height: number } | undefined;
      if (!picture) return fail('图片不存在，请重新上传');
      // The shorter side counts: 300×80 is refused, 100×100 passes.
      if (Math.min(picture.width, picture.height) < MIN_PICTURE_SIDE) return fail('图片太小，请选择不小于100×100像素的图片');
      // A column name cannot be a bound parameter, so it is placed in the text from IMAGE_TYPES;
      // the values stay bound.
      db.prepare(`UPDATE doctors SET ${column} = ? WHERE id = ?`).run(text(fields, 'fileId'), doctorId);
      return ok(null);
    });
  }
}
