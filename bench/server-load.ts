/**
 * Load run of the content server on loopback: many concurrent keep-alive clients against the large paths for
 * a bounded time each; the app's largest script with brotli at 32 and 128 connections, with the server's
 * memory before and after each run; the memory of one instance under a flood of distinct requests
 * (CACHE_MB=64); then one instance beside three behind HAProxy on the same load.
 *
 *   node --import tsx bench/server-load.ts [--seconds S] [--clients C] [--threads T] [--port P] [--rounds R]
 *     [--flood-seconds F] [--only api|static|flood|cluster]
 *
 * The script runs serve the built app (dist/, built first when missing). With 15 or more CPUs, the balancer
 * runs on CPUs 0-3, the instances on 4, 5 and 6 and the load generators on 7-14 (taskset), so no two of
 * them share a core.
 *
 * Servers run in their own processes on a 10,000-summary feed and the large collections, and the load comes
 * from T generator processes, so neither competes with the other for an event loop. The generators speak HTTP on
 * raw sockets (bench/lib/load-worker.ts): built on Node's own HTTP client they cost more CPU per request than
 * the server, and ran out before three instances did. Each target is asked as a
 * client without compression asks it and as a browser does (Accept-Encoding: br, gzip); "KB on wire" is the
 * body as it travelled. The balancer part runs HAProxy on ports from P (or BENCH_PORT; default 8150) and is skipped, saying
 * so, when HAProxy is not installed. Any failed or unexpected answer fails the run.
 */
