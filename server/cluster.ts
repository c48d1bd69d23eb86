/**
 * Several content server instances behind HAProxy on one machine: `npm run serve:cluster`.
 *
 *   INSTANCES=3 PORT=8080 npm run serve:cluster
 *
 * Instances hold no state between requests, so any of them answers any request; they share the read-only
 * content file (CONTENT_DB) and the built app (STATIC_DIR). HAProxy listens on HOST:PORT and spreads
 * requests over the instances, which listen on loopback from INSTANCE_PORT (default PORT + 1) upwards.
 *
 * SIGHUP rolls a new content build out without dropping requests: build it beside the old file and rename
 * it into place (as `npm run content` does), then `kill -HUP <pid>`. Each instance in turn is drained at
 * the balancer, stopped once its requests are answered, started again on the new file and put back.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface ClusterOptions {
  instances: number;
  /** The balancer's address. */
  host: string;
  port: number;
  /** Port of the first instance; the others follow it. */
  instancePort: number;
  /** Environment of every instance (CONTENT_DB, STATIC_DIR, ...). */
  env?: NodeJS.ProcessEnv;
  /** Print the balancer's and the instances' own output. */
  quiet?: boolean;
}

export interface Cluster {
  port: number;
  /** Replaces each instance in turn (a new content build). */
  roll(): Promise<void>;
  stop(): Promise<void>;
}

/** The HAProxy program, or undefined when it is not installed (Debian puts it in /usr/sbin). */
export function findHaproxy(): string | undefined {
  const candidates = [process.env.HAPROXY, 'haproxy', '/usr/sbin/haproxy', '/usr/local/sbin/haproxy'];
  for (const candidate of candidates) {
    if (candidate === undefined || candidate === '') continue;
    if (spawnSync(candidate, ['-v'], { stdio: 'ignore' }).status === 0) return candidate;
  }
  return undefined;
}

/** The balancer's configuration: round robin over the instances, each health-checked. */
function haproxyConfig(opts: ClusterOptions, adminSocket: string): string {
  const servers = Array.from(
    { length: opts.instances },
    (_, i) => `  server s${i + 1} 127.0.0.1:${opts.instancePort + i} check inter 1s fall 2 rise 1`,
  );
  return [
    'global',
    '  maxconn 4096',
    `  stats socket ${adminSocket} mode 600 level admin`,
    'defaults',
    '  mode http',
    '  timeout connect 5s',
    '  timeout client 65s',
    '  timeout server 65s',
    // Below the instances' own 30 s request limit would cut it short; above it lets them answer 408.
    '  timeout http-request 35s',
    // Shorter than the instances' keep-alive (72 s), so the balancer, not an instance, ends idle connections.
    '  timeout http-keep-alive 60s',
    '  option http-keep-alive',
    // Bodies are a few hundred bytes: the balancer holds each whole before it picks an instance, so a
    // request can be sent again, and a slow client never ties up an instance.
    '  option http-buffer-request',
    // Every path is a read: a request that met a closing instance is sent to another one.
    '  retries 3',
    '  option redispatch 1',
    '  retry-on conn-failure empty-response response-timeout 503',
    'frontend content',
    `  bind ${opts.host}:${opts.port}`,
    '  default_backend instances',
    'backend instances',
    '  balance roundrobin',
    '  option httpchk GET /healthz',
    '  http-check expect status 200',
    ...servers,
    '',
  ].join('\n');
}

/** Starts one instance and resolves once it listens. */
function startInstance(port: number, opts: ClusterOptions): Promise<ChildProcess> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      cwd: root,
      env: { ...process.env, ...opts.env, PORT: String(port), HOST: '127.0.0.1' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    const onData = (chunk: Buffer) => {
      out += chunk.toString();
      if (!opts.quiet) process.stdout.write(`[instance ${port}] ${chunk.toString()}`);
      if (out.includes(`:${port}`)) resolve(child);
    };
    child.stdout.on('data', onData);
    child.once('exit', (code) =>
      reject(new Error(`instance on port ${port} exited (${code}) before listening`)),
    );
  });
}

