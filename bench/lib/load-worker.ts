/**
 * One load generator process of bench/server-load.ts (its job in LOAD_JOB, its figures back over IPC): `clients`
 * keep-alive connections, each sending its request again as soon as the answer has been read, until the deadline.
 *
 * The connections speak HTTP/1.1 on raw sockets: the request's bytes are made once, and an answer is read only
 * as far as its status line, its length and the end of its body. Node's own HTTP client costs several times what
 * the server spends on a small cached answer, so a handful of generator processes built on it run out of CPU
 * before the servers they drive do, and a balanced set of instances would look no faster than one.
 */
import net from 'node:net';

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

/** The request's bytes: the head, then the body (when there is one). */
export function requestBytes(job: LoadJob, body: Buffer | undefined): Buffer {
  const lines = [`${job.method} ${job.path} HTTP/1.1`, `host: 127.0.0.1:${job.port}`];
  for (const [name, value] of Object.entries(job.headers)) lines.push(`${name}: ${value}`);
  if (body !== undefined) lines.push('content-type: application/json', `content-length: ${body.length}`);
  const head = Buffer.from(`${lines.join('\r\n')}\r\n\r\n`, 'latin1');
  return body === undefined ? head : Buffer.concat([head, body]);
}

const CRLF2 = Buffer.from('\r\n\r\n');
const CRLF = Buffer.from('\r\n');

/** The parts of an answer's head this generator acts on. */
interface Head {
  status: number;
  /** Body bytes that follow the head; undefined when the body is chunked. */
  length: number | undefined;
  close: boolean;
}

/** Reads a response head (without its final blank line); throws on anything that is not HTTP/1.1. */
export function parseHead(text: string): Head {
  const lines = text.split('\r\n');
  const m = /^HTTP\/1\.[01] (\d{3})/.exec(lines[0]);
  if (m === null) throw new Error(`not an HTTP answer: ${lines[0].slice(0, 80)}`);
  const status = Number(m[1]);
  let length: number | undefined = 0;
  let chunked = false;
  let close = false;
  for (const line of lines.slice(1)) {
    const colon = line.indexOf(':');
    const name = line.slice(0, colon).trim().toLowerCase();
    const value = line
      .slice(colon + 1)
      .trim()
      .toLowerCase();
    if (name === 'content-length') length = Number(value);
    else if (name === 'transfer-encoding') chunked = value.split(',').some((v) => v.trim() === 'chunked');
    else if (name === 'connection') close = value.split(',').some((v) => v.trim() === 'close');
  }
  // These never carry a body, whatever their head says.
  if (status === 204 || status === 304 || (status >= 100 && status < 200))
    return { status, length: 0, close };
  if (chunked) length = undefined;
  if (length !== undefined && !Number.isSafeInteger(length)) throw new Error('bad content-length');
  return { status, length, close };
}

/**
 * One connection's reader: fed the bytes as they come, it calls `done(status, bodyBytes)` at the end of each
 * answer. Bodies are skipped, not kept; a chunked body is followed through its chunk sizes.
 */
export class AnswerReader {
  private pending: Buffer | undefined;
  private head: Head | undefined;
  /** Body bytes still to skip (content-length), or of the current chunk plus its CRLF (chunked). */
  private remaining = 0;
  private inChunk = false;
  private bodyBytes = 0;

  constructor(private readonly done: (head: Head, bodyBytes: number) => void) {}