import { fork, spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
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
function startServer(
  contentDb: string,
  staticDir: string,
  env: Record<string, string> = {},
): Promise<{ child: ChildProcess; port: number }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      cwd: root,
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        CONTENT_DB: contentDb,
        STATIC_DIR: staticDir,
        ...env,
      },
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
  opts: { clients: number; seconds: number; threads: number; cpus?: string; distinct?: string },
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
        distinct: opts.distinct,
      };
      return new Promise<LoadPart>((resolve, reject) => {
        // Pinned, the generator runs under taskset, which runs node in its place (the IPC channel stays).
        const pinned = opts.cpus !== undefined;
        const worker = fork(path.join(root, 'bench/lib/load-worker.ts'), {
          execPath: pinned ? 'taskset' : process.execPath,
          execArgv: pinned
            ? ['-c', opts.cpus ?? '', process.execPath, '--import', 'tsx']
            : ['--import', 'tsx'],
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

/** The resident memory of a process, in MB (Linux). */
function rssMb(pid: number | undefined): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  return Math.round(Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) / 1024);
}

/** The CPU time a process has used so far, in seconds (Linux; its user and system clock ticks). */
function cpuSeconds(pid: number | undefined): number {
  if (pid === undefined) return 0;
  const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
  return (Number(fields[11]) + Number(fields[12])) / 100;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The built app's largest script, building the app first when there is none. */
function largestScript(distDir: string): string {
  if (!existsSync(path.join(distDir, 'index.html'))) {
    const built = spawnSync('npm', ['run', 'build'], { cwd: root, stdio: 'inherit' });
    if (built.status !== 0) throw new Error('npm run build failed');
  }
  const assets = path.join(distDir, 'assets');
  const scripts = readdirSync(assets).filter((f) => f.endsWith('.js'));
  scripts.sort((a, b) => statSync(path.join(assets, b)).size - statSync(path.join(assets, a)).size);
  return `assets/${scripts[0]}`;
}

type Part = 'api' | 'static' | 'flood' | 'cluster';

export interface BenchOptions {
  seconds?: number;
  clients?: number;
  threads?: number;
  port?: number;
  rounds?: number;
  floodSeconds?: number;
  only?: Part;
}

/** With enough CPUs, where each process of a measurement runs; otherwise nothing is pinned. */
const PINS =
  availableParallelism() >= 15 ? { balancer: '0-3', instances: ['4', '5', '6'], load: '7-14' } : undefined;

export async function runServerBench(opts: BenchOptions = {}): Promise<TargetResult[]> {
  const load = { seconds: opts.seconds ?? 5, clients: opts.clients ?? 32, threads: opts.threads ?? 4 };
  const rounds = opts.rounds ?? 3;
  const runs = (part: Part) => opts.only === undefined || opts.only === part;
  mkdirSync(work, { recursive: true });
  const contentDb = path.join(work, 'content-large.db');
  await run(process.execPath, [
    '--import',
    'tsx',
    'tools/content/build.ts',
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
  if (runs('api')) {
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
  }

  if (runs('static')) {
    const distDir = path.join(root, 'dist');
    const script = largestScript(distDir);
    const size = statSync(path.join(distDir, script)).size;
    const target: Target = { name: `${script}, br`, method: 'GET', path: `/${script}`, headers: BROWSER };
    const { child, port } = await startServer(contentDb, distDir);
    const rows: Record<string, number | string>[] = [];
    try {
      for (const clients of [32, 128]) {
        for (let round = 1; round <= rounds; round++) {
          const before = rssMb(child.pid);
          const r = await drive(port, target, { ...load, clients, cpus: PINS?.load });
          results.push({ ...r, name: `${r.name}, ${clients} connections, run ${round}` });
          rows.push({
            connections: clients,
            run: round,
            'req/s': r.perSecond,
            errors: r.errors,
            'KB on wire': +(r.bytesPerResponse / 1024).toFixed(1),
            'p50 ms': +r.p50.toFixed(2),
            'p99 ms': +r.p99.toFixed(2),
            'RSS before MB': before,
            'RSS after MB': rssMb(child.pid),
          });
        }
      }
    } finally {
      child.kill('SIGTERM');
    }
    console.log(
      `\nthe app's largest script (${(size / 1024 / 1024).toFixed(2)} MB) with Accept-Encoding: br, gzip, ` +
        `one instance, ${load.seconds} s per run`,
    );
    console.table(rows);
  }

  if (runs('flood')) {
    const seconds = opts.floodSeconds ?? 60;
    const { child, port } = await startServer(contentDb, staticDir, { CACHE_MB: '64' });
    const target: Target = {
      name: 'dictionary, a distinct 1,000-character Title each',
      method: 'POST',
      path: '/api/services/app/dictionary/getall',
      body: { MaxResultCount: 10, SkipCount: 0, Title: '' },
    };
    try {
      await sleep(1_000);
      const start = rssMb(child.pid);
      let peak = start;
      const sampler = setInterval(() => (peak = Math.max(peak, rssMb(child.pid))), 1_000);
      const r = await drive(port, target, { clients: 64, threads: load.threads, seconds, distinct: 'Title' });
      clearInterval(sampler);
      const end = rssMb(child.pid);
      peak = Math.max(peak, end);
      await sleep(10_000);
      const after10 = rssMb(child.pid);
      await sleep(10_000);
      const after20 = rssMb(child.pid);
      results.push(r);
      console.log(`\none instance with CACHE_MB=64, ${seconds} s of distinct requests from 64 clients`);
      console.table([
        {
          requests: r.requests,
          'req/s': r.perSecond,
          errors: r.errors,
          'RSS at start MB': start,
          'RSS peak MB': peak,
          'RSS at end MB': end,
          '10 s later MB': after10,
          '20 s later MB': after20,
        },
      ]);
    } finally {
      child.kill('SIGTERM');
    }
  }

  if (!runs('cluster')) return results;
  if (findHaproxy() === undefined) {
    console.log('Skipped one instance beside three behind the balancer: HAProxy is not installed.');
    console.log('  Debian: apt-get install haproxy');
    return results;
  }
  const balanced: TargetResult[] = [];
  const ratios: Record<string, number> = {};
  const base = opts.port ?? 8150;
  // Three instances need more clients and generators than one to be kept busy; both runs get the same.
  const heavy = { ...load, clients: load.clients * 2, threads: load.threads * 2, cpus: PINS?.load };
  // The machine's other work comes and goes: each setting runs `rounds` times, alternating, and the run
  // with the median rate stands for it.
  for (const target of [compressed(LAWS), compressed(FEED)]) {
    const byCount: Record<number, TargetResult[]> = { 1: [], 3: [] };
    for (let round = 0; round < rounds; round++) {
      for (const instances of [1, 3]) {
        const cluster = await startCluster({
          instances,
          host: '127.0.0.1',
          port: base,
          instancePort: base + 1,
          env: { CONTENT_DB: contentDb, STATIC_DIR: staticDir },
          balancerCpus: PINS?.balancer,
          instanceCpus: PINS?.instances,
          quiet: true,
          log: () => undefined,
        });
        try {
          // A second of the same load first, not counted: every instance compiles its hot paths and makes
          // the answer's compressed form before the measured run.
          await drive(cluster.port, target, { ...heavy, seconds: 1 });
          const pids = cluster.pids();
          const before = pids.map(cpuSeconds);
          const began = performance.now();
          const r = await drive(cluster.port, target, heavy);
          const wall = (performance.now() - began) / 1000;
          // How busy each instance was: near 100% of its core, the instances were what limited the run.
          const busy = pids.map((pid, i) => Math.round((100 * (cpuSeconds(pid) - before[i])) / wall));
          byCount[instances].push({ ...r, name: `${target.name}: ${instances} behind HAProxy` });
          console.log(
            `  ${target.name}, round ${round + 1}, ${instances} behind HAProxy: ${r.perSecond} req/s, ` +
              `instances busy ${busy.map((b) => `${b}%`).join(', ')} (load average ${loadavg()[0].toFixed(1)})`,
          );
        } finally {
          await cluster.stop();
        }
      }
    }
    const mid = (list: TargetResult[]) =>
      [...list].sort((a, b) => a.perSecond - b.perSecond)[Math.floor(list.length / 2)];
    const [one, three] = [mid(byCount[1]), mid(byCount[3])];
    // A failed request in any round counts.
    for (const [n, chosen] of [
      [1, one],
      [3, three],
    ] as const) {
      chosen.errors = byCount[n].reduce((sum, r) => sum + r.errors, 0);
    }
    balanced.push(one, three);
    ratios[target.name] = +(three.perSecond / Math.max(1, one.perSecond)).toFixed(2);
  }
  console.log(
    `\none instance beside three behind HAProxy, ${heavy.clients} concurrent clients, median of ${rounds} runs` +
      (PINS === undefined
        ? ' (not pinned: fewer than 15 CPUs)'
        : `; HAProxy on CPUs ${PINS.balancer}, instances on ${PINS.instances.join(', ')}, load on ${PINS.load}`),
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
    return i < 0 ? undefined : process.argv[i + 1];
  };
  const num = (name: string) => (arg(name) === undefined ? undefined : Number(arg(name)));
  const results = await runServerBench({
    seconds: num('--seconds'),
    clients: num('--clients'),
    threads: num('--threads'),
    port: num('--port') ?? (process.env.BENCH_PORT ? Number(process.env.BENCH_PORT) : undefined),
    rounds: num('--rounds'),
    floodSeconds: num('--flood-seconds'),
    only: arg('--only') as Part | undefined,
  });
  const errors = results.reduce((n, r) => n + r.errors, 0);
  if (errors > 0) {
    console.error(`${errors} failed requests`);
    process.exit(1);
  }
}
