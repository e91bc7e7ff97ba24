/*
 * Runs the upload and download services of window.platform against a small HTTP server started
 * inside the test process. The handler gives each path one behaviour, such as accepting, failing,
 * staying silent, streaming in pieces or cutting the connection, and records parsed uploads in a
 * list that the tests inspect. The server must listen before the page fetches its cookie, and that
 * cookie must be set before the first upload is checked. Transfers run in the page, where failures
 * are caught and returned as values, so the tests compare plain records.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { openMobilePage, closeBrowsers, clientUrl, type MobilePage } from './harness';

const PAGE = '/test/pages/platform.html';
/**
 * One repeated byte value lets the download test check the content as well as the length.
 */
const BIG = Buffer.alloc(300_000, 7);

interface Received {
  fields: Record<string, string>;
  fileField: string;
  fileName: string;
  fileType: string;
  fileText: string;
  cookie: string;
}

let m: MobilePage;
let server: Server;
let base: string;
/**
 * Grows over the whole run and is not reset, so tests look at the last entry or compare lengths.
 */
const uploads: Received[] = [];

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
  // Browsers reject the wildcard origin for requests with credentials, so the caller's own origin
  // is echoed back.
  const origin = req.headers.origin ?? '*';
  res.setHeader('access-control-allow-origin', origin);
  res.setHeader('access-control-allow-credentials', 'true');
  // req.url holds only path and query; the dummy host makes it parseable, and pathname drops the
  // query.
  const path = new URL(req.url ?? '/', 'http://x').pathname;
  if (req.method === 'OPTIONS') {
    // Upload progress listeners make the browser ask first.
    res.writeHead(204, { 'access-control-allow-methods': 'GET, POST', 'access-control-allow-headers': 'content-type' }).end();
  } else if (path === '/cookie') {
    res.setHeader('set-cookie', 'sid=s3ss10n; Path=/; SameSite=Lax');
    res.end('ok');
  } else if (path === '/upload' || path === '/upload-fails') {
    const body = await readBody(req);
    // Lets the built-in Response parse the multipart body. It needs the request's content-type
    // header, because that carries the boundary between the parts.
    const form = await new Response(new Uint8Array(body), { headers: { 'content-type': req.headers['content-type'] ?? '' } }).formData();
    const fields: Record<string, string> = {};
    let file: File | undefined;
    let fileField = '';
    // Text parts become fields. A file part sets file and fileField, so with several files the
    // last one would be kept.
    for (const [name, value] of form) {
      if (typeof value === 'string') fields[name] = value;
      else [file, fileField] = [value, name];
    }
    // Recorded before the answer is sent, so a client that has its response can rely on the entry
    // being there. Uploads to the failing path are recorded too.
    uploads.push({
      fields,
      fileField,
      fileName: file?.name ?? '',
      fileType: file?.type ?? '',
      fileText: file ? Buffer.from(await file.arrayBuffer()).toString('latin1') : '',
      cookie: req.headers.cookie ?? '',
    });
    if (path === '/upload-fails') res.writeHead(500).end('{"success":false}');
    else res.writeHead(200, { 'content-type': 'application/json' }).end('{"success":true,"data":"f1"}');
  } else if (path === '/silent') {
    // Never answers: the client's time-out must end the transfer.
    req.resume();
  } else if (path === '/audio/amr/7') {
    // The declared length is what allows the browser to report a computable total.
    res.writeHead(200, { 'content-type': 'audio/amr', 'content-length': BIG.length });
    // In pieces, so the client sees more than one progress report.
    for (let i = 0; i < BIG.length; i += 50_000) {
      res.write(BIG.subarray(i, i + 50_000));
      await new Promise((r) => setTimeout(r, 5));
    }
    res.end();
  } else if (path === '/cut') {
    // Announces 1000 bytes, sends 100 and drops the connection. The client sees status 200 first
    // and the failure only while reading the body.
    res.writeHead(200, { 'content-length': 1000 });
    res.write(Buffer.alloc(100));
    res.destroy();
  } else {
    res.writeHead(404).end('not here');
  }
}

beforeAll(async () => {
  server = createServer((req, res) => void handle(req, res));
  // Port 0 lets the system pick a free port, which can be read from address() once listening has
  // begun.
  await new Promise<void>((r) => server.listen(0, 'localhost', r));
  base = `http://localhost:${(server.address() as AddressInfo).port}`;
  m = await openMobilePage({ instrument: false });
  await m.page.goto(clientUrl(PAGE));
  await m.page.waitForFunction(() => window.platformReady);
  // The server's port makes it another origin for the page, so the cookie is kept only because
  // credentials are included.
  await m.page.evaluate((url) => fetch(`${url}/cookie`, { credentials: 'include' }), base);
});
afterAll(async () => {
  await m?.context.close();
  await closeBrowsers();
  // close calls back only after the connections have ended, so those still open, such as
  // kept-alive ones, are dropped first.
  server?.closeAllConnections();
  await new Promise((r) => server?.close(r));
});

