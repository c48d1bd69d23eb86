/**
 * Load run of the content server on loopback: many concurrent keep-alive clients against the large paths for
 * a bounded time each, then one instance beside three behind HAProxy on the same load.
 *
 *   node --import tsx bench/server-load.ts [--seconds S] [--clients C] [--threads T] [--port P] [--rounds R]
 *
 * Servers run in their own processes on a 10,000-summary feed and the large collections, and the load comes
 * from T generator processes, so neither competes with the other for an event loop. Each target is asked as a
 * client without compression asks it and as a browser does (Accept-Encoding: br, gzip); "KB on wire" is the
 * body as it travelled. The balancer part runs HAProxy on ports from P (default 8150) and is skipped, saying
 * so, when HAProxy is not installed. Any failed or unexpected answer fails the run.
 */
import { fork, spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { findHaproxy, startCluster } from '../server/cluster.ts';
import type { LoadJob, LoadPart } from './lib/load-worker.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const work = path.join(root, '.bench', 'server');

export interface Target {
  name: string;
  method: 'GET' | 'POST';
  path: string;
  body?: unknown;
  headers?: Record<string, string>;
  /** The status every answer must have. */
  status?: number;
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

const BROWSER = { 'accept-encoding': 'br, gzip' };

export const LAWS: Target = {
  name: 'laws (list of 621)',
  method: 'POST',
  path: '/api/services/app/lawsoffederation/getall',
  body: { MaxResultCount: 621, SkipCount: 0, Title: '' },
};
export const FEED: Target = {
  name: 'update feed page (500)',
  method: 'POST',
  path: '/api/services/app/updates/summariesformobile',
  body: { Version: '2018-01-01 08:37:28.059100', MaxCount: 500, SkipCount: '5000' },
};
export const compressed = (t: Target): Target => ({ ...t, name: `${t.name}, br`, headers: BROWSER });

const TARGETS: Target[] = [
  { name: 'static file', method: 'GET', path: '/bench.txt' },
  {
    name: 'subject matters (list)',
    method: 'POST',
    path: '/api/services/app/subjectmatters/getall',
    body: { MaxResultCount: 65, SkipCount: 0 },
  },
  LAWS,
  compressed(LAWS),
  FEED,
  compressed(FEED),
];

function run(cmd: string, args: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { cwd: root, stdio: 'inherit' });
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

/** Drives one target with `clients` concurrent keep-alive connections from `threads` processes for `seconds`. */
export async function drive(
  port: number,
  target: Target,
  opts: { clients: number; seconds: number; threads: number },
): Promise<TargetResult> {
  const threads = Math.max(1, Math.min(opts.threads, opts.clients));
  const parts = await Promise.all(
    Array.from({ length: threads }, (_, i) => {
      const job: LoadJob = {
        port,
        method: target.method,
        path: target.path,
        body: target.body === undefined ? undefined : JSON.stringify(target.body),
        headers: target.headers ?? {},
        clients: Math.floor(opts.clients / threads) + (i < opts.clients % threads ? 1 : 0),
        seconds: opts.seconds,
      };
      return new Promise<LoadPart>((resolve, reject) => {
        const worker = fork(path.join(root, 'bench/lib/load-worker.ts'), {
          execArgv: ['--import', 'tsx'],
          env: { ...process.env, LOAD_JOB: JSON.stringify(job) },
        });
        worker.once('message', (part) => resolve(part as LoadPart));
        worker.once('error', reject);
      });
    }),
  );
  // The processes start at slightly different times: the rate is the sum of each one's own rate.
  const latencies = parts.flatMap((p) => p.latencies).sort((a, b) => a - b);
  const expected = target.status ?? 200;
  const unexpected = parts.reduce(
    (n, p) =>
      n +
      Object.entries(p.statuses)
        .filter(([status]) => Number(status) !== expected)
        .reduce((m, [, count]) => m + count, 0),
    0,
  );
  const bytes = parts.reduce((n, p) => n + p.bytes, 0);
  return {
    name: target.name,
    requests: latencies.length,
    errors: parts.reduce((n, p) => n + p.errors, 0) + unexpected,
    perSecond: Math.round(parts.reduce((n, p) => n + p.latencies.length / p.seconds, 0)),
    bytesPerResponse: Math.round(bytes / Math.max(1, latencies.length)),
    p50: percentile(latencies, 50),
    p90: percentile(latencies, 90),
    p99: percentile(latencies, 99),
    max: latencies[latencies.length - 1] ?? 0,
  };
}

function show(results: TargetResult[]): void {
  console.table(
    results.map((r) => ({
      target: r.name,
      'req/s': r.perSecond,
      requests: r.requests,
      errors: r.errors,
      'KB on wire': +(r.bytesPerResponse / 1024).toFixed(1),
      'p50 ms': +r.p50.toFixed(2),
      'p90 ms': +r.p90.toFixed(2),
      'p99 ms': +r.p99.toFixed(2),
      'max ms': +r.max.toFixed(2),
    })),
  );
}

export async function runServerBench(
  opts: { seconds?: number; clients?: number; threads?: number; port?: number; rounds?: number } = {},
): Promise<TargetResult[]> {
  const load = { seconds: opts.seconds ?? 5, clients: opts.clients ?? 32, threads: opts.threads ?? 4 };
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

  const results: TargetResult[] = [];
  const { child, port } = await startServer(contentDb, staticDir);
  try {
    for (const target of TARGETS) results.push(await drive(port, target, load));
  } finally {
    child.kill('SIGTERM');
  }
  console.log(
    `content server on loopback, one instance, ${load.clients} concurrent clients ` +
      `from ${load.threads} processes, ${load.seconds} s per target`,
  );
  show(results);

  if (findHaproxy() === undefined) {
    console.log('Skipped one instance beside three behind the balancer: HAProxy is not installed.');
    console.log('  Debian: apt-get install haproxy');
    return results;
  }
  const balanced: TargetResult[] = [];
  const ratios: Record<string, number> = {};
  const base = opts.port ?? 8150;
  // Three instances need more clients and generators than one to be kept busy; both runs get the same.
  const heavy = { ...load, clients: load.clients * 2, threads: load.threads * 2 };
  // The machine's other work comes and goes: each setting runs `rounds` times, alternating, and the run
  // with the median rate stands for it.
  const rounds = opts.rounds ?? 3;
  for (const target of [compressed(LAWS), compressed(FEED)]) {
    const runs: Record<number, TargetResult[]> = { 1: [], 3: [] };
    for (let round = 0; round < rounds; round++) {
      for (const instances of [1, 3]) {
        const cluster = await startCluster({
          instances,
          host: '127.0.0.1',
          port: base,
          instancePort: base + 1,
          env: { CONTENT_DB: contentDb, STATIC_DIR: staticDir },
          quiet: true,
        });
        try {
          const r = await drive(cluster.port, target, heavy);
          runs[instances].push({ ...r, name: `${target.name}: ${instances} behind HAProxy` });
        } finally {
          await cluster.stop();
        }
      }
    }
    const mid = (list: TargetResult[]) =>
      [...list].sort((a, b) => a.perSecond - b.perSecond)[Math.floor(list.length / 2)];
    const [one, three] = [mid(runs[1]), mid(runs[3])];
    // A failed request in any round counts.
    for (const [n, chosen] of [
      [1, one],
      [3, three],
    ] as const) {
      chosen.errors = runs[n].reduce((sum, r) => sum + r.errors, 0);
    }
    balanced.push(one, three);
    ratios[target.name] = +(three.perSecond / Math.max(1, one.perSecond)).toFixed(2);
  }
  console.log(
    `\none instance beside three behind HAProxy, ${heavy.clients} concurrent clients, median of ${rounds} runs`,
  );
  show(balanced);
  for (const [name, ratio] of Object.entries(ratios)) {
    console.log(`  ${name}: three instances answer ${ratio}x the requests a second of one (target 2.5x)`);
  }
  return [...results, ...balanced];
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const arg = (name: string) => {
    const i = process.argv.indexOf(name);
    return i < 0 ? undefined : Number(process.argv[i + 1]);
  };
  const results = await runServerBench({
    seconds: arg('--seconds'),
    clients: arg('--clients'),
    threads: arg('--threads'),
    port: arg('--port'),
    rounds: arg('--rounds'),
  });
  const errors = results.reduce((n, r) => n + r.errors, 0);
  if (errors > 0) {
    console.error(`${errors} failed requests`);
    process.exit(1);
  }
}
