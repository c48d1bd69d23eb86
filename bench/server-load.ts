/**
 * Load run of the content server on loopback: many concurrent keep-alive clients against a list path and
 * the update feed for a bounded time each, beside the same server's bare static file.
 *
 *   node --import tsx bench/server-load.ts [--seconds S] [--clients C]
 *
 * The server runs in its own process on a 10,000-summary feed and the large collections, so the load
 * generator never competes with it for the event loop. Any failed or non-200 answer fails the run.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const work = path.join(root, '.bench', 'server');

export interface Target {
  name: string;
  method: 'GET' | 'POST';
  path: string;
  body?: unknown;
}

export interface TargetResult {
  name: string;
  requests: number;
  errors: number;
  perSecond: number;
  bytesPerResponse: number;
  p50: number;
  p90: number;
  p99: number;
  max: number;
}

const TARGETS: Target[] = [
  { name: 'static file', method: 'GET', path: '/bench.txt' },
  {
    name: 'subject matters (list)',
    method: 'POST',
    path: '/api/services/app/subjectmatters/getall',
    body: { MaxResultCount: 65, SkipCount: 0 },
  },
  {
    name: 'laws (list of 621)',
    method: 'POST',
    path: '/api/services/app/lawsoffederation/getall',
    body: { MaxResultCount: 621, SkipCount: 0, Title: '' },
  },
  {
    name: 'update feed page (500)',
    method: 'POST',
    path: '/api/services/app/updates/summariesformobile',
    body: { Version: '2018-01-01 08:37:28.059100', MaxCount: 500, SkipCount: '5000' },
  },
];

function run(cmd: string, args: string[], env: NodeJS.ProcessEnv = {}): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${args.join(' ')} exited ${code}`)),
    );
  });
}

/** Starts the server on a free port and yields its address once it prints the line it listens with. */
function startServer(contentDb: string, staticDir: string): Promise<{ child: ChildProcess; port: number }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      cwd: root,
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', CONTENT_DB: contentDb, STATIC_DIR: staticDir },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /on http:\/\/127\.0\.0\.1:(\d+)/.exec(out);
      if (m) resolve({ child, port: Number(m[1]) });
    });
    child.on('exit', (code) => reject(new Error(`server exited ${code} before listening`)));
  });
}

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/** Drives one target with `clients` concurrent keep-alive connections for `seconds`. */
async function drive(port: number, target: Target, clients: number, seconds: number): Promise<TargetResult> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: clients });
  const payload = target.body === undefined ? undefined : Buffer.from(JSON.stringify(target.body));
  const latencies: number[] = [];
  let errors = 0;
  let bytes = 0;
  const deadline = performance.now() + seconds * 1000;
  const once = () =>
    new Promise<void>((resolve) => {
      const started = performance.now();
      const req = http.request(
        {
          host: '127.0.0.1',
          port,
          path: target.path,
          method: target.method,
          agent,
          headers: payload ? { 'content-type': 'application/json', 'content-length': payload.length } : {},
        },
        (res) => {
          let size = 0;
          res.on('data', (c: Buffer) => (size += c.length));
          res.on('end', () => {
            if (res.statusCode !== 200) errors++;
            latencies.push(performance.now() - started);
            bytes += size;
            resolve();
          });
          res.on('error', () => {
            errors++;
            resolve();
          });
        },
      );
      req.on('error', () => {
        errors++;
        resolve();
      });
      req.end(payload);
    });
  const client = async () => {
    while (performance.now() < deadline) await once();
  };
  const began = performance.now();
  await Promise.all(Array.from({ length: clients }, client));
  const elapsed = (performance.now() - began) / 1000;
  agent.destroy();
  latencies.sort((a, b) => a - b);
  return {
    name: target.name,
    requests: latencies.length,
    errors,
    perSecond: Math.round(latencies.length / elapsed),
    bytesPerResponse: Math.round(bytes / Math.max(1, latencies.length)),
    p50: percentile(latencies, 50),
    p90: percentile(latencies, 90),
    p99: percentile(latencies, 99),
    max: latencies[latencies.length - 1] ?? 0,
  };
}

export async function runServerBench(
  opts: { seconds?: number; clients?: number } = {},
): Promise<TargetResult[]> {
  const seconds = opts.seconds ?? 5;
  const clients = opts.clients ?? 32;
  mkdirSync(work, { recursive: true });
  const contentDb = path.join(work, 'content-large.db');
  await run(process.execPath, [
    '--import',
    'tsx',
    'server/content/build.ts',
    '--out',
    contentDb,
    '--feed',
    '10000',
    '--large',
  ]);
  const staticDir = path.join(work, 'www');
  mkdirSync(staticDir, { recursive: true });
  writeFileSync(path.join(staticDir, 'index.html'), '<!doctype html><title>bench</title>');
  writeFileSync(path.join(staticDir, 'bench.txt'), 'x'.repeat(1024));
  const { child, port } = await startServer(contentDb, staticDir);
  try {
    const results: TargetResult[] = [];
    for (const target of TARGETS) results.push(await drive(port, target, clients, seconds));
    console.log(`content server on loopback, ${clients} concurrent clients, ${seconds} s per target`);
    console.table(
      results.map((r) => ({
        target: r.name,
        'req/s': r.perSecond,
        requests: r.requests,
        errors: r.errors,
        'KB/resp': +(r.bytesPerResponse / 1024).toFixed(1),
        'p50 ms': +r.p50.toFixed(2),
        'p90 ms': +r.p90.toFixed(2),
        'p99 ms': +r.p99.toFixed(2),
        'max ms': +r.max.toFixed(2),
      })),
    );
    return results;
  } finally {
    child.kill('SIGTERM');
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const arg = (name: string) => {
    const i = process.argv.indexOf(name);
    return i < 0 ? undefined : Number(process.argv[i + 1]);
  };
  const results = await runServerBench({ seconds: arg('--seconds'), clients: arg('--clients') });
  const errors = results.reduce((n, r) => n + r.errors, 0);
  if (errors > 0) {
    console.error(`${errors} failed requests`);
    process.exit(1);
  }
}
