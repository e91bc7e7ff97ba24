// The HTTP client of the app for JSON service requests. The login session is the service's cookie,
// which the browser keeps and sends back because every request includes credentials.

import { requestDefaults } from './request-defaults';

export type HttpMethod = 'GET' | 'POST';
export type ParamValue = string | number | boolean | null | undefined | object;
export type Params = Record<string, ParamValue>;

/** How a request failed, in the terms the diagnostic log and the failure handling use. */
export type FailureKind = 'timeout' | 'error' | 'parsererror' | 'abort';

export class HttpFailure extends Error {
  constructor(
    readonly kind: FailureKind,
    message: string,
    /** HTTP status when the service answered. */
    readonly status?: number,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }
}

export { requestDefaults, setupRequestDefaults, type RequestDefaults } from './request-defaults';

/** Form encoding; a record or list goes as its JSON text, absent values are left out. */
export function encodeParams(params: Params | undefined): URLSearchParams {
  const form = new URLSearchParams();
  if (!params) return form;
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    form.append(key, typeof value === 'object' ? JSON.stringify(value) : String(value));
  }
  return form;
}

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  params?: Params;
  /** Aborting it fails the request with kind "abort". */
  signal?: AbortSignal;
}

function withQuery(url: string, query: URLSearchParams): string {
  const text = query.toString();
  if (!text) return url;
  return url + (url.includes('?') ? '&' : '?') + text;
}

/** Sends one request and answers the decoded JSON; every failure rejects with an HttpFailure. */
export async function sendHttp(req: HttpRequest): Promise<unknown> {
  const controller = new AbortController();
  let timedOut = false;
  const onAbort = () => controller.abort();
  if (req.signal?.aborted) throw new HttpFailure('abort', 'abort');
  req.signal?.addEventListener('abort', onAbort, { once: true });
  const timer =
    requestDefaults.timeout > 0
      ? setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, requestDefaults.timeout)
      : undefined;

  const form = encodeParams(req.params);
  let url = req.url;
  const init: RequestInit = {
    method: req.method,
    credentials: 'include',
    headers: { ...requestDefaults.headers },
    signal: controller.signal,
  };
  if (!requestDefaults.cache) init.cache = 'no-store';
  if (req.method === 'GET') {
    if (!requestDefaults.cache) form.append('_', String(Date.now()));
    url = withQuery(url, form);
  } else {
    init.body = form;
  }

  try {
    let response: Response;
    try {
      response = await fetch(url, init);
    } catch (error) {
      throw failureOf(error, timedOut);
    }
    if (!response.ok) throw new HttpFailure('error', response.statusText || `HTTP ${response.status}`, response.status);
    let text: string;
    try {
      text = await response.text();
    } catch (error) {
      throw failureOf(error, timedOut);
    }
    try {
      return JSON.parse(text) as unknown;
    } catch (error) {
      throw new HttpFailure('parsererror', error instanceof Error ? error.message : String(error), response.status);
    }
  } finally {
    if (timer !== undefined) clearTimeout(timer);
    req.signal?.removeEventListener('abort', onAbort);
  }
}

function failureOf(error: unknown, timedOut: boolean): HttpFailure {
  if (error instanceof HttpFailure) return error;
  if (timedOut) return new HttpFailure('timeout', 'timeout');
  if (error instanceof DOMException && error.name === 'AbortError') return new HttpFailure('abort', 'abort');
  return new HttpFailure('error', error instanceof Error ? error.message : String(error));
}
