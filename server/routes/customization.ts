/*
 * Keeps what a doctor sets up for himself: the services he offers with their prices, his weekly
 * hours and his reply templates. Input is parsed completely before anything is written, and one
 * bad value refuses the whole save. Settings and hours are replaced as a whole inside a
 * transaction, while templates are changed one at a time by id. The hours depend on the ids in
 * week_days and time_periods, which the client fetches first and sends back.
 */
import type { FastifyInstance } from 'fastify';
import { BASE, fieldsOf, positiveInt, requireDoctor, text, type Ctx, type Fields } from '../context';
import { fail, MSG, ok } from '../envelope';

const CENTER = `${BASE.consultation}/center/doctor`;
/**
 * Counted with length, so a character outside the basic Unicode plane, such as most emoji, takes
 * two.
 */
export const MAX_TEMPLATE_LENGTH = 200;
/**
 * In yuan. The refusal text of the settings save names this limit, so change both together.
 */
const MAX_MSG_PRICE = 200;
const MAX_OTHER_PRICE = 100_000;

/**
 * Flags are 'Y' or 'N', and prices stay text, so "9.90" is not shortened to 9.9 on its way
 * through.
 */
interface SettingsRow {
  provide_msg_consult: string;
  msg_consult_price: string;
  provide_phone_consult: string;
  phone_consult_price: string;
  provide_weekly: string;
  weekly_price: string;
  provide_monthly: string;
  monthly_price: string;
}

/** A doctor who has never saved his settings offers nothing yet. */
const NO_SETTINGS: SettingsRow = {
  provide_msg_consult: 'N',
  msg_consult_price: '',
  provide_phone_consult: 'N',
  phone_consult_price: '',
  provide_weekly: 'N',
  weekly_price: '',
  provide_monthly: 'N',
  monthly_price: '',
};

/**
 * Picks the fields one by one, so further columns of the SELECT * row do not reach the client.
 */
function settingsRecord(doctorId: number, row: SettingsRow) {
  return {
    doctorId,
    provideMsgConsult: row.provide_msg_consult,
    msgConsultPrice: row.msg_consult_price,
    providePhoneConsult: row.provide_phone_consult,
    phoneConsultPrice: row.phone_consult_price,
    provideFamilyDoctorWeekly: row.provide_weekly,
    familyDoctorWeeklyPrice: row.weekly_price,
    provideFamilyDoctorMonthly: row.provide_monthly,
    familyDoctorMonthlyPrice: row.monthly_price,
  };
}

/**
 * Anything but a capital Y or N gives null, which makes parseSettings refuse the save.
 */
const flag = (fields: Fields, name: string): string | null => {
  const value = text(fields, name);
  return value === 'Y' || value === 'N' ? value : null;
};

/** A whole or decimal number of yuan up to the limit, kept as the text that came. */
const price = (fields: Fields, name: string, max: number, wholeOnly: boolean): string | null => {
  // With whole numbers up to 200, "20" passes, "20.5" fails the pattern and "201" fails the limit.
  // With decimals, "99.90" passes and stays as written. Signs and exponents match neither pattern,
  // nor does an empty text, so a price is needed even beside a flag of 'N'.
  const value = text(fields, name).trim();
  const pattern = wholeOnly ? /^\d{1,6}$/ : /^\d{1,6}(\.\d{1,2})?$/;
  return pattern.test(value) && Number(value) <= max ? value : null;
};

/**
 * Reads all eight values first and judges them together; the result does not say which one was
 * wrong.
 */
function parseSettings(fields: Fields): SettingsRow | null {
  const row = {
    provide_msg_consult: flag(fields, 'provideMsgConsult'),
    msg_consult_price: price(fields, 'msgConsultPrice', MAX_MSG_PRICE, true),
    provide_phone_consult: flag(fields, 'providePhoneConsult'),
    phone_consult_price: price(fields, 'phoneConsultPrice', MAX_OTHER_PRICE, false),
    provide_weekly: flag(fields, 'provideFamilyDoctorWeekly'),
    weekly_price: price(fields, 'familyDoctorWeeklyPrice', MAX_OTHER_PRICE, false),
    provide_monthly: flag(fields, 'provideFamilyDoctorMonthly'),
    monthly_price: price(fields, 'familyDoctorMonthlyPrice', MAX_OTHER_PRICE, false),
  };
  // The cast holds because no null is left once this check passes.
  return Object.values(row).every((v) => v !== null) ? (row as SettingsRow) : null;
}

/**
 * One weekday with its periods, in the same shape for saving and for reading back.
 */
interface DayEntry {
  weekDayId: number;
  timePeriods: number[];
}

