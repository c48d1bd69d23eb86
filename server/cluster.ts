/**
 * Several content server instances behind HAProxy on one machine: `npm run serve:cluster`.
 *
 *   INSTANCES=3 PORT=8080 npm run serve:cluster
 *
 * Instances hold no state between requests, so any of them answers any request; they share the read-only
 * content file (CONTENT_DB) and the built app (STATIC_DIR). HAProxy listens on HOST:PORT and spreads
 * requests over the instances, which listen on loopback from INSTANCE_PORT (default PORT + 1) upwards.
 *
 * The manager's pid is written to PID_FILE (default cluster.pid). An instance that dies is started again,
 * after a pause that doubles with each quick failure. SIGHUP (`kill -HUP "$(cat cluster.pid)"`) rolls a
 * new content build out without dropping requests: build it beside the old file and rename it into place
 * (as `npm run content` does), then signal. The new file is opened and checked first (its schema, its build
 * id); a file that fails is refused and the running instances are left as they are. Otherwise each
 * instance in turn is drained at the balancer, stopped once its requests are answered, started again on
 * the new file and put back.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { rawFailure } from './edges.ts';
import { CAPACITOR_ORIGINS, EXPOSED_HEADERS, SECURITY_HEADERS } from './headers.ts';
import { ContentStore } from './store.ts';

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
  /** The content file the instances serve, checked before a roll (default: CONTENT_DB of `env`). */
  contentDb?: string;
  /** Connections one client address may hold open at the balancer at once (default 500). */
  perSourceConnections?: number;
  /** Longest pause before an instance that died is started again (default 30 s). */
  maxRestartDelayMs?: number;
  /** CPUs for HAProxy, one thread on each (as taskset writes them: "0-3"); default: HAProxy's own choice. */
  balancerCpus?: string;
  /** A CPU (or list) for each instance, by slot, for measurements that keep processes off each other. */
  instanceCpus?: string[];
  /** Print the balancer's and the instances' own output. */
  quiet?: boolean;
  /** Where the manager says what it does (default: the console). */
  log?: (line: string) => void;
}

