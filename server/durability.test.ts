// @vitest-environment node
// The services killed while a doctor sends: every message and upload they acknowledged is there after a restart.
import Database from 'better-sqlite3';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { openDb } from './db';
import { Client, spawnServer, uploadPicture, type ChildServer } from './test-support';
import { IN_SERVICE_MOBILE } from './seed/logins';

const C = '/consultation-doctor';
const SENDS = 32;
const dir = mkdtempSync(join(tmpdir(), 'durability-'));
const dbPath = join(dir, 'services.db');
const picture = readFileSync(join(import.meta.dirname, 'seed/assets/pic-rash.jpg'));
// The whole directory goes, because SQLite keeps its log and shared-memory files beside the
// database.
afterAll(() => rmSync(dir, { recursive: true, force: true }));

async function loggedIn(server: ChildServer): Promise<Client> {
  const client = new Client(server.url);
  expect((await client.login(IN_SERVICE_MOBILE)).success).toBe(true);
  return client;
}

/** Sends SENDS texts, four at a time, and kills the process once `killAfter` of them are acknowledged. */
async function sendUntilKilled(server: ChildServer, client: Client, round: number, killAfter: number): Promise<Map<number, string>> {
  // Keyed by the id the server gave, so that the final check can look up each row and compare its
  // text.
  const acknowledged = new Map<number, string>();
  let next = 0;
  const sender = async () => {
    while (next < SENDS) {
      // No await stands between the loop's test and next++, so the four senders never take the
      // same number and each text is unique.
      const content = `第${round}轮第${next++}条`;
      try {
        const answer = await client.post<{ id: number }>(`${C}/consultation/msg/doctor/send`, { sessionId: 101, sendBy: 'D', type: 'T', content });
        if (answer.success) acknowledged.set(answer.data!.id, content);
      } catch {
        // A request cut off by the kill may or may not have been stored. It is not recorded, so
        // the test demands nothing of it.
        return; // the process is gone
      }
      if (acknowledged.size >= killAfter && server.child.exitCode === null) server.child.kill('SIGKILL');
    }
  };
  await Promise.all([sender(), sender(), sender(), sender()]);
  await server.stop();
  return acknowledged;
}

it('keeps every acknowledged message and upload across five kills in the middle of sending', async () => {
  const everyAcknowledged = new Map<number, string>();
  const uploads: string[] = [];
  for (let round = 0; round < 5; round++) {
    // Only the first round seeds; the later ones must open what the killed process left behind.
    const server = await spawnServer({ DB_PATH: dbPath, SEED: round === 0 ? '1' : '' });
    const client = await loggedIn(server);
    uploads.push(await uploadPicture(client, picture));
    const acknowledged = await sendUntilKilled(server, client, round, 3 + round * 6);
    expect(acknowledged.size).toBeGreaterThanOrEqual(3 + round * 6);
    // The kills come at 3, 9, 15, 21 and 27 acknowledgements. Even at 27 the three other requests
    // in flight bring the count to 30 at most, so a full 32 would mean the kill came too late.
    expect(acknowledged.size).toBeLessThan(SENDS);
    for (const [id, content] of acknowledged) everyAcknowledged.set(id, content);
  }

  const server = await spawnServer({ DB_PATH: dbPath });
  try {
    const client = await loggedIn(server);
    const answer = await client.get<{ contentVOList: { id: number; content: string }[] }>(`${C}/consultation/msg/refresh`, { sessionId: 101, sendBy: 'D' });
    const stored = new Map(answer.data!.contentVOList.map((m) => [m.id, m.content]));
    for (const [id, content] of everyAcknowledged) expect(stored.get(id)).toBe(content);
    // Picks out this test's own texts from the seeded ones. An unacknowledged text may appear
    // among them, but none may appear twice.
    const sent = answer.data!.contentVOList.filter((m) => /^第\d轮/.test(m.content)).map((m) => m.content);
    expect(new Set(sent).size).toBe(sent.length);
    for (const id of uploads) {
      const response = await client.raw(`/media/image/simg/${id}`);
      expect(response.status).toBe(200);
      expect(Buffer.from(await response.arrayBuffer()).equals(picture)).toBe(true);
    }
  } finally {
    await server.stop();
  }
  // Opened after the server has stopped, to have SQLite examine the file's structure as the five
  // kills left it.
  const db = new Database(dbPath, { readonly: true });
  expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
  db.close();
}, 60_000);

it('writes with synchronous FULL, so that a commit is on disk before it is acknowledged', () => {
  const db = openDb(join(dir, 'pragma.db'));
  // SQLite reports the level as a number, 2 for FULL. It must be read on the connection openDb
  // returned, since another connection has its own level.
  expect(db.pragma('synchronous', { simple: true })).toBe(2);
  db.close();
});
