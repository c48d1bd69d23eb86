/**
 * One load generator process of bench/server-load.ts (its job in LOAD_JOB, its figures back over IPC): `clients` keep-alive connections, each sending its
 * request again as soon as the answer has been read, until the deadline.
 */
import http from 'node:http';

export interface LoadJob {
  port: number;
  method: 'GET' | 'POST';
  path: string;
  body?: string;
  headers: Record<string, string>;
  clients: number;
  seconds: number;
  /** A member of the JSON body given a new value of 1,000 characters in every request, so no two are alike. */
  distinct?: string;
}

export interface LoadPart {
  latencies: number[];
  errors: number;
  bytes: number;
  statuses: Record<number, number>;
  /** From this process's first request to its last answer. */
  seconds: number;
}

const job = JSON.parse(process.env.LOAD_JOB ?? '{}') as LoadJob;
const agent = new http.Agent({ keepAlive: true, maxSockets: job.clients });
const fixed = job.body === undefined ? undefined : Buffer.from(job.body);
const template = job.body === undefined ? {} : (JSON.parse(job.body) as Record<string, unknown>);
const filler = 'abcdefghijklmnopqrstuvwxyz'.repeat(40).slice(0, 990);
let sent = 0;
const body = (): Buffer | undefined => {
  if (job.distinct === undefined) return fixed;
  // Unique across the generator processes too: the pid and a count.
  const value = `${filler}${process.pid.toString(36)}${(sent++).toString(36)}`.slice(-1000);
  return Buffer.from(JSON.stringify({ ...template, [job.distinct]: value }));
};
const part: LoadPart = { latencies: [], errors: 0, bytes: 0, statuses: {}, seconds: 0 };
const began = performance.now();
const deadline = began + job.seconds * 1000;

const once = () =>
  new Promise<void>((resolve) => {
    const started = performance.now();
    const payload = body();
    const req = http.request(
      {
        host: '127.0.0.1',
        port: job.port,
        path: job.path,
        method: job.method,
        agent,
        headers: {
          ...job.headers,
          ...(payload ? { 'content-type': 'application/json', 'content-length': payload.length } : {}),
        },
      },
      (res) => {
        let size = 0;
        res.on('data', (c: Buffer) => (size += c.length));
        res.on('end', () => {
          const status = res.statusCode ?? 0;
          part.statuses[status] = (part.statuses[status] ?? 0) + 1;
          if (status !== 200 && status !== 304) part.errors++;
          part.latencies.push(performance.now() - started);
          part.bytes += size;
          resolve();
        });
        res.on('error', () => {
          part.errors++;
          resolve();
        });
      },
    );
    req.on('error', () => {
      part.errors++;
      resolve();
    });
    req.end(payload);
  });

await Promise.all(
  Array.from({ length: job.clients }, async () => {
    while (performance.now() < deadline) await once();
  }),
);
part.seconds = (performance.now() - began) / 1000;
agent.destroy();
process.send?.(part, () => process.exit(0));
