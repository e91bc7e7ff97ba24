/*
 * Runs the services for tests and talks to them over HTTP. A server is started either inside the
 * test process or as a child process whose address is read from its stdout, and the caller has to
 * shut it down. Either address can be given to a Client, which sends forms, parses the JSON
 * answers and carries the session from one request to the next. Pictures for uploads can be built
 * in memory and are posted through the same client.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';
import { startServer, type RunningServer, type ServerOptions } from './app';
import type { Envelope } from './envelope';
import { SEED_PASSWORD } from './seed/logins';

export const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

export function startSeeded(options: ServerOptions = {}): Promise<RunningServer> {
  // Port 0 lets the system pick a free port, so several servers can run at once. The options come
  // last and can override both defaults.
  return startServer({ seed: true, port: 0, ...options });
}

/** A client that keeps the session cookie between requests, as the phone's HTTP client does. */
export class Client {
  cookie = '';

  /** The control token of the services (RunningServer.controlToken), for control requests. */
  constructor(
    readonly base: string,
    readonly controlToken = '',
  ) {}

  async raw(path: string, init: RequestInit = {}): Promise<Response> {
    const headers = new Headers(init.headers);
    // A stored cookie replaces any cookie header the caller passed in.
    if (this.cookie) headers.set('cookie', this.cookie);
    const response = await fetch(this.base + path, { ...init, headers });
    const set = response.headers.get('set-cookie');
    // Keeps just the name and value: 'sid=abc; Path=/' is stored as 'sid=abc', since the
    // attributes are not sent back. A later cookie replaces the stored one whole.
    if (set) this.cookie = set.split(';')[0]!;
    return response;
  }

  async get<T = unknown>(path: string, query: Record<string, string | number> = {}): Promise<Envelope<T>> {
    const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
    const response = await this.raw(qs ? `${path}?${qs}` : path);
    // The HTTP status is not looked at, so a refusal comes back as an envelope too; a body that is
    // not JSON rejects.
    return (await response.json()) as Envelope<T>;
  }

  async post<T = unknown>(path: string, form: Record<string, string | number> = {}): Promise<Envelope<T>> {
    // Given URLSearchParams as the body, fetch sets the form content type by itself.
    const body = new URLSearchParams(Object.entries(form).map(([k, v]) => [k, String(v)]));
    const response = await this.raw(path, { method: 'POST', body });
    return (await response.json()) as Envelope<T>;
  }

  login(mobile: string, password = SEED_PASSWORD) {
    return this.post<{ id: number; status: string }>('/consultation-doctor/login', { mobile, password: md5(password) });
  }

  async control(action: string, body: Record<string, unknown> = {}): Promise<Response> {
    // Bypasses raw, so control requests neither send nor change the session cookie.
    return fetch(`${this.base}/__control/${action}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-control-token': this.controlToken },
      body: JSON.stringify(body),
    });
  }

  async controlState<T = Record<string, unknown>>(): Promise<T> {
    const response = await fetch(`${this.base}/__control/state`, { headers: { 'x-control-token': this.controlToken } });
    return (await response.json()) as T;
  }
}

export interface ChildServer {
  url: string;
  child: ChildProcess;
  /** Everything the process wrote to stdout. */
  output(): string;
  stop(): Promise<void>;
}

/**
 * A file URL because Node's --import takes a module specifier, and an absolute Windows path is not
 * a valid one.
 */
const TSX_LOADER = pathToFileURL(join(import.meta.dirname, '../node_modules/tsx/dist/loader.mjs')).href;
const MAIN = join(import.meta.dirname, 'main.ts');

/**
 * Runs the services in a process of their own, so that it can be loaded or killed. One process:
 * tsx as a loader, not its command, which would leave the services running when killed.
 */
export function spawnServer(env: Record<string, string>): Promise<ChildServer> {
  const child = spawn(process.execPath, ['--import', TSX_LOADER, MAIN], {
    env: { ...process.env, PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let out = '';
  // Created right after the spawn because 'exit' fires once: a listener added in stop() after a
  // crash would wait forever.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`services did not start: ${out}`)), 30_000);
    // Once the server has started this rejection has no effect, since the promise is already
    // settled.
    child.once('exit', (code) => reject(new Error(`services exited with ${code}: ${out}`)));
    child.stdout!.setEncoding('utf8').on('data', (chunk: string) => {
      out += chunk;
      // Searches everything received so far, as the words may be split between two chunks.
      const match = /listening on (http:\/\/\S+)/.exec(out);
      if (!match) return;
      clearTimeout(timer);
      resolve({
        url: match[1]!,
        child,
        output: () => out,
        async stop() {
          // A process ended by a signal keeps a null exitCode, so both fields are needed to tell
          // that it is still running.
          if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
          await exited;
        },
      });
    });
  });
}

/** A well-formed PNG of the given size (one IDAT chunk of no real pixels: the size is what matters). */
export function pngBytes(width: number, height: number): Buffer {
  // The length counts the data alone, while the CRC covers type and data but not the length.
  // IHDR's 13 data bytes thus make a chunk of 4 + 4 + 13 + 4 = 25 bytes.
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([head, body, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Bit depth 8, colour type 2 (RGB), then the standard compression and filter methods and no
  // interlacing.
  ihdr.set([8, 2, 0, 0, 0], 8);
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', ihdr), chunk('IDAT', deflateSync(Buffer.alloc(1))), chunk('IEND', Buffer.alloc(0))]);
}

/** Uploads a picture as the client does, and answers its media id. */
export async function uploadPicture(client: Client, bytes: Buffer): Promise<string> {
  const form = new FormData();
  form.append('app', 'tarnwick');
  // Declared as JPEG whatever the bytes are, so a picture from pngBytes arrives with a type that
  // differs from its content.
  form.append('file', new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), 'a.simg.jpg');
  const answer = (await (await client.raw('/media/image', { method: 'POST', body: form })).json()) as Envelope<{ name: string }>;
  // Expects the upload to succeed: with null data this line throws.
  return answer.data!.name;
}
