// npm run bench:services: the reference services under load, on loopback only, in a process of
// their own. Figures: another doctor's list request while a 100,000-message conversation is
// refreshed, then requests/s and p99 of the list and the send at 50 and 200 connections.
import autocannon, { type Options } from 'autocannon';
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { md5, spawnServer } from '../server/test-support';
import { SEED_PASSWORD } from '../server/seed/logins';

/**
 * Starts the server on a new database in a temporary folder, fills one conversation straight
 * through SQLite and logs two doctors in over HTTP. The refresh and the list are then timed from
 * this process, one list request at a time, before autocannon loads the list and the send with
 * many connections. The figures gather in one array of rows, printed after the server has stopped
 * and the folder is gone, so a run that throws prints no table.
 */
const LONG_CONVERSATION = 104;
const LONG_MESSAGES = 100_000;
const SEND_CONVERSATION = 101;
/**
 * Length of one autocannon run in seconds. There are four such runs, so the default of 10 means
 * about 40 seconds of load.
 */
const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
/**
 * Rounds that count. The loop runs from 0 to this number inclusive, so 5 here means six refreshes
 * with the first one dropped.
 */
const REFRESHES = 5;

async function logIn(url: string, mobile: string): Promise<string> {
  const response = await fetch(`${url}/consultation-doctor/login`, {
    method: 'POST',
    body: new URLSearchParams({ mobile, password: md5(SEED_PASSWORD) }),
  });
  // Keeps the name=value pair and drops attributes such as Path, which do not belong in a Cookie
  // request header. A missing cookie is what marks a failed login.
  const cookie = response.headers.get('set-cookie')?.split(';')[0];
  if (!cookie) throw new Error(`login of ${mobile} failed: ${await response.text()}`);
  return cookie;
}

/** Writes the long conversation straight into the database the services run on. */
function fillLongConversation(dbPath: string): void {
  const db = new Database(dbPath);
  const insert = db.prepare('INSERT INTO messages (session_id, type, send_by, send_time, content) VALUES (?, ?, ?, ?, ?)');
  // Messages lie one second apart and end just before now: the first is 100,000 seconds old, the
  // last (i = 99,999) one second old.
  const start = Date.now() - LONG_MESSAGES * 1000;
  // One transaction for all rows; otherwise SQLite would commit 100,000 times. transaction() only
  // returns a function, and the call at the end runs it.
  db.transaction(() => {
    for (let i = 0; i < LONG_MESSAGES; i++) {
      insert.run(LONG_CONVERSATION, 'T', i % 2 ? 'D' : 'P', start + i * 1000, `第${i}条消息：最近头疼，睡眠不好，白天没有精神，需要做什么检查吗？`);
    }
  })();
  db.close();
}

function percentile(values: number[], p: number): number {
  // Sorts a copy, so the caller's array keeps its order. The comparator is needed because the
  // default sort compares numbers as text.
  const sorted = [...values].sort((a, b) => a - b);
  // Five values at p = 50 give index floor(2.5) = 2, the middle one. The cap keeps p = 100 inside
  // the array, and an empty array ends as NaN.
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? NaN;
}

