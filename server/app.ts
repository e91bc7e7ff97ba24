/*
 * Builds and runs the HTTP services as one Fastify app on a loopback address. startServer settles
 * the paths, opens the database, fills or creates its tables, and hands a single Ctx to buildApp,
 * which installs parsers, plugins, error answers and hooks ahead of the routes. The route groups
 * share that Ctx and so work on the same database and media directory. With the control surface
 * on, one ControlState links the request hooks, the media and download callbacks and the control
 * routes. Listening comes last.
 */
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import cookie from '@fastify/cookie';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { hasSchema, openDb, resetSchema, type Db } from './db';
import { fail } from './envelope';
import type { Ctx } from './context';
import { applyFault, ControlState, controlRoutes, CONTROL_PREFIX, hasControlToken, newControlToken, pathOf, redact, redactPath } from './control';
import { accountRoutes } from './routes/account';
import { accountSecurityRoutes } from './routes/account-security';
import { consultationRoutes } from './routes/consultation';
import { closingRoutes } from './routes/closing';
import { assessRoutes } from './routes/assess';
import { mediaRoutes } from './routes/media';
import { recordsRoutes } from './routes/records';
import { earningsRoutes } from './routes/earnings';
import { clinicRoutes } from './routes/clinic';
import { customizationRoutes } from './routes/customization';
import { consultationRecordsRoutes } from './routes/consultation-records';
import { profileRoutes } from './routes/profile';
import { clearThrottles } from './throttle';
import { seedDatabase } from './seed';

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
export const DEFAULT_UPLOAD_QUOTA_BYTES = 500 * 1024 * 1024;

export interface ServerOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Loopback only: "localhost" (default) or "127.0.0.1". */
  host?: string;
  /** SQLite file; a fresh temporary one when absent. */
  dbPath?: string;
  /** Drop everything and seed afresh at start. */
  seed?: boolean;
  /** Turn the test and demonstration control surface on; its requests need the token the server answers. */
  control?: boolean;
  /** Origins of the client pages allowed to call with credentials; no other page may. */
  clientOrigins?: string[];
  /** Bytes of uploads each doctor may keep; 500 MB unless set. */
  uploadQuotaBytes?: number;
}

export interface RunningServer {
  url: string;
  port: number;
  /** With the control surface on: the value of the x-control-token header its requests need. */
  controlToken?: string;
  close(): Promise<void>;
}

/**
 * Origins are compared as exact strings, so blanks and one trailing slash are taken off first,
 * which leaves the form browsers send. With no list, each request that carries an Origin header is
 * turned down.
 */
function corsOriginCheck(options: ServerOptions) {
  const listed = (options.clientOrigins ?? []).map((o) => o.trim().replace(/\/$/, '')).filter(Boolean);
  return (origin: string | undefined, cb: (err: Error | null, allow: boolean) => void) => {
    // A request without an Origin header, such as one from a command-line client, passes. A false
    // result is no error: the answer just lacks the allow-origin header, and the browser keeps it
    // from the page.
    cb(null, !origin || listed.includes(origin));
  };
}

/**
 * Repeated keys do not collect into an array, the last one wins: "a=1&a=2" gives { a: "2" }.
 * Values stay strings, numbers included.
 */
function formFields(body: string): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const [key, value] of new URLSearchParams(body)) fields[key] = value;
  return fields;
}

interface Control {
  state: ControlState;
  token: string;
}