  feed(chunk: Buffer): void {
    const buf = this.pending === undefined ? chunk : Buffer.concat([this.pending, chunk]);
    this.pending = undefined;
    let at = 0;
    while (at < buf.length) {
      if (this.head === undefined) {
        const end = buf.indexOf(CRLF2, at);
        if (end < 0) break;
        this.head = parseHead(buf.toString('latin1', at, end));
        at = end + 4;
        this.bodyBytes = 0;
        this.remaining = this.head.length ?? 0;
        this.inChunk = false;
        if (this.head.length === 0) this.finish();
        continue;
      }
      if (this.head.length !== undefined || this.inChunk) {
        const take = Math.min(this.remaining, buf.length - at);
        at += take;
        this.remaining -= take;
        if (this.head.length !== undefined) this.bodyBytes += take;
        if (this.remaining > 0) break;
        if (this.head.length !== undefined) this.finish();
        else this.inChunk = false;
        continue;
      }
      // Chunked: the next chunk's size line.
      const lineStart = at;
      const eol = buf.indexOf(CRLF, at);
      if (eol < 0) break;
      const size = parseInt(buf.toString('latin1', at, eol), 16);
      if (!Number.isSafeInteger(size)) throw new Error('bad chunk size');
      at = eol + 2;
      if (size === 0) {
        // The last chunk: no trailers are expected, only the closing CRLF.
        const end = buf.indexOf(CRLF, at);
        if (end < 0) {
          at = lineStart;
          break;
        }
        at = end + 2;
        this.finish();
        continue;
      }
      this.bodyBytes += size;
      this.remaining = size + 2;
      this.inChunk = true;
    }
    if (at < buf.length) this.pending = buf.subarray(at);
  }

  private finish(): void {
    const head = this.head as Head;
    this.head = undefined;
    this.done(head, this.bodyBytes);
  }
}

async function main(): Promise<void> {
  const job = JSON.parse(process.env.LOAD_JOB ?? '{}') as LoadJob;
  const fixed =
    job.body === undefined ? requestBytes(job, undefined) : requestBytes(job, Buffer.from(job.body));
  const template = job.body === undefined ? {} : (JSON.parse(job.body) as Record<string, unknown>);
  const filler = 'abcdefghijklmnopqrstuvwxyz'.repeat(40).slice(0, 990);
  let sent = 0;
  const request = (): Buffer => {
    if (job.distinct === undefined) return fixed;
    // Unique across the generator processes too: the pid and a count.
    const value = `${filler}${process.pid.toString(36)}${(sent++).toString(36)}`.slice(-1000);
    return requestBytes(job, Buffer.from(JSON.stringify({ ...template, [job.distinct]: value })));
  };
  const part: LoadPart = { latencies: [], errors: 0, bytes: 0, statuses: {}, seconds: 0 };
  const began = performance.now();
  const deadline = began + job.seconds * 1000;

  /** One client: a connection at a time, one request on it at a time, until the deadline. */
  const client = () =>
    new Promise<void>((resolve) => {
      let started = 0;
      const connect = () => {
        const socket = net.connect(job.port, '127.0.0.1');
        socket.setNoDelay(true);
        /** A request is out and its answer not yet read whole. */
        let waiting = false;
        const send = () => {
          started = performance.now();
          waiting = true;
          socket.write(request());
        };
        const reader = new AnswerReader((head, bodyBytes) => {
          part.statuses[head.status] = (part.statuses[head.status] ?? 0) + 1;
          if (head.status !== 200 && head.status !== 304) part.errors++;
          part.latencies.push(performance.now() - started);
          part.bytes += bodyBytes;
          waiting = false;
          if (head.close) socket.destroy();
          else if (performance.now() < deadline) send();
          else socket.end();
        });
        socket.on('connect', send);
        socket.on('data', (chunk: Buffer) => {
          try {
            reader.feed(chunk);
          } catch {
            socket.destroy();
          }
        });
        socket.on('error', () => undefined);
        socket.on('close', (hadError) => {
          // A connection refused, or lost before its answer was read whole, is a failed request.
          if (hadError || waiting) part.errors++;
          if (performance.now() < deadline) connect();
          else resolve();
        });
      };
      connect();
    });

  await Promise.all(Array.from({ length: job.clients }, client));
  part.seconds = (performance.now() - began) / 1000;
  process.send?.(part, () => process.exit(0));
}

if (process.env.LOAD_JOB !== undefined) await main();