describe('upload', () => {
  it('sends multipart/form-data with the extra fields, the named file part and the session cookie, with progress', async () => {
    const result = await m.page.evaluate(async (url) => {
      const p = window.platform;
      const file = await p.files.write('123.amr', new Blob(['#!AMR\nframes']));
      const progress: number[] = [];
      const upload = p.transfer.upload(file.fullPath, `${url}/upload`, {
        fileKey: 'file',
        fileName: '123.amr',
        mimeType: 'image/jpeg',
        params: { app: 'tarnwick' },
        onProgress: (e) => progress.push(e.loaded),
      });
      return { answer: await upload.result, progress: progress.length };
    }, base);
    // bytesSent counts the file alone, not the multipart body around it: 6 bytes for '#!AMR\n' and
    // 6 for 'frames' make 12.
    expect(result.answer).toEqual({ bytesSent: 12, responseCode: 200, response: '{"success":true,"data":"f1"}' });
    expect(result.progress).toBeGreaterThan(0);
    // The part's type comes from the mimeType option, not from the .amr name.
    expect(uploads.at(-1)).toEqual({
      fields: { app: 'tarnwick' },
      fileField: 'file',
      fileName: '123.amr',
      fileType: 'image/jpeg',
      fileText: '#!AMR\nframes',
      cookie: 'sid=s3ss10n',
    });
  });

  it.each([
    ['an HTTP error with its status and body', '/upload-fails', '123.amr', {}, { code: 3, http_status: 500, body: '{"success":false}' }],
    ['a missing local file without sending', '/upload', 'gone.amr', {}, { code: 1, source: 'gone.amr' }],
    ['a silent server through the time-out', '/silent', '123.amr', { timeout: 300 }, { code: 3, exception: 'timeout' }],
  ])('fails with a plain record for %s', async (_what, path, file, extra, expected) => {
    const before = uploads.length;
    const error = await m.page.evaluate(
      async ({ url, file, extra }) => {
        const p = window.platform;
        // The good file is written for each case, so only 'gone.amr' is really missing.
        await p.files.write('123.amr', new Blob(['#!AMR\n']));
        try {
          // Spreading extra last adds the 300 ms time-out in the silent case and nothing in the
          // other two.
          await p.transfer.upload(file, url, { fileKey: 'file', fileName: file, mimeType: 'image/jpeg', ...extra }).result;
          // An unexpected success returns a string, which cannot match the expected record, so the
          // test fails instead of passing quietly.
          return 'resolved';
        } catch (e) {
          return e;
        }
      },
      { url: `${base}${path}`, file, extra },
    );
    expect(error).toMatchObject({ ...expected, target: `${base}${path}` });
    // An unchanged count shows that the missing file was noticed before a request went out.
    if (file === 'gone.amr') expect(uploads.length).toBe(before);
  });

  it('refuses an address that is not a web address', async () => {
    const error = await m.page.evaluate(async () => {
      try {
        await window.platform.transfer.upload('123.amr', 'javascript:alert(1)', { fileKey: 'file', fileName: 'x', mimeType: 'image/jpeg' }).result;
      } catch (e) {
        return e;
      }
    });
    // Code 2 stands apart from the 1 of a missing file. Had the upload resolved, error would be
    // undefined and the match would fail.
    expect(error).toMatchObject({ code: 2 });
  });
});

describe('download', () => {
  it('writes the body into the data folder with computable progress', async () => {
    const result = await m.page.evaluate(async (url) => {
      const p = window.platform;
      const reports: Array<{ loaded: number; total: number; lengthComputable: boolean }> = [];
      const info = await p.transfer.download(`${url}/audio/amr/7`, `${p.files.rootPath}/7.amr`, { onProgress: (e) => reports.push(e) }).result;
      // Downloaded to a full path but read back by bare name, so both must lead to the same file.
      const bytes = new Uint8Array(await (await p.files.read('7.amr')).arrayBuffer());
      return { info, reports, size: bytes.length, allSevens: bytes.every((b) => b === 7) };
    }, base);
    expect(result.info).toMatchObject({ name: '7.amr', size: BIG.length });
    expect(result.size).toBe(BIG.length);
    expect(result.allSevens).toBe(true);
    expect(result.reports.length).toBeGreaterThan(1);
    // The last report must cover the full 300,000 bytes, however many came before it.
    expect(result.reports.at(-1)).toEqual({ loaded: BIG.length, total: BIG.length, lengthComputable: true });
  });

  it.each([
    ['a 404', '/missing', { code: 1, http_status: 404, body: 'not here' }],
    ['a connection cut halfway', '/cut', { code: 3 }],
  ])('on %s fails and leaves the existing file untouched', async (_what, path, expected) => {
    const result = await m.page.evaluate(
      async (url) => {
        const p = window.platform;
        // Known content is put in place first; a download that wrote straight into the target
        // would destroy it on failure.
        await p.files.write('keep.amr', new Blob(['old']));
        let error: unknown;
        try {
          await p.transfer.download(url, 'keep.amr').result;
        } catch (e) {
          error = e;
        }
        return { error, text: await (await p.files.read('keep.amr')).text() };
      },
      `${base}${path}`,
    );
    // For a download the address is the source and the local name, as passed in, is the target;
    // uploads have it the other way round.
    expect(result.error).toMatchObject({ ...expected, source: `${base}${path}`, target: 'keep.amr' });
    expect(result.text).toBe('old');
  });

  it('refuses a target outside the data folder', async () => {
    // The address is one that downloads well in the test above, so the refusal comes from the
    // target name.
    const error = await m.page.evaluate(async (url) => {
      try {
        await window.platform.transfer.download(url, '../escape.amr').result;
      } catch (e) {
        return e;
      }
    }, `${base}/audio/amr/7`);
    expect(error).toMatchObject({ code: 1 });
  });
});
