import { createHash } from 'node:crypto';
import { startServer, type RunningServer, type ServerOptions } from './app';
import type { Envelope } from './envelope';
import { SEED_PASSWORD } from './seed/logins';

export const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

export function startSeeded(options: ServerOptions = {}): Promise<RunningServer> {
  return startServer({ seed: true, port: 0, ...options });
}

/** A client that keeps the session cookie between requests, as the phone's HTTP client does. */
export class Client {
  cookie = '';

  constructor(readonly base: string) {}

  async raw(path: string, init: RequestInit = {}): Promise<Response> {
    const headers = new Headers(init.headers);
    if (this.cookie) headers.set('cookie', this.cookie);
    const response = await fetch(this.base + path, { ...init, headers });
    const set = response.headers.get('set-cookie');
    if (set) this.cookie = set.split(';')[0]!;
    return response;
  }

  async get<T = unknown>(path: string, query: Record<string, string | number> = {}): Promise<Envelope<T>> {
    const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
    const response = await this.raw(qs ? `${path}?${qs}` : path);
    return (await response.json()) as Envelope<T>;
  }

  async post<T = unknown>(path: string, form: Record<string, string | number> = {}): Promise<Envelope<T>> {
    const body = new URLSearchParams(Object.entries(form).map(([k, v]) => [k, String(v)]));
    const response = await this.raw(path, { method: 'POST', body });
    return (await response.json()) as Envelope<T>;
  }

  login(mobile: string, password = SEED_PASSWORD) {
    return this.post<{ id: number; status: string }>('/consultation-doctor/login', { mobile, password: md5(password) });
  }

  async control(action: string, body: Record<string, unknown> = {}): Promise<Response> {
    return fetch(`${this.base}/__control/${action}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  }
}
