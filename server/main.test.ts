// @vitest-environment node
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { join } from 'node:path';
import { expect, it } from 'vitest';

it('prints one line with its address when run as a process, serves it, and stops on SIGTERM', async () => {
  const root = join(import.meta.dirname, '..');
  // Port 0 lets the system pick a free port, so the address is known only from the printed line.
  // The empty CONTROL overrides an inherited value and is why the control path answers 404 below.
  const child = spawn(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), join(root, 'server/main.ts')], {
    env: { ...process.env, PORT: '0', SEED: '1', CONTROL: '', DB_PATH: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  try {
    let out = '';
    child.stdout.setEncoding('utf8');
    // A chunk may hold part of a line, so reading goes on until the line break arrives.
    while (!out.includes('\n')) {
      const [chunk] = (await once(child.stdout, 'data')) as [string];
      out += chunk;
    }
    expect(out).toMatch(/^reference services listening on http:\/\/localhost:\d+\n$/);
    const url = out.trim().split(' ').at(-1)!;
    const answer = (await (await fetch(`${url}/consultation-doctor/version/current/DOCTOR/ANDROID`)).json()) as { success: boolean };
    expect(answer.success).toBe(true);
    expect((await fetch(`${url}/__control/state`)).status).toBe(404);
  } finally {
    child.kill('SIGTERM');
    const [code] = (await once(child, 'exit')) as [number | null];
    // A process ended by the signal itself would report null; 0 shows that its own handler closed
    // the server.
    expect(code).toBe(0);
  }
}, 20_000);
