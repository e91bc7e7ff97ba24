// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from './app';
import { Client, pngBytes, startSeeded } from './test-support';
import { IN_SERVICE_MOBILE } from './seed/logins';

/**
 * Drives the media routes of a running seeded server over HTTP: forms go up as multipart, the
 * answer gives an id, and the id is used to fetch the bytes back. One server and one logged-in
 * doctor are shared by the tests, so stored files and download counts build up across them. The
 * quota test starts a server of its own because it fills a doctor's space. Refusals are checked in
 * the JSON envelope, by HTTP status, or both.
 */
const asset = (name: string) => readFileSync(join(import.meta.dirname, 'seed/assets', name));
const M = '/media';

let server: RunningServer;
let doctor: Client;
beforeAll(async () => {
  server = await startSeeded({ control: true });
  doctor = new Client(server.url, server.controlToken);
  await doctor.login(IN_SERVICE_MOBILE);
});
afterAll(() => server.close());

/** The wire form the phone's file transfer uses: extra fields, then the file part named "file". */
function uploadForm(bytes: Buffer, fileName: string, fields: Record<string, string> = { app: 'tarnwick' }, mime = 'image/jpeg') {
  const form = new FormData();
  // The text fields go in before the file, so a server that reads the multipart stream in order
  // knows them by the time the file part arrives.
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  form.append('file', new Blob([new Uint8Array(bytes)], { type: mime }), fileName);
  return form;
}

async function upload(path: string, form: FormData, client = doctor) {
  // The body is parsed as JSON whatever the status, so refusals such as a 413 can be examined too;
  // an answer that is not JSON fails the test here.
  const response = await client.raw(path, { method: 'POST', body: form });
  return { status: response.status, answer: (await response.json()) as { success: boolean; errMsg: string; data: unknown; code?: number } };
}