/** The schedule text of a save: `{"data":[{"weekDayId":1,"timePeriods":[3,5]}]}` with known ids only. */
function parseSchedule(json: string, days: Set<number>, periods: Set<number>): DayEntry[] | null {
  let parsed: unknown;
  // The text comes from the client, and JSON.parse throws on a malformed one; the caller gets
  // null, as for other bad input.
  try {
    parsed = JSON.parse(json);
  } catch {
    return null;
  }
  // The optional chaining is for the text "null", which is valid JSON; a bare number or string has
  // no data and fails the array check.
  const list = (parsed as { data?: unknown } | null)?.data;
  if (!Array.isArray(list)) return null;
  const entries: DayEntry[] = [];
  for (const entry of list as unknown[]) {
    // A null entry becomes an empty object, so it fails the next check instead of throwing.
    const { weekDayId, timePeriods } = (entry ?? {}) as { weekDayId?: unknown; timePeriods?: unknown };
    if (typeof weekDayId !== 'number' || !days.has(weekDayId) || !Array.isArray(timePeriods)) return null;
    // An empty list passes, since every() is true for it; such a day is accepted and later stores
    // no rows.
    if (!timePeriods.every((id) => typeof id === 'number' && periods.has(id))) return null;
    entries.push({ weekDayId, timePeriods: timePeriods as number[] });
  }
  return entries;
}

/**
 * The text is not trimmed, so blanks are kept and count towards the limit. Exactly 200 passes, 201
 * gives null.
 */
function templateText(fields: Fields): string | null {
  const content = text(fields, 'content');
  return content === '' || content.length > MAX_TEMPLATE_LENGTH ? null : content;
}

