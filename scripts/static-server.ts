import { createServer, type Server } from 'node:http';
import { createReadStream, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { AddressInfo } from 'node:net';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.amr': 'audio/amr',
};

/** Where the client connects to: the three services' base addresses (or their origins). */
export interface ClientServices {
  web: string;
  media: string;
  records: string;
}

/**
 * The client's Content-Security-Policy: scripts only from its own origin (no inline script, no
 * eval), requests only to the three services (and to the client's own files, which the shell's
 * service worker fetches to keep them for offline starts), pictures and sound from the services it shows them
 * from and from blob: (downloaded files). Styles allow inline rules: the layout writes the screen
 * size rules into a style element and templates set style attributes.
 */
export function contentSecurityPolicy(services: ClientServices): string {
  const sources = (...addresses: string[]) => [...new Set(addresses.flatMap(originsOf))].join(' ');
  const all = sources(services.web, services.media, services.records);
  const pictures = sources(services.media, services.records);
  return [
    "default-src 'none'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${pictures}`,
    `media-src 'self' blob: ${sources(services.media)}`,
    `connect-src 'self' ${all}`,
    "font-src 'self' data:",
    "manifest-src 'self'",
    "worker-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
    "object-src 'none'",
  ].join('; ');
}

const LOOPBACK = ['localhost', '127.0.0.1'];

/** A service's origin; one on loopback under each of its names, which the server-address prompt may use. */
function originsOf(address: string): string[] {
  const url = new URL(address);
  if (!LOOPBACK.includes(url.hostname)) return [url.origin];
  return LOOPBACK.map((name) => `${url.protocol}//${name}${url.port ? `:${url.port}` : ''}`);
}

/** Test pages (test builds only) also reach fixture servers of their own on loopback. */
const TEST_PAGES = '/test/pages/';
const LOOPBACK_FIXTURES = 'http://localhost:* http://127.0.0.1:*';

/** Headers every answer of the client's server carries. */
export function clientSecurityHeaders(services: ClientServices, testPage = false): Record<string, string> {
  const policy = contentSecurityPolicy(services);
  return {
    'content-security-policy': testPage ? policy.replace('connect-src ', `connect-src ${LOOPBACK_FIXTURES} `) : policy,
    'x-content-type-options': 'nosniff',
    'x-frame-options': 'DENY',
    'referrer-policy': 'no-referrer',
    'cross-origin-opener-policy': 'same-origin',
    'permissions-policy': 'camera=(self), microphone=(self), geolocation=()',
  };
}

/** The three services behind one origin, as the reference services run them. */
export function servicesAt(servicesUrl: string): ClientServices {
  return { web: `${servicesUrl}/consultation-doctor`, media: `${servicesUrl}/media`, records: `${servicesUrl}/selvar-web` };
}

export interface StaticServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

/**
 * Serves a built client folder on localhost under the client's security headers (the policy
 * names the services it may reach); paths outside the folder are refused.
 */
export function serveStatic(root: string, services: ClientServices, port = 0, host = 'localhost'): Promise<StaticServer> {
  const base = resolve(root);
  const security = clientSecurityHeaders(services);
  const testSecurity = clientSecurityHeaders(services, true);
  const server: Server = createServer((req, res) => {
    const urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    for (const [name, value] of Object.entries(urlPath.startsWith(TEST_PAGES) ? testSecurity : security)) res.setHeader(name, value);
    let file = normalize(join(base, urlPath));
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    try {
      if (statSync(file).isDirectory()) file = join(file, 'index.html');
      const size = statSync(file).size;
      res.writeHead(200, {
        'content-type': types[extname(file)] ?? 'application/octet-stream',
        'content-length': size,
        'cache-control': 'no-cache',
      });
      createReadStream(file).pipe(res);
    } catch {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
    }
  });
  return new Promise((resolveStart, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const actual = (server.address() as AddressInfo).port;
      resolveStart({
        url: `http://localhost:${actual}`,
        port: actual,
        close: () => new Promise<void>((done) => { server.closeAllConnections(); server.close(() => done()); }),
      });
    });
  });
}

/** Asks the system for a free loopback port. */
export function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, 'localhost', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolvePort(port));
    });
  });
}