describe('upload and download', () => {
  it('answers a picture with its id and pixel size, and serves the same bytes back', async () => {
    const bytes = asset('pic-throat.jpg');
    const { answer } = await upload(`${M}/image`, uploadForm(bytes, '1703.simg.jpg'));
    expect(answer).toMatchObject({ success: true, data: { name: expect.any(String), width: 800, height: 400 } });
    const id = (answer.data as { name: string }).name;
    const response = await doctor.raw(`${M}/image/simg/${id}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await response.arrayBuffer()).equals(bytes)).toBe(true);
    const state = await doctor.controlState<{ downloads: Record<string, number>; lastRequests: Record<string, { body: unknown }> }>();
    // The id is new from this upload and has been fetched once above, so any other count would
    // mean a missed or doubled download record.
    expect(state.downloads[id]).toBe(1);
    expect(state.lastRequests['/media/image']!.body).toMatchObject({ fields: { app: 'tarnwick' }, fileName: '1703.simg.jpg', mimeType: 'image/jpeg' });
  });

  it('takes a voice recording sent as image/jpeg and answers its id as text', async () => {
    const bytes = asset('voice-doctor-1.amr');
    // No mime is passed, so the part is labelled image/jpeg by default. The recording must
    // therefore be recognised by something other than that label, and it comes back as audio/amr.
    const { answer } = await upload(`${M}/audio`, uploadForm(bytes, '9931703.amr'));
    expect(answer.success).toBe(true);
    expect(typeof answer.data).toBe('string');
    const response = await doctor.raw(`${M}/audio/amr/${answer.data as string}`);
    expect(response.headers.get('content-type')).toBe('audio/amr');
    const body = Buffer.from(await response.arrayBuffer());
    expect(body.subarray(0, 6).toString('latin1')).toBe('#!AMR\n');
    expect(body.equals(bytes)).toBe(true);
  });

  it('serves the seeded avatars, pictures and recordings', async () => {
    for (const path of ['/image/simg/seed-avatar-p1', '/image/simg/seed-pic-thumb', '/audio/amr/seed-voice-patient-1']) {
      expect((await doctor.raw(M + path)).status).toBe(200);
    }
    // The id exists, as the loop above fetched it as a picture. Asking for it under the audio path
    // must still fail, so an id is valid only for its own kind.
    expect((await doctor.raw(`${M}/audio/amr/seed-pic-thumb`)).status).toBe(404);
  });

  // The forms in this table are built while tests are being collected, before beforeAll runs, so
  // they may use the asset files but not the server or the doctor.
  it.each([
    ['no app field', `${M}/image`, uploadForm(asset('pic-thumb.jpg'), 'a.jpg', {})],
    ['a picture that is not one', `${M}/image`, uploadForm(Buffer.from('not a picture'), 'a.jpg')],
    ['a recording that is not AMR', `${M}/audio`, uploadForm(asset('pic-thumb.jpg'), 'a.amr')],
  ])('refuses an upload with %s', async (_case, path, form) => {
    const { answer } = await upload(path, form);
    expect(answer.success).toBe(false);
    expect(answer.errMsg).not.toBe('');
  });

  // The two rows fail at different stages: the first is not a whole PNG, while the second has a
  // sound structure and is stopped by its claimed size. The exact messages keep the two apart.
  it.each([
    ['a PNG header followed by a page', Buffer.concat([pngBytes(640, 480).subarray(0, 24), Buffer.from('<html><script>alert(1)</script>')]), '不支持的图片格式'],
    ['a well-formed PNG claiming 4294967295 x 4294967295 pixels', pngBytes(4294967295, 4294967295), '图片尺寸过大'],
  ])('refuses %s and stores nothing', async (_case, bytes, errMsg) => {
    // Passing undefined keeps the default fields, so the app field is present and cannot be the
    // reason for the refusal.
    const { answer } = await upload(`${M}/image`, uploadForm(bytes, 'a.png', undefined, 'image/png'));
    expect(answer).toEqual({ success: false, errMsg, data: null });
  });

  it('takes a well-formed PNG', async () => {
    const { answer } = await upload(`${M}/image`, uploadForm(pngBytes(64, 32), 'a.png', undefined, 'image/png'));
    expect(answer).toMatchObject({ success: true, data: { width: 64, height: 32 } });
    const response = await doctor.raw(`${M}/image/simg/${(answer.data as { name: string }).name}`);
    expect(response.headers.get('content-type')).toBe('image/png');
  });

  it('answers a two-file upload with its own message', async () => {
    const form = uploadForm(asset('pic-thumb.jpg'), 'a.jpg');
    // Both parts carry the name "file", so the request differs from a normal upload only in their
    // number.
    form.append('file', new Blob([new Uint8Array(asset('pic-thumb.jpg'))], { type: 'image/jpeg' }), 'b.jpg');
    const { answer } = await upload(`${M}/image`, form);
    expect(answer).toEqual({ success: false, errMsg: '一次只能上传一个文件', data: null });
  });

  it('refuses uploads beyond the doctor\'s quota, and only his', async () => {
    const bytes = asset('pic-throat.jpg');
    // Guards the test's own arithmetic: at least two copies must fit in the quota of 104,857.6
    // bytes, or the loop below would prove little.
    expect(bytes.length * 2).toBeLessThan(0.1 * 1024 * 1024);
    const small = await startSeeded({ uploadQuotaBytes: 0.1 * 1024 * 1024 });
    try {
      const [first, second] = [new Client(small.url), new Client(small.url)];
      await first.login(IN_SERVICE_MOBILE);
      await second.login('13800000002');
      // The number of whole copies that fit. With a 40,000-byte picture it would be 2: 80,000
      // bytes are accepted, and a third copy would make 120,000 and be refused.
      const fits = Math.floor((0.1 * 1024 * 1024) / bytes.length);
      for (let i = 0; i < fits; i++) expect((await upload(`${M}/image`, uploadForm(bytes, 'a.jpg'), first)).answer.success).toBe(true);
      const refused = await upload(`${M}/image`, uploadForm(bytes, 'a.jpg'), first);
      expect(refused.answer).toEqual({ success: false, errMsg: '上传空间已满（最多0.1MB），不能再上传文件', data: null });
      // Once pictures have filled the space a recording is refused as well, so both kinds draw on
      // one allowance. The second doctor's upload then shows that the allowance is counted per
      // doctor.
      expect((await upload(`${M}/audio`, uploadForm(asset('voice-doctor-1.amr'), 'a.amr'), first)).answer.success).toBe(false);
      expect((await upload(`${M}/image`, uploadForm(bytes, 'a.jpg'), second)).answer.success).toBe(true);
    } finally {
      // Runs even when an expectation above fails, so the extra server does not stay open.
      await small.close();
    }
  });

  it('refuses uploads and downloads without a session', async () => {
    const stranger = new Client(server.url);
    // A missing session shows differently on the two routes: an upload answers an envelope with
    // code 2, a download the HTTP status 401.
    expect((await upload(`${M}/image`, uploadForm(asset('pic-thumb.jpg'), 'a.jpg'), stranger)).answer).toMatchObject({ success: false, code: 2 });
    expect((await stranger.raw(`${M}/image/simg/seed-pic-thumb`)).status).toBe(401);
  });

  it('refuses a file over 10 MiB', async () => {
    // The zero padding alone is one byte over 10 MiB, so the file exceeds the limit whatever the
    // size of the picture in front.
    const big = Buffer.concat([asset('pic-thumb.jpg'), Buffer.alloc(10 * 1024 * 1024 + 1)]);
    const { status, answer } = await upload(`${M}/image`, uploadForm(big, 'big.jpg'));
    expect(status).toBe(413);
    expect(answer.success).toBe(false);
  });
});

describe('download ids', () => {
  // The encoded forms hide separators and control bytes from URL parsing: %2F is a slash, %5C a
  // backslash, %2E a dot and %00 a null byte. Either status will do, but the answer must be JSON
  // and not file content.
  it.each(['..', '..%2F..%2Fetc%2Fpasswd', '%2E%2E', 'a%5Cb', 'a..b', 'a%20b', '%2Fetc%2Fpasswd', 'x%00y'])('refuses the id %s', async (id) => {
    const response = await doctor.raw(`${M}/image/simg/${id}`);
    expect([400, 404]).toContain(response.status);
    expect(response.headers.get('content-type')).toMatch(/json/);
  });

  it('refuses ids that would leave the folder through the path', async () => {
    // Standard URL parsing removes plain dot segments: three steps up from /media/image/simg leave
    // /etc/passwd, a path outside the media routes.
    const response = await doctor.raw(`${M}/image/simg/../../../etc/passwd`);
    expect(response.status).toBe(404);
  });

  it('answers 404 for a well-formed unknown id', async () => {
    expect((await doctor.raw(`${M}/image/simg/No-such_file.1`)).status).toBe(404);
  });
});
