/**
 * What every call to the content server shares: the request form, the charset rule of the answer,
 * the response envelope and paged result, the one list-service builder and the one raw fetch.
 */
import { contentBaseUrl, REQUEST_TIME_LIMIT_MS } from '../settings/settings';
import { WireObject } from './wire';

/** The one kind of error a list service fails with; its text form is "Exception: " and the message. */
export class ServiceError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The text form of any failure, as a list service wraps it. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return String(error);
}

const errorNamePrefix = /^(?:[A-Z][A-Za-z]*(?:Error|Exception)|Error|Exception): /;

/**
 * A failure as the screens show it: its text without the names of error classes in front
 * ("StalledError: ", "Exception: TypeError: "), which mean nothing to a reader.
 */
export function plainFailure(error: unknown): string {
  let text = failureText(error);
  for (let prefix = errorNamePrefix.exec(text); prefix !== null; prefix = errorNamePrefix.exec(text)) {
    text = text.slice(prefix[0].length);
  }
  return text;
}

export interface RequestOptions {
  /** Cancels the request, for instance when its screen closes. */
  signal?: AbortSignal;
  /** Overrides the silence limit; tests use short ones. */
  timeoutMs?: number;
  /** Called as the answer's body arrives, with the number of its bytes received so far. */
  onBytes?: (received: number) => void;
}

/** The raw answer of one request, before its body is turned into text. */
export interface ServerAnswer {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
}

function seconds(ms: number): string {
  return ms % 1000 === 0 ? `${ms / 1000} seconds` : `${ms} ms`;
}

/** Nothing at all came back within the silence limit. */
export class RequestTimeoutError extends Error {
  constructor(ms: number) {
    super(`The content server did not answer within ${seconds(ms)}`);
    this.name = 'TimeoutError';
  }
}

/** The answer began, then no byte of it came within the silence limit. */
export class ConnectionStalledError extends Error {
  constructor(ms: number) {
    super(`The connection to the content server stalled: nothing arrived for ${seconds(ms)}`);
    this.name = 'StalledError';
  }
}

/**
 * A signal that aborts when either does. AbortSignal.any arrived in Chromium 116; the Android
 * WebViews the app supports start at 108.
 */
function eitherSignal(a: AbortSignal, b: AbortSignal): AbortSignal {
  if (typeof AbortSignal.any === 'function') return AbortSignal.any([a, b]);
  const both = new AbortController();
  for (const signal of [a, b]) {
    if (signal.aborted) {
      both.abort(signal.reason);
      break;
    }
    signal.addEventListener('abort', () => both.abort(signal.reason), { once: true });
  }
  return both.signal;
}

/** Reads a whole body chunk by chunk, telling `arrived` after each chunk. */
async function readBody(response: Response, arrived: (received: number) => void): Promise<Uint8Array> {
  if (response.body === null) return new Uint8Array(await response.arrayBuffer());
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    arrived(received);
  }
  if (chunks.length === 1) return chunks[0]!;
  const bytes = new Uint8Array(received);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

/**
 * One POST to base address + path with a JSON body. Keys travel in the body object's own order.
 * The only header of ours is the content type; no credentials or cookies go with it, and nothing
 * is cached. The time limit is on silence, not on the whole exchange: a slow network that keeps
 * bytes coming finishes however long the body takes, while one on which nothing arrives for the
 * limit (before the answer, or between two parts of its body) fails.
 */
export async function post(
  path: string,
  body: Readonly<Record<string, unknown>>,
  options: RequestOptions = {},
): Promise<ServerAnswer> {
  const limit = options.timeoutMs ?? REQUEST_TIME_LIMIT_MS;
  const timer = new AbortController();
  let silence: Error = new RequestTimeoutError(limit);
  let timeout: ReturnType<typeof setTimeout> | undefined;
  const restart = () => {
    clearTimeout(timeout);
    timeout = setTimeout(() => timer.abort(silence), limit);
  };
  restart();
  const signal = options.signal ? eitherSignal(options.signal, timer.signal) : timer.signal;
  try {
    const response = await fetch(contentBaseUrl() + path, {
      method: 'POST',
      // The body is UTF-8 text, and the header says so.
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: JSON.stringify(body),
      credentials: 'omit',
      cache: 'no-store',
      signal,
    });
    silence = new ConnectionStalledError(limit);
    restart();
    const bytes = await readBody(response, (received) => {
      restart();
      options.onBytes?.(received);
    });
    return { status: response.status, contentType: response.headers.get('content-type'), bytes };
  } catch (error) {
    if (timer.signal.aborted && !options.signal?.aborted) throw timer.signal.reason as Error;
    throw error;
  } finally {
    clearTimeout(timeout);
  }
}