/** List requests of another doctor, one after another, for as long as each refresh of the long conversation runs. */
async function listDuringRefresh(url: string, refresher: string, lister: string): Promise<{ latencies: number[]; refreshMs: number[]; bytes: number }> {
  const list = `${url}/consultation-doctor/consultation/doctor/msgs/2/T`;
  const refresh = `${url}/consultation-doctor/consultation/msg/refresh?sessionId=${LONG_CONVERSATION}&lastId=0&sendBy=D`;
  const latencies: number[] = [];
  const refreshMs: number[] = [];
  let bytes = 0;
  for (let round = 0; round <= REFRESHES; round++) {
    let done = false;
    const started = performance.now();
    // Read piece by piece and dropped: assembling 20 MB at the end would hold up this process's own timing.
    const refreshed = fetch(refresh, { headers: { cookie: refresher } }).then(async (response) => {
      const reader = response.body!.getReader();
      // Reset in each round, so the returned size is that of the last refresh and not a sum over
      // the rounds.
      bytes = 0;
      for (let piece = await reader.read(); !piece.done; piece = await reader.read()) bytes += piece.value.byteLength;
      // Measured after the last piece has been read, so the time covers the whole body and not
      // just the arrival of the headers.
      refreshMs.push(performance.now() - started);
      done = true;
    });
    const seen: number[] = [];
    // A short head start for the refresh, so that the first list request is sent after it.
    await new Promise((resolve) => setTimeout(resolve, 2));
    while (!done) {
      const t0 = performance.now();
      // Reading the body to its end makes the latency that of the complete answer.
      await (await fetch(list, { headers: { cookie: lister } })).arrayBuffer();
      seen.push(performance.now() - t0);
    }
    await refreshed;
    // The first round warms the statements up.
    if (round > 0) latencies.push(...seen);
    else refreshMs.length = 0;
  }
  return { latencies, refreshMs, bytes };
}

async function load(name: string, connections: number, options: Omit<Options, 'connections' | 'duration'>) {
  const result = await autocannon({ ...options, connections, duration: SECONDS, timeout: 10 });
  const faults = result.errors + result.timeouts + result.non2xx;
  return {
    figure: `${name}, ${connections} connections`,
    value: `${result.requests.average.toFixed(0)} req/s, p99 ${result.latency.p99} ms${faults ? `, ${faults} failed` : ''}`,
  };
}

async function main() {
  const dir = mkdtempSync(join(tmpdir(), 'services-bench-'));
  const dbPath = join(dir, 'bench.db');
  const server = await spawnServer({ DB_PATH: dbPath, SEED: '1', HOST: '127.0.0.1' });
  const url = server.url.replace('localhost', '127.0.0.1');
  const rows: { figure: string; value: string }[] = [];
  try {
    // Has to follow the server's start: the fill inserts into the messages table and does not
    // create it.
    fillLongConversation(dbPath);
    const doctor = await logIn(url, '13800000001');
    const other = await logIn(url, '13800000002');

    const stall = await listDuringRefresh(url, doctor, other);
    rows.push({
      figure: `refresh of ${LONG_MESSAGES.toLocaleString('en')} messages (${(stall.bytes / 1e6).toFixed(1)} MB), median of ${REFRESHES}`,
      value: `${percentile(stall.refreshMs, 50).toFixed(0)} ms`,
    });
    rows.push({
      figure: "another doctor's list request during that refresh",
      value: `median ${percentile(stall.latencies, 50).toFixed(1)} ms, p99 ${percentile(stall.latencies, 99).toFixed(1)} ms, max ${Math.max(...stall.latencies).toFixed(1)} ms (${stall.latencies.length} requests)`,
    });

    const listUrl = `${url}/consultation-doctor/consultation/doctor/msgs/1/T`;
    const sendUrl = `${url}/consultation-doctor/consultation/msg/doctor/send`;
    const send = {
      method: 'POST' as const,
      headers: { cookie: doctor, 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ sessionId: String(SEND_CONVERSATION), sendBy: 'D', type: 'T', content: '请按时服药，一周后复诊。' }).toString(),
    };
    // Each run is awaited before the next, so list and send never compete. The sends still add
    // messages to the same database as the runs go on.
    for (const connections of [50, 200]) {
      rows.push(await load('list', connections, { url: listUrl, headers: { cookie: doctor } }));
      rows.push(await load('send', connections, { url: sendUrl, ...send }));
    }
  } finally {
    // The server stops before its folder is deleted, because the database it works on lies there.
    await server.stop();
    rmSync(dir, { recursive: true, force: true });
  }
  const width = Math.max(...rows.map((r) => r.figure.length));
  console.log('');
  for (const row of rows) console.log(`${row.figure.padEnd(width)}  ${row.value}`);
}

await main();