function stopProcess(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

/** One command to HAProxy's admin socket. */
function admin(socketPath: string, command: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(socketPath);
    let answer = '';
    socket.on('connect', () => socket.end(`${command}\n`));
    socket.on('data', (d) => (answer += d.toString()));
    socket.on('end', () => resolve(answer));
    socket.on('error', reject);
  });
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Waits until the balancer answers on its port. */
async function waitForPort(host: string, port: number, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const open = await new Promise<boolean>((resolve) => {
      const s = net.connect(port, host, () => {
        s.end();
        resolve(true);
      });
      s.on('error', () => resolve(false));
    });
    if (open) return;
    if (Date.now() > deadline) throw new Error(`the balancer did not open ${host}:${port}`);
    await sleep(100);
  }
}

export async function startCluster(opts: ClusterOptions): Promise<Cluster> {
  const haproxy = findHaproxy();
  if (haproxy === undefined) throw new Error('HAProxy is not installed (Debian: apt-get install haproxy)');
  const dir = mkdtempSync(path.join(tmpdir(), 'content-cluster-'));
  const adminSocket = path.join(dir, 'admin.sock');
  const configFile = path.join(dir, 'haproxy.cfg');
  writeFileSync(configFile, haproxyConfig(opts, adminSocket));

  const ports = Array.from({ length: opts.instances }, (_, i) => opts.instancePort + i);
  const started = await Promise.allSettled(ports.map((p) => startInstance(p, opts)));
  const instances = started.flatMap((s) => (s.status === 'fulfilled' ? [s.value] : []));
  const failed = started.find((s) => s.status === 'rejected');
  if (failed !== undefined) {
    await Promise.all(instances.map(stopProcess));
    rmSync(dir, { recursive: true, force: true });
    throw failed.reason;
  }
  const balancer = spawn(haproxy, ['-db', '-f', configFile], {
    stdio: ['ignore', opts.quiet ? 'ignore' : 'inherit', 'inherit'],
  });
  try {
    await Promise.race([
      waitForPort(opts.host, opts.port, 10_000),
      new Promise((_, reject) =>
        balancer.once('exit', (code) => reject(new Error(`HAProxy exited (${code})`))),
      ),
    ]);
  } catch (err) {
    await Promise.all([balancer, ...instances].map(stopProcess));
    rmSync(dir, { recursive: true, force: true });
    throw err;
  }

  return {
    port: opts.port,
    async roll() {
      for (const [i, port] of ports.entries()) {
        const server = `instances/s${i + 1}`;
        // Drained: no new requests go to it, those under way are answered.
        await admin(adminSocket, `set server ${server} state drain`);
        await sleep(1_000);
        await admin(adminSocket, `set server ${server} state maint`);
        await stopProcess(instances[i]);
        instances[i] = await startInstance(port, opts);
        await admin(adminSocket, `set server ${server} state ready`);
        // Let a health check see it up before the next one goes down.
        await sleep(1_500);
      }
    },
    async stop() {
      await stopProcess(balancer);
      await Promise.all(instances.map(stopProcess));
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const env = process.env;
  const port = Number(env.PORT ?? 8080);
  const instances = Number(env.INSTANCES ?? 3);
  const opts: ClusterOptions = {
    instances,
    host: env.HOST ?? '127.0.0.1',
    port,
    instancePort: Number(env.INSTANCE_PORT ?? port + 1),
  };
  if (!Number.isInteger(instances) || instances < 1) {
    console.error(`INSTANCES must be a whole number of instances, not ${env.INSTANCES}`);
    process.exit(1);
  }
  const contentDb = path.resolve(root, env.CONTENT_DB ?? 'server/data/content.db');
  if (!existsSync(contentDb)) {
    console.error(`The content database ${contentDb} is missing: run npm run content`);
    process.exit(1);
  }
  let cluster: Cluster;
  try {
    cluster = await startCluster(opts);
  } catch (err) {
    console.error((err as Error).message);
    process.exit(1);
  }
  console.log(`Kestrowane content servers: ${instances} behind http://${opts.host}:${port}`);
  let rolling = Promise.resolve();
  process.on('SIGHUP', () => {
    rolling = rolling.then(async () => {
      console.log('Rolling the instances onto the current content build');
      await cluster.roll();
      console.log('Every instance serves the current content build');
    });
  });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void rolling.then(() => cluster.stop()).then(() => process.exit(0));
    });
  }
}