// The WHATWG decoder reads every Latin-1 label as windows-1252, which puts other letters at
// 0x80-0x9F; answers that name Latin-1 (or none) are read one byte to one code point instead.
const latin1Labels = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso88591',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'latin1',
  'l1',
  'ibm819',
  'cp819',
  'csisolatin1',
]);
const asciiLabels = new Set(['us-ascii', 'ascii', 'ansi_x3.4-1968', 'iso646-us', 'csascii']);

/** The charset parameter of a content type, lower-cased, or null when it names none. */
export function charsetOf(contentType: string | null): string | null {
  if (contentType === null) return null;
  const match = /;\s*charset\s*=\s*("?)([^";\s]+)\1/i.exec(contentType);
  return match ? match[2].toLowerCase() : null;
}

export class MalformedTextError extends Error {
  constructor(charset: string, cause: unknown) {
    super(`The answer is not valid ${charset} text`, { cause });
    this.name = 'MalformedTextError';
  }
}

function latin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return text;
}

/**
 * Turns an answer's bytes into text with the charset its content type names; with ISO-8859-1 when
 * it names none, or one this platform does not know. Bytes that are malformed in that charset fail.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const named = charsetOf(contentType);
  if (named === null || latin1Labels.has(named)) return latin1(bytes);
  if (asciiLabels.has(named)) {
    const bad = bytes.findIndex((b) => b > 0x7f);
    if (bad >= 0) throw new MalformedTextError('US-ASCII', `byte 0x${bytes[bad].toString(16)} at ${bad}`);
    return latin1(bytes);
  }
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(named, { fatal: true });
  } catch {
    return latin1(bytes);
  }
  try {
    return decoder.decode(bytes);
  } catch (error) {
    throw new MalformedTextError(decoder.encoding, error);
  }
}

/** The response envelope, as the detail records keep it. */
export interface Envelope<R> {
  result: R;
  targetUrl: unknown;
  success: boolean | null;
  error: unknown;
  unAuthorizedRequest: boolean | null;
  __abp: boolean | null;
}

/** Reads an envelope; `result` reads its payload. */
export function readEnvelope<R>(value: unknown, result: (value: WireObject) => R): Envelope<R> {
  const envelope = WireObject.of(value);
  return {
    result: result(envelope.object('result')),
    targetUrl: envelope.any('targetUrl'),
    success: envelope.boolean('success'),
    error: envelope.any('error'),
    unAuthorizedRequest: envelope.boolean('unAuthorizedRequest'),
    __abp: envelope.boolean('__abp'),
  };
}

/** A record made from one item of a collection. */
export type ItemReader<T> = (item: WireObject) => T;

export interface ListServiceDefinition<A extends unknown[], T> {
  /** The path under the base address, letter case kept. */
  path: string;
  /** The request body, keys in the order the collection sends them. */
  body: (...args: A) => Record<string, unknown>;
  /** The collection's record, usually its `fromJson`. */
  record: ItemReader<T>;
}

export interface ListService<A extends unknown[], T> {
  /** Fetches the whole collection (one page), or fails with a `ServiceError`. */
  fetch: (...args: A) => Promise<T[]>;
  /** The same, cancellable or with another time limit. */
  fetchWith: (options: RequestOptions, ...args: A) => Promise<T[]>;
  /** Turns one response body text into the list, in the server's order. */
  parse: (text: string) => T[];
}

/** The records of a decoded body's "result"."items". */
export function pageItems<T>(page: WireObject, record: ItemReader<T>): T[] {
  return page.object('result').objects('items', record);
}

/** Turns a body text into the records of its "result"."items". */
export function parseItems<T>(text: string, record: ItemReader<T>): T[] {
  return pageItems(WireObject.parse(text), record);
}

/**
 * Builds a collection's list service. Any failure (no connection, a status other than 200, bad
 * text, bad JSON, a missing "result" or "items", one member of the wrong type) fails the whole call
 * with one `ServiceError` whose message is the failure's text form; no partial list is ever yielded.
 */
export function listService<A extends unknown[], T>(
  definition: ListServiceDefinition<A, T>,
): ListService<A, T> {
  const parse = (text: string) => parseItems(text, definition.record);
  const fetchWith = async (options: RequestOptions, ...args: A): Promise<T[]> => {
    try {
      const answer = await post(definition.path, definition.body(...args), options);
      if (answer.status !== 200) throw new ServiceError('Error');
      return parse(decodeBody(answer.bytes, answer.contentType));
    } catch (error) {
      throw new ServiceError(failureText(error));
    }
  };
  return { fetch: (...args: A) => fetchWith({}, ...args), fetchWith, parse };
}

/**
 * The raw fetch of the detail screens: the same request, the status not examined; yields the body
 * text for the screen to decode. Fails only when the transfer or the text decoding fails.
 */
export async function rawFetch(
  path: string,
  body: Readonly<Record<string, unknown>>,
  options?: RequestOptions,
): Promise<string> {
  const answer = await post(path, body, options);
  return decodeBody(answer.bytes, answer.contentType);
}
