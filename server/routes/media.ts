import { randomBytes } from 'node:crypto';
import { open, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { BASE, requireDoctor, type Ctx } from '../context';
import { isMediaId } from '../consultations';
import { fail, MSG, ok, SESSION_EXPIRED } from '../envelope';
import { sessionDoctorId } from '../auth';
import { amrDurationSeconds, imageInfo, saneImageSize } from '../media-formats';
import type { Db } from '../db';

type Kind = 'image' | 'audio';

export const MISSING_FILE = '文件不存在';

interface MediaRow {
  id: string;
  kind: Kind;
  mime: string;
}

export interface UploadSeen {
  fields: Record<string, string>;
  fileName: string;
  mimeType: string;
  size: number;
}

/** Writes an upload to disk and waits until it is there to stay, before its row says it exists. */
async function writeDurably(path: string, bytes: Buffer): Promise<void> {
  const file = await open(path, 'wx');
  try {
    await file.writeFile(bytes);
    await file.datasync();
  } finally {
    await file.close();
  }
}

const megabytes = (bytes: number) => String(Math.round((bytes / 1024 / 1024) * 10) / 10);

function usedBytes(db: Db, doctorId: number): number {
  return (db.prepare('SELECT COALESCE(SUM(size), 0) AS used FROM media_files WHERE owner_doctor_id = ?').get(doctorId) as { used: number }).used;
}

/**
 * A file is the doctor's to download when he uploaded it, when it is his own or a patient's picture
 * on his list, or when a message of one of his consultations names it (pictures and voices: "id;...").
 */
export function mayDownload(db: Db, doctorId: number, id: string): boolean {
  return (
    db
      .prepare(
        `SELECT 1 FROM media_files f WHERE f.id = :id AND (
           f.owner_doctor_id = :doctor
           OR EXISTS (SELECT 1 FROM doctors d WHERE d.id = :doctor AND :id IN (d.avatar_id, d.certificate_id))
           OR EXISTS (SELECT 1 FROM consultations c JOIN patients p ON p.id = c.patient_id WHERE c.doctor_id = :doctor AND p.avatar_id = :id)
           OR EXISTS (SELECT 1 FROM messages m JOIN consultations c ON c.id = m.session_id
                      WHERE m.type IN ('P', 'A') AND substr(m.content, 1, instr(m.content, ';') - 1) = :id AND c.doctor_id = :doctor))`,
      )
      .get({ id, doctor: doctorId }) !== undefined
  );
}

/** How a stored file goes out: never sniffed into something else, never shown as a page. */
export function sendStoredFile(reply: FastifyReply, mime: string, id: string, bytes: Buffer) {
  return reply
    .type(mime)
    .header('cache-control', 'no-store')
    .header('x-content-type-options', 'nosniff')
    .header('content-disposition', `attachment; filename="${id}"`)
    .send(bytes);
}

export function mediaRoutes(app: FastifyInstance, ctx: Ctx, noteUpload: (path: string, seen: UploadSeen) => void): void {
  const { db } = ctx;

  const upload = (kind: Kind) => async (request: FastifyRequest, reply: FastifyReply) => {
    const doctorId = requireDoctor(ctx, request, reply);
    if (doctorId === null) return reply;
    if (!request.isMultipart()) return fail('请以文件方式上传');
    const fields: Record<string, string> = {};
    let file: { name: string; mime: string; bytes: Buffer } | null = null;
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const bytes = await part.toBuffer();
        if (part.fieldname === 'file' && !file) file = { name: part.filename, mime: part.mimetype, bytes };
      } else if (typeof part.value === 'string') {
        fields[part.fieldname] = part.value;
      }
    }
    noteUpload(request.url.split('?')[0]!, {
      fields,
      fileName: file?.name ?? '',
      mimeType: file?.mime ?? '',
      size: file?.bytes.length ?? 0,
    });
    const appName = (fields.app ?? '').trim();
    if (!appName) return fail('缺少应用标识');
    if (!file || file.bytes.length === 0) return fail('没有收到文件');

    const quota = ctx.uploadQuotaBytes;
    if (usedBytes(db, doctorId) + file.bytes.length > quota) {
      return fail(`上传空间已满（最多${megabytes(quota)}MB），不能再上传文件`);
    }

    const id = randomBytes(12).toString('hex');
    if (kind === 'image') {
      // Content types from the phone are unreliable (voice is sent as image/jpeg too), so the bytes decide.
      const info = imageInfo(file.bytes);
      if (!info) return fail('不支持的图片格式');
      if (!saneImageSize(info)) return fail('图片尺寸过大');
      await writeDurably(join(ctx.mediaDir, id), file.bytes);
      db.prepare(
        'INSERT INTO media_files (id, kind, app, mime, size, width, height, owner_doctor_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
      ).run(id, 'image', appName, info.mime, file.bytes.length, info.width, info.height, doctorId, Date.now());
      return ok({ name: id, width: info.width, height: info.height });
    }
    const duration = amrDurationSeconds(file.bytes);
    if (duration === null) return fail('不支持的音频格式');
    await writeDurably(join(ctx.mediaDir, id), file.bytes);
    db.prepare(
      'INSERT INTO media_files (id, kind, app, mime, size, duration, owner_doctor_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    ).run(id, 'audio', appName, 'audio/amr', file.bytes.length, duration, doctorId, Date.now());
    return ok(id);
  };
  app.post(`${BASE.media}/image`, upload('image'));
  app.post(`${BASE.media}/audio`, upload('audio'));

  const download = (kind: Kind) => async (request: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply) => {
    const { id } = request.params;
    if (!isMediaId(id)) return reply.code(400).send(fail(MSG.badRequest));
    // A download is written to a file as it comes, so a refusal must not look like a file.
    const doctorId = sessionDoctorId(db, request);
    if (doctorId === null) return reply.code(401).send(fail(MSG.sessionExpired, SESSION_EXPIRED));
    const row = db.prepare('SELECT id, kind, mime FROM media_files WHERE id = ? AND kind = ?').get(id, kind) as MediaRow | undefined;
    // Someone else's file gets the same answer as a missing one.
    if (!row || !mayDownload(db, doctorId, id)) return reply.code(404).send(fail(MISSING_FILE));
    const bytes = await readFile(join(ctx.mediaDir, row.id));
    ctx.noteDownload(id);
    return sendStoredFile(reply, row.mime, row.id, bytes);
  };
  app.get(`${BASE.media}/image/simg/:id`, download('image'));
  app.get(`${BASE.media}/audio/amr/:id`, download('audio'));
}