export function customizationRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get<{ Params: { doctorId: string } }>(`${CENTER}/service/settings/:doctorId`, async (request, reply) => {
    const doctorId = requireDoctor(ctx, request, reply);
    if (doctorId === null) return reply;
    if (positiveInt(request.params.doctorId) !== doctorId) return fail(MSG.forbidden);
    const row = db.prepare('SELECT * FROM service_settings WHERE doctor_id = ?').get(doctorId) as SettingsRow | undefined;
    // A doctor without a saved row gets the full record with defaults, so the client has no
    // special case to handle.
    return ok(settingsRecord(doctorId, row ?? NO_SETTINGS));
  });

  app.post(`${CENTER}/service/settings/save`, async (request, reply) => {
    const doctorId = requireDoctor(ctx, request, reply);
    if (doctorId === null) return reply;
    const fields = fieldsOf(request);
    if (positiveInt(fields.doctorId) !== doctorId) return fail(MSG.forbidden);
    const row = parseSettings(fields);
    if (!row) return fail('服务设置有误，图文咨询定价应为0-200的整数');
    // Saving the settings and putting the doctor in service succeed or fail together.
    db.transaction(() => {
      db.prepare(
        `INSERT OR REPLACE INTO service_settings (doctor_id, provide_msg_consult, msg_consult_price, provide_phone_consult,
           phone_consult_price, provide_weekly, weekly_price, provide_monthly, monthly_price) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(doctorId, row.provide_msg_consult, row.msg_consult_price, row.provide_phone_consult, row.phone_consult_price,
        row.provide_weekly, row.weekly_price, row.provide_monthly, row.monthly_price);
      // Approved and now configured: the doctor is in service.
      db.prepare("UPDATE doctors SET status = 'I' WHERE id = ? AND status = 'P'").run(doctorId);
    })();
    return ok(null);
  });

  app.get(`${CENTER}/time_setting`, async (request, reply) => {
    if (requireDoctor(ctx, request, reply) === null) return reply;
    // Both lists are the same for each doctor. Their ids are what a schedule save may use, and
    // position, not id, sets the order shown.
    const weekDayList = db.prepare('SELECT id, week_day AS weekDay FROM week_days ORDER BY position').all();
    const timePeriodList = db.prepare('SELECT id, time_period AS timePeriod FROM time_periods ORDER BY position').all();
    return ok({ weekDayList, timePeriodList });
  });

  app.get<{ Params: { doctorId: string } }>(`${CENTER}/time_setting/:doctorId`, async (request, reply) => {
    const doctorId = requireDoctor(ctx, request, reply);
    if (doctorId === null) return reply;
    if (positiveInt(request.params.doctorId) !== doctorId) return fail(MSG.forbidden);
    const rows = db
      .prepare(
        `SELECT s.week_day_id AS day, s.time_period_id AS period FROM doctor_time_settings s
         JOIN week_days d ON d.id = s.week_day_id JOIN time_periods p ON p.id = s.time_period_id
         WHERE s.doctor_id = ? ORDER BY d.position, p.position`,
      )
      .all(doctorId) as { day: number; period: number }[];
    const entries: DayEntry[] = [];
    for (const { day, period } of rows) {
      // Comparing with the last entry is enough because the query sorts by day first. Rows (1,3),
      // (1,5), (2,3) become day 1 with periods 3 and 5, then day 2 with period 3. Without that
      // order a day could appear twice.
      const last = entries[entries.length - 1];
      if (last?.weekDayId === day) last.timePeriods.push(period);
      else entries.push({ weekDayId: day, timePeriods: [period] });
    }
    return ok(entries);
  });

  app.post(`${CENTER}/time_setting/save`, async (request, reply) => {
    const doctorId = requireDoctor(ctx, request, reply);
    if (doctorId === null) return reply;
    const fields = fieldsOf(request);
    if (positiveInt(fields.doctorId) !== doctorId) return fail(MSG.forbidden);
    // The table name goes into the SQL text, so pass fixed names only, as the two calls below do.
    // The ids are read anew for each save, so changes to those tables count at once.
    const ids = (table: string) => new Set((db.prepare(`SELECT id FROM ${table}`).all() as { id: number }[]).map((r) => r.id));
    const entries = parseSchedule(text(fields, 'timeSettingJson'), ids('week_days'), ids('time_periods'));
    if (!entries) return fail('时间设置有误');
    // The new schedule replaces the old one entirely, and an empty list clears it. The transaction
    // brings the old rows back if an insert fails.
    db.transaction(() => {
      db.prepare('DELETE FROM doctor_time_settings WHERE doctor_id = ?').run(doctorId);
      // A day or period may be repeated in the input; OR IGNORE skips a row that would break a
      // unique key instead of failing the save.
      const insert = db.prepare('INSERT OR IGNORE INTO doctor_time_settings (doctor_id, week_day_id, time_period_id) VALUES (?, ?, ?)');
      for (const entry of entries) for (const period of entry.timePeriods) insert.run(doctorId, entry.weekDayId, period);
    })();
    return ok(null);
  });

  app.get(`${CENTER}/consultTemplet/list`, async (request, reply) => {
    const doctorId = requireDoctor(ctx, request, reply);
    if (doctorId === null) return reply;
    if (positiveInt(fieldsOf(request).doctorId) !== doctorId) return fail(MSG.forbidden);
    // Ordered by id, so templates keep their place when their text is edited.
    return ok(db.prepare('SELECT id, content FROM consult_templates WHERE doctor_id = ? ORDER BY id').all(doctorId));
  });

  app.post(`${CENTER}/consultTemplet/save`, async (request, reply) => {
    const doctorId = requireDoctor(ctx, request, reply);
    if (doctorId === null) return reply;
    const fields = fieldsOf(request);
    if (positiveInt(fields.doctorId) !== doctorId) return fail(MSG.forbidden);
    const content = templateText(fields);
    if (content === null) return fail('模版内容不能为空，且不得超过200字');
    const { lastInsertRowid } = db.prepare('INSERT INTO consult_templates (doctor_id, content) VALUES (?, ?)').run(doctorId, content);
    // Row ids can be bigints, which JSON cannot hold, hence the conversion to a number.
    return ok({ id: Number(lastInsertRowid) });
  });

  app.post(`${CENTER}/consultTemplet/upd`, async (request, reply) => {
    const doctorId = requireDoctor(ctx, request, reply);
    if (doctorId === null) return reply;
    const fields = fieldsOf(request);
    const id = positiveInt(fields.id);
    const content = templateText(fields);
    if (id === null) return fail(MSG.badRequest);
    if (content === null) return fail('模版内容不能为空，且不得超过200字');
    // Ownership is checked by the WHERE clause itself, so another doctor's template and a missing
    // one both change 0 rows and look the same to the caller. SQLite counts matched rows, so
    // saving an unchanged text still gives 1.
    const { changes } = db.prepare('UPDATE consult_templates SET content = ? WHERE id = ? AND doctor_id = ?').run(content, id, doctorId);
    return changes === 1 ? ok(null) : fail(MSG.notFound);
  });

  app.post(`${CENTER}/consultTemplet/del`, async (request, reply) => {
    const doctorId = requireDoctor(ctx, request, reply);
    if (doctorId === null) return reply;
    const id = positiveInt(fieldsOf(request).id);
    if (id === null) return fail(MSG.badRequest);
    // Deleting the same template again finds no row and is answered as not found, unlike removing
    // a favourite twice.
    const { changes } = db.prepare('DELETE FROM consult_templates WHERE id = ? AND doctor_id = ?').run(id, doctorId);
    return changes === 1 ? ok(null) : fail(MSG.notFound);
  });
}
