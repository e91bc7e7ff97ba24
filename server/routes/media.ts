import { randomBytes } from 'node:crypto';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { BASE, requireDoctor, type Ctx } from '../context';
import { isMediaId } from '../consultations';
import { fail, MSG, ok, SESSION_EXPIRED } from '../envelope';
import { sessionDoctorId } from '../auth';
import { amrDurationSeconds, imageInfo } from '../media-formats';

type Kind = 'image' | 'audio';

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

    const id = randomBytes(12).toString('hex');
    if (kind === 'image') {
      // Content types from the phone are unreliable (voice is sent as image/jpeg too), so the bytes decide.
      const info = imageInfo(file.bytes);
      if (!info) return fail('不支持的图片格式');
      await writeFile(join(ctx.mediaDir, id), file.bytes);
      db.prepare(
        'INSERT INTO media_files (id, kind, app, mime, size, width, height, owner_doctor_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
      ).run(id, 'image', appName, info.mime, file.bytes.length, info.width, info.height, doctorId, Date.now());
      return ok({ name: id, width: info.width, height: info.height });
    }
    const duration = amrDurationSeconds(file.bytes);
    if (duration === null) return fail('不支持的音频格式');
    await writeFile(join(ctx.mediaDir, id), file.bytes);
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
    if (sessionDoctorId(db, request) === null) return reply.code(401).send(fail(MSG.sessionExpired, SESSION_EXPIRED));
    const row = db.prepare('SELECT id, kind, mime FROM media_files WHERE id = ? AND kind = ?').get(id, kind) as MediaRow | undefined;
    if (!row) return reply.code(404).send(fail('文件不存在'));
    const bytes = await readFile(join(ctx.mediaDir, row.id));
    ctx.noteDownload(id);
    return reply.type(row.mime).header('cache-control', 'no-store').send(bytes);
  };
  app.get(`${BASE.media}/image/simg/:id`, download('image'));
  app.get(`${BASE.media}/audio/amr/:id`, download('audio'));
}