async function buildApp(ctx: Ctx, options: ServerOptions, control: Control | null, reseed: () => Promise<void>): Promise<FastifyInstance> {
  const state = control?.state ?? null;
  // No request logger: form fields and paths may carry password digests.
  const app = Fastify({ logger: false, forceCloseConnections: true, bodyLimit: 1024 * 1024 });

  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, formFields(body as string));
  });
  // Fastify's own JSON parser answers an empty body with an error; the replacement below reads it
  // as an empty object.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const textBody = (body as string).trim();
    if (textBody === '') return done(null, {});
    try {
      done(null, JSON.parse(textBody) as unknown);
    } catch {
      const error = new Error('malformed JSON') as FastifyError;
      // Without this status the error handler would take malformed JSON for a server fault and
      // answer 500 instead of 400.
      error.statusCode = 400;
      done(error, undefined);
    }
  });

  await app.register(cookie);
  await app.register(cors, {
    origin: corsOriginCheck(options),
    credentials: true,
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['cache-control', 'content-type', 'x-requested-with', 'pragma'],
    maxAge: 600,
  });
  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 20, fieldSize: 64 * 1024 } });

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const status = error.statusCode ?? 500;
    // Tested before the 413 line because the plugin gives this error status 413 too; the other
    // order would report a second file as a file too large.
    if (error.code === 'FST_FILES_LIMIT') return reply.code(413).send(fail('一次只能上传一个文件'));
    if (status === 413 || error.code === 'FST_REQ_FILE_TOO_LARGE') return reply.code(413).send(fail('文件过大，不能超过10MB'));
    if (status >= 400 && status < 500) return reply.code(status).send(fail('请求格式有误'));
    console.error(`reference services: ${error.message}`);
    return reply.code(500).send(fail('服务器内部错误，请稍候重试'));
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(fail('接口不存在')));

  if (control && state) {
    app.addHook('onRequest', async (request, reply) => {
      if (pathOf(request).startsWith(CONTROL_PREFIX) && !hasControlToken(request, control.token)) {
        return reply.code(401).send({ ok: false, error: 'control token required (x-control-token)' });
      }
      // Returning reply from an async hook tells Fastify that the answer is taken care of, so the
      // route handler does not run.
      if (await applyFault(state, request, reply)) return reply;
    });
    // Notes are taken in preHandler because the body has been parsed by then. Multipart bodies
    // have not, so uploads are noted through the callback given to mediaRoutes.
    app.addHook('preHandler', async (request) => {
      const path = pathOf(request);
      if (request.method === 'OPTIONS' || path.startsWith(CONTROL_PREFIX) || request.isMultipart()) return;
      state.note(redactPath(path), { method: request.method, query: redact(request.query), body: redact(request.body), at: Date.now() });
    });
  }

  accountRoutes(app, ctx);
  accountSecurityRoutes(app, ctx);
  consultationRoutes(app, ctx);
  closingRoutes(app, ctx);
  assessRoutes(app, ctx);
  mediaRoutes(app, ctx, (path, seen) => state?.note(path, { method: 'POST', query: {}, body: seen, at: Date.now() }));
  recordsRoutes(app, ctx);
  earningsRoutes(app, ctx);
  clinicRoutes(app, ctx);
  customizationRoutes(app, ctx);
  consultationRecordsRoutes(app, ctx);
  profileRoutes(app, ctx);
  if (state) controlRoutes(app, ctx, state, { reset: reseed });
  return app;
}

/** Starts the consultation, media and records services in this process. */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? 'localhost';
  if (!['localhost', '127.0.0.1', '::1'].includes(host)) throw new Error(`the reference services listen on loopback only, not ${host}`);
  let tempDir: string | null = null;
  let dbPath = options.dbPath;
  if (!dbPath) {
    tempDir = mkdtempSync(join(tmpdir(), 'reference-services-'));
    dbPath = join(tempDir, 'services.db');
  }
  // Media sit beside the database file: "services.db" gets "services.db.media". In the temporary
  // case both lie in tempDir, so one removal at close clears them.
  const mediaDir = join(dirname(dbPath), `${basename(dbPath)}.media`);
  mkdirSync(mediaDir, { recursive: true });
  const db: Db = openDb(dbPath);
  // Stays 0 until listen has returned; origin in ctx is a function so that it reads the real port
  // at call time.
  let port = 0;
  const control = options.control ? { state: new ControlState(), token: newControlToken() } : null;
  const state = control?.state ?? null;
  const ctx: Ctx = {
    db,
    mediaDir,
    origin: () => `http://localhost:${port}`,
    noteDownload: (id) => state?.downloads.set(id, (state.downloads.get(id) ?? 0) + 1),
    uploadQuotaBytes: options.uploadQuotaBytes ?? DEFAULT_UPLOAD_QUOTA_BYTES,
  };
  // The order matters: the media directory and the tables are emptied and recreated before
  // seedDatabase receives them. The control routes get this same function as their reset, so it
  // also has to work while the server is running.
  const reseed = async () => {
    rmSync(mediaDir, { recursive: true, force: true });
    mkdirSync(mediaDir, { recursive: true });
    resetSchema(db);
    clearThrottles();
    seedDatabase(db, mediaDir);
  };
  // Without seed an existing database keeps its rows, and a file without tables gets them empty.
  if (options.seed) await reseed();
  else if (!hasSchema(db)) resetSchema(db);

  const app = await buildApp(ctx, options, control, reseed);
  await app.listen({ port: options.port ?? 0, host });
  port = (app.server.address() as AddressInfo).port;
  let closed = false;
  return {
    url: `http://localhost:${port}`,
    port,
    ...(control ? { controlToken: control.token } : {}),
    async close() {
      if (closed) return;
      // Set before the first await, so an overlapping second call returns instead of closing
      // twice. The app stops before the database its routes use, and the temporary directory goes
      // last; a database file named by the caller stays.
      closed = true;
      await app.close();
      db.close();
      if (tempDir) rmSync(tempDir, { recursive: true, force: true });
    },
  };
}
