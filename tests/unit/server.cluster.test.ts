import { copyFileSync, renameSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findHaproxy, startCluster, type Cluster } from '../../server/cluster.ts';
import { contentFolder } from './helpers/contentserver.ts';

// The cluster on loopback: HAProxy in front of two instances. Every loop here is bounded and every
// connection is closed by the test itself.

const folder = contentFolder();
const served = path.join(folder.dir, 'served.db');
const lines: string[] = [];
let cluster: Cluster;
let port = 0;

/** `count` consecutive ports that are free now. */
async function freePorts(count: number): Promise<number> {
  const free = (p: number) =>
    new Promise<boolean>((resolve) => {
      const s = net.createServer().once('error', () => resolve(false));
      s.listen(p, '127.0.0.1', () => s.close(() => resolve(true)));
    });
  for (let attempt = 0; attempt < 50; attempt++) {
    const base = 20_000 + Math.floor(Math.random() * 30_000);
    let ok = true;
    for (let i = 0; i < count && ok; i++) ok = await free(base + i);
    if (ok) return base;
  }
  throw new Error('no free ports');
}

function get(
  path: string,
  localAddress = '127.0.0.1',
): Promise<{ status: number; body: string; ms: number }> {
  const began = performance.now();
  return new Promise((resolve, reject) => {
    const req = http.get(
      { host: '127.0.0.1', port, path, localAddress, agent: false, timeout: 20_000 },
      (res) => {
        let body = '';
        res.on('data', (c: Buffer) => (body += c.toString()));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body, ms: performance.now() - began }));
      },
    );
    req.on('timeout', () => req.destroy(new Error('timed out')));
    req.on('error', reject);
  });
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Polls `check` every 100 ms for at most `ms`; yields whether it came true. */
async function within(ms: number, check: () => boolean | Promise<boolean>): Promise<boolean> {
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    if (await check()) return true;
    await sleep(100);
  }
  return false;
}

const build = async () =>
  (JSON.parse((await get('/healthz')).body) as { result: { contentBuild: string } }).result.contentBuild;