export interface Cluster {
  port: number;
  /** The pids of the instances now running, by slot (undefined while one is down). */
  pids(): (number | undefined)[];
  /** Checks the content file, then replaces each instance in turn; refused, it leaves them as they are. */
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

/** Opens a content file as an instance would and yields its build id; throws saying what is wrong. */
export function checkContent(contentDb: string): string {
  const store = new ContentStore(contentDb);
  try {
    return store.build;
  } finally {
    store.close();
  }
}

/** The balancer's own answers, as the server words them: the envelope with the server's headers. */
const BALANCER_ERRORS: Record<number, string> = {
  400: 'The request is not well-formed HTTP.',
  403: 'The request was refused.',
  408: 'The request was not received in time.',
  429: 'Too many requests from this address; try again shortly.',
  500: 'An internal error occurred while answering the request.',
  502: 'The content server gave no valid answer; send the request again.',
  503: 'No content server is available just now; send the request again.',
  504: 'The content server did not answer in time; send the request again.',
};

/** Connections the balancer holds at most; each takes two file descriptors. */
const MAX_CONNECTIONS = 8000;

/** The balancer's configuration: each request to the least busy instance, each instance health-checked. */
export function haproxyConfig(opts: ClusterOptions, adminSocket: string, errorFiles: string): string {
  const servers = Array.from(
    { length: opts.instances },
    // Requests beyond an instance's share wait in the balancer's queue rather than pile onto its loop.
    (_, i) =>
      `  server s${i + 1} 127.0.0.1:${opts.instancePort + i} check inter 1s fall 2 rise 1 maxconn 256`,
  );
  const origins = [
    ...CAPACITOR_ORIGINS,
    ...(opts.env?.ALLOWED_ORIGINS ?? '')
      .split(',')
      .map((o) => o.trim())
      .filter((o) => o !== ''),
  ];
  const pinned =
    opts.balancerCpus === undefined
      ? []
      : [
          `  nbthread ${cpuCount(opts.balancerCpus)}`,
          `  cpu-map auto:1/1-${cpuCount(opts.balancerCpus)} ${opts.balancerCpus}`,
        ];
  return [
    'global',
    `  maxconn ${MAX_CONNECTIONS}`,
    ...pinned,
    `  stats socket ${adminSocket} mode 600 level admin`,
    'defaults',
    '  mode http',
    '  timeout connect 5s',
    // A request must arrive whole (headers and body) within 10 s, and an idle client goes after 15 s: slow
    // clients are let go here, at the edge, and never reach an instance.
    '  timeout http-request 10s',
    '  timeout http-keep-alive 15s',
    '  timeout client 30s',
    '  timeout server 30s',
    '  timeout queue 10s',
    '  option http-keep-alive',
    // Bodies are a few hundred bytes: the balancer holds each whole before it picks an instance, so a
    // request can be sent again, and a slow client never ties up an instance.
    '  option http-buffer-request',
    // Every path is a read: a request that met a closing instance is sent to another one.
    '  retries 3',
    '  option redispatch 1',
    '  retry-on conn-failure empty-response response-timeout 503',
    ...Object.keys(BALANCER_ERRORS).map((status) => `  errorfile ${status} ${errorFiles}/${status}.http`),
    'frontend content',
    `  bind ${opts.host}:${opts.port}`,
    `  maxconn ${MAX_CONNECTIONS}`,
    // One address may hold only so many connections: a flood of slow ones from it cannot fill the rest.
    '  stick-table type ip size 100k expire 30s store conn_cur',
    '  tcp-request connection track-sc0 src',
    `  tcp-request connection reject if { sc0_conn_cur gt ${opts.perSourceConnections ?? 500} }`,
    // The balancer's own answers carry the CORS headers an instance would give them.
    '  http-request set-var(txn.origin) req.hdr(origin)',
    `  acl app_origin var(txn.origin) -m str ${origins.join(' ')}`,
    '  acl has_cors res.hdr(access-control-allow-origin) -m found',
    '  http-after-response set-header access-control-allow-origin %[var(txn.origin)] if app_origin !has_cors',
    `  http-after-response set-header access-control-expose-headers ${EXPOSED_HEADERS} if app_origin !has_cors`,
    '  default_backend instances',
    'backend instances',
    // Each request goes to the instance with the fewest requests under way. Taken in turn instead, an
    // instance held up for a moment (a collection pause, a large answer, another process on its core) would
    // still be sent its share, those requests would wait behind it, and the clients waiting on them would
    // leave the other instances idle.
    '  balance leastconn',
    '  option httpchk GET /healthz',
    '  http-check expect status 200',
    ...servers,
    '',
  ].join('\n');
}

/** How many CPUs a taskset-style list names ("0-3,8" is five). */
export function cpuCount(list: string): number {
  return list.split(',').reduce((n, part) => {
    const [from, to = from] = part.split('-').map(Number);
    return n + to - from + 1;
  }, 0);
}

/** Writes the balancer's error pages (whole HTTP answers, as HAProxy sends them) into `dir`. */
function writeErrorFiles(dir: string): void {
  for (const [status, message] of Object.entries(BALANCER_ERRORS)) {
    writeFileSync(path.join(dir, `${status}.http`), rawFailure(Number(status), message, SECURITY_HEADERS));
  }
}

/**
 * Starts one instance and resolves once it listens. Its stdin is a pipe from the manager: the instance
 * stops when the pipe closes, so it never outlives a manager that was killed.
 */
function startInstance(port: number, opts: ClusterOptions, cpus?: string): Promise<ChildProcess> {
  return new Promise((resolve, reject) => {
    const command = [process.execPath, '--import', 'tsx', 'server/main.ts'];
    const [program, ...args] = cpus === undefined ? command : ['taskset', '-c', cpus, ...command];
    const child = spawn(program, args, {
      cwd: root,
      env: { ...process.env, ...opts.env, PORT: String(port), HOST: '127.0.0.1', STOP_WITH_STDIN: '1' },
      stdio: ['pipe', 'pipe', 'inherit'],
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

const running = (child: ChildProcess | undefined): child is ChildProcess =>
  child !== undefined && child.exitCode === null && child.signalCode === null;

function stopProcess(child: ChildProcess | undefined, signal: NodeJS.Signals = 'SIGTERM'): Promise<void> {
  if (!running(child)) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill(signal);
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

/** The first pause before an instance that died is started again; it doubles with each quick failure. */
const FIRST_RESTART_DELAY = 250;
/** An instance that ran this long before it died is started again after the first pause. */
const STEADY_MS = 30_000;

interface Slot {
  port: number;
  server: string;
  child?: ChildProcess;
  startedAt: number;
  delay: number;
  timer?: NodeJS.Timeout;
  /** Set while the manager itself stops or replaces the instance: its exit is expected. */
  planned: boolean;
}

export async function startCluster(opts: ClusterOptions): Promise<Cluster> {
  const log = opts.log ?? ((line: string) => console.log(line));
  const haproxy = findHaproxy();
  if (haproxy === undefined) throw new Error('HAProxy is not installed (Debian: apt-get install haproxy)');
  const contentDb = opts.contentDb ?? opts.env?.CONTENT_DB;
  const dir = mkdtempSync(path.join(tmpdir(), 'content-cluster-'));
  const adminSocket = path.join(dir, 'admin.sock');
  const configFile = path.join(dir, 'haproxy.cfg');
  writeErrorFiles(dir);
  writeFileSync(configFile, haproxyConfig(opts, adminSocket, dir));
  const maxDelay = opts.maxRestartDelayMs ?? 30_000;
  let stopping = false;

  const slots: Slot[] = Array.from({ length: opts.instances }, (_, i) => ({
    port: opts.instancePort + i,
    server: `instances/s${i + 1}`,
    startedAt: 0,
    delay: FIRST_RESTART_DELAY,
    planned: false,
  }));

  /** Starts the slot's instance and watches it: an exit the manager did not ask for is healed. */
  const launch = async (slot: Slot): Promise<void> => {
    const child = await startInstance(slot.port, opts, opts.instanceCpus?.[slots.indexOf(slot)]);
    slot.child = child;
    slot.startedAt = Date.now();
    slot.planned = false;
    child.once('exit', (code, signal) => {
      if (stopping || slot.planned || slot.child !== child) return;
      slot.child = undefined;
      log(`instance on port ${slot.port} died (${signal ?? code}); starting it again`);
      heal(slot);
    });
  };

  const heal = (slot: Slot): void => {
    if (Date.now() - slot.startedAt >= STEADY_MS) slot.delay = FIRST_RESTART_DELAY;
    const delay = slot.delay;
    slot.delay = Math.min(maxDelay, slot.delay * 2);
    slot.timer = setTimeout(() => {
      slot.timer = undefined;
      if (stopping || running(slot.child)) return;
      launch(slot).catch((err: Error) => {
        log(`${err.message}; trying again`);
        slot.startedAt = Date.now();
        heal(slot);
      });
    }, delay);
  };

  const started = await Promise.allSettled(slots.map(launch));
  const failed = started.find((s) => s.status === 'rejected');
  if (failed !== undefined) {
    stopping = true;
    await Promise.all(slots.map((s) => stopProcess(s.child)));
    rmSync(dir, { recursive: true, force: true });
    throw failed.reason;
  }
  // HAProxy runs under a shell that ends it when the manager's pipe closes, so it never outlives a
  // manager that was killed.
  const balancer = spawn(
    'sh',
    [
      '-c',
      'exec 3<&0; "$0" "$@" 3<&- & pid=$!; exec 2>/dev/null; (cat <&3 >/dev/null; kill $pid) & wait $pid',
      haproxy,
      '-db',
      '-f',
      configFile,
    ],
    { stdio: ['pipe', opts.quiet ? 'ignore' : 'inherit', 'inherit'] },
  );
  const stopBalancer = () =>
    new Promise<void>((resolve) => {
      if (balancer.exitCode !== null || balancer.signalCode !== null) return resolve();
      balancer.once('exit', () => resolve());
      balancer.stdin?.end();
    });
  const stopAll = async () => {
    stopping = true;
    for (const slot of slots) clearTimeout(slot.timer);
    await stopBalancer();
    await Promise.all(slots.map((s) => stopProcess(s.child)));
    rmSync(dir, { recursive: true, force: true });
  };
  try {
    await Promise.race([
      waitForPort(opts.host, opts.port, 10_000),
      new Promise((_, reject) =>
        balancer.once('exit', (code) => reject(new Error(`HAProxy exited (${code})`))),
      ),
    ]);
  } catch (err) {
    await stopAll();
    throw err;
  }

  let rolling: Promise<void> = Promise.resolve();
  const rollOnce = async (): Promise<void> => {
    if (contentDb !== undefined) {
      let build: string;
      try {
        build = checkContent(contentDb);
      } catch (err) {
        log(`Refused to roll: ${(err as Error).message}. The running instances are left as they are.`);
        return;
      }
      log(`Rolling the instances onto content build ${build}`);
    }
    for (const slot of slots) {
      if (stopping) return;
      // Drained: no new requests go to it, those under way are answered.
      await admin(adminSocket, `set server ${slot.server} state drain`);
      await sleep(1_000);
      await admin(adminSocket, `set server ${slot.server} state maint`);
      clearTimeout(slot.timer);
      slot.planned = true;
      await stopProcess(slot.child);
      slot.child = undefined;
      try {
        await launch(slot);
      } catch (err) {
        // Left to the healer; the instances not yet rolled keep serving.
        log(`${(err as Error).message}; the roll stops here`);
        slot.planned = false;
        slot.startedAt = Date.now();
        heal(slot);
        await admin(adminSocket, `set server ${slot.server} state ready`);
        return;
      }
      await admin(adminSocket, `set server ${slot.server} state ready`);
      // Let a health check see it up before the next one goes down.
      await sleep(1_500);
    }
    log('Every instance serves the current content build');
  };

  return {
    port: opts.port,
    pids: () => slots.map((s) => (running(s.child) ? s.child.pid : undefined)),
    roll() {
      // One roll at a time; a failed one is reported and does not stop the next.
      rolling = rolling.then(rollOnce).catch((err: Error) => log(`The roll failed: ${err.message}`));
      return rolling;
    },
    async stop() {
      stopping = true;
      await rolling;
      await stopAll();
    },
  };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const env = process.env;
  const port = Number(env.PORT ?? 8080);
  const instances = Number(env.INSTANCES ?? 3);
  const contentDb = path.resolve(root, env.CONTENT_DB ?? 'server/data/content.db');
  const pidFile = path.resolve(root, env.PID_FILE ?? 'cluster.pid');
  const opts: ClusterOptions = {
    instances,
    host: env.HOST ?? '127.0.0.1',
    port,
    instancePort: Number(env.INSTANCE_PORT ?? port + 1),
    contentDb,
    env: { CONTENT_DB: contentDb },
    perSourceConnections: env.SOURCE_CONNECTIONS === undefined ? undefined : Number(env.SOURCE_CONNECTIONS),
  };
  if (!Number.isInteger(instances) || instances < 1) {
    console.error(`INSTANCES must be a whole number of instances, not ${env.INSTANCES}`);
    process.exit(1);
  }
  try {
    checkContent(contentDb);
  } catch (err) {
    console.error(
      existsSync(contentDb)
        ? `The content database cannot be served: ${(err as Error).message}`
        : `The content database ${contentDb} is missing: run npm run content`,
    );
    process.exit(1);
  }
  let cluster: Cluster | undefined;
  let exiting = false;
  const shutdown = (code: number) => {
    if (exiting) return;
    exiting = true;
    rmSync(pidFile, { force: true });
    void (cluster?.stop() ?? Promise.resolve()).finally(() => process.exit(code));
  };
  // Whatever goes wrong in the manager, the balancer and the instances go with it.
  process.on('uncaughtException', (err) => {
    console.error(err);
    shutdown(1);
  });
  process.on('unhandledRejection', (err) => {
    console.error(err);
    shutdown(1);
  });
  try {
    cluster = await startCluster(opts);
  } catch (err) {
    console.error((err as Error).message);
    process.exit(1);
  }
  writeFileSync(pidFile, `${process.pid}\n`);
  console.log(
    `Kestrowane content servers: ${instances} behind http://${opts.host}:${port} (pid ${process.pid} in ${pidFile})`,
  );
  process.on('SIGHUP', () => void cluster?.roll());
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => shutdown(0));
}