describe.skipIf(findHaproxy() === undefined)('the cluster behind HAProxy', () => {
  beforeAll(async () => {
    copyFileSync(folder.contentDb, served);
    port = await freePorts(3);
    cluster = await startCluster({
      instances: 2,
      host: '127.0.0.1',
      port,
      instancePort: port + 1,
      env: { CONTENT_DB: served },
      perSourceConnections: 400,
      maxRestartDelayMs: 1_000,
      quiet: true,
      log: (line) => lines.push(line),
    });
  }, 30_000);

  afterAll(async () => {
    await cluster?.stop();
    folder.remove();
  });

  it('starts a killed instance again, and answers every request meanwhile', async () => {
    const [first] = cluster.pids();
    expect(first).toBeDefined();
    process.kill(first ?? 0, 'SIGKILL');
    // Requests right after the kill go to the other instance (the balancer retries a failed connection).
    const during = await Promise.all(Array.from({ length: 20 }, () => get('/healthz')));
    expect(during.map((r) => r.status)).toEqual(during.map(() => 200));
    expect(await within(10_000, () => cluster.pids()[0] !== undefined && cluster.pids()[0] !== first)).toBe(
      true,
    );
    expect(lines.some((l) => /died .*SIGKILL.*starting it again/.test(l))).toBe(true);
    // The new instance itself answers.
    const direct = await new Promise<number>((resolve, reject) =>
      http
        .get({ host: '127.0.0.1', port: port + 1, path: '/healthz' }, (res) => resolve(res.statusCode ?? 0))
        .on('error', reject),
    );
    expect(direct).toBe(200);
  }, 30_000);

  it('keeps normal requests quick while 1,000 slow connections hold on', async () => {
    const baseline = await get('/healthz');
    expect(baseline.status).toBe(200);
    const slow: net.Socket[] = [];
    try {
      // Four client addresses, each under the per-address limit, so the connections are all let in.
      for (let i = 0; i < 1_000; i++) {
        const socket = net.connect({ host: '127.0.0.1', port, localAddress: `127.0.0.${2 + (i % 4)}` });
        socket.on('error', () => undefined);
        socket.on('connect', () => socket.write('GET /healthz HTTP/1.1\r\nHost: x\r\nX-Slow: '));
        // Read, so that the balancer's closing is seen.
        socket.resume();
        slow.push(socket);
      }
      await within(5_000, () => slow.every((s) => !s.connecting));
      const normal: number[] = [];
      for (let i = 0; i < 30; i++) {
        const r = await get('/healthz');
        expect(r.status).toBe(200);
        normal.push(r.ms);
      }
      // Without the balancer's limits these wait for a free connection: tens of seconds, or never.
      expect(Math.max(...normal)).toBeLessThan(2_000);
      expect(slow.filter((s) => !s.closed).length).toBeGreaterThan(900);
      // One address past its limit is turned away at once.
      const greedy = Array.from({ length: 450 }, () => {
        const socket = net.connect({ host: '127.0.0.1', port, localAddress: '127.0.0.9' });
        socket.on('error', () => undefined);
        socket.resume();
        slow.push(socket);
        return socket;
      });
      expect(await within(5_000, () => greedy.filter((s) => s.closed).length >= 50)).toBe(true);
      // And the slow ones are let go once the request time is up, at the balancer.
      expect(await within(15_000, () => slow.every((s) => s.closed))).toBe(true);
    } finally {
      for (const s of slow) s.destroy();
    }
  }, 30_000);

  it('refuses to roll onto a file of the wrong schema, and rolls onto a good one', async () => {
    const before = cluster.pids();
    const old = await build();
    const bad = path.join(folder.dir, 'bad.db');
    const db = new Database(bad);
    db.exec('CREATE TABLE judgements (id INTEGER); PRAGMA user_version = 99;');
    db.close();
    const kept = path.join(folder.dir, 'kept.db');
    renameSync(served, kept);
    renameSync(bad, served);
    await cluster.roll();
    expect(lines.at(-1)).toMatch(/Refused to roll: .*schema 99.*left as they are/);
    expect(cluster.pids()).toEqual(before);
    expect([(await get('/healthz')).status, await build()]).toEqual([200, old]);

    const next = path.join(folder.dir, 'next.db');
    copyFileSync(kept, next);
    writeFileSync(next, Buffer.from([1]), { flag: 'a' });
    renameSync(next, served);
    await cluster.roll();
    expect(cluster.pids().every((pid, i) => pid !== undefined && pid !== before[i])).toBe(true);
    expect(await within(5_000, async () => (await build()) !== old)).toBe(true);
  }, 30_000);

  it('sends no more requests to an instance held up with one under way', async () => {
    const held = cluster.pids()[1] ?? 0;
    process.kill(held, 'SIGSTOP');
    const waiting: Promise<unknown>[] = [];
    try {
      // One request after another: each that meets the held instance waits there, so that instance
      // always has more under way than the other. Taken in turn, every other request would wait.
      // A request merely slow on a busy machine is answered in the end; one at the held instance
      // cannot be while it is stopped, so only those still open after a grace period count.
      const open = new Set<Promise<unknown>>();
      for (let i = 0; i < 12; i++) {
        const answer = get('/healthz');
        open.add(answer);
        void answer.finally(() => open.delete(answer)).catch(() => undefined);
        const quick = await Promise.race([answer.then(() => true), sleep(1_000).then(() => false)]);
        if (!quick) waiting.push(answer);
      }
      await sleep(2_000);
      // Taken in turn, several of the twelve would wait; the fewest under way leaves one there,
      // two when a busy machine lets a request in before the first is counted.
      expect(open.size).toBeLessThanOrEqual(2);
    } finally {
      process.kill(held, 'SIGCONT');
      await Promise.allSettled(waiting);
    }
  }, 30_000);
});
