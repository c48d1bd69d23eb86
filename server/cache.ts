import { createHash } from 'node:crypto';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import { negotiate } from '@fastify/accept-negotiator';
import { LRUCache } from 'lru-cache';

/**
 * Answers serialised once per content build, kept in memory up to a byte budget, each with its compressed
 * forms made once on first demand. Content is read-only while a server runs, so an answer is fixed by the
 * content build, the path and the request's values; its ETag is derived from exactly those, and so is the
 * same on every instance serving the same content file.
 */

/** Content codings offered, best first. */
export const ENCODINGS = ['br', 'gzip'] as const;
export type Encoding = (typeof ENCODINGS)[number] | 'identity';
/** Answers smaller than this travel uncompressed: the coding would cost more than it saves. */
export const COMPRESS_THRESHOLD = 1024;

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/**
 * Made once and reused many times, cached answers can afford more effort than on-the-fly compression
 * (the plugin's brotli quality 4): quality 6 is markedly smaller and still quick on a feed page.
 */
const BROTLI_OPTIONS: zlib.BrotliOptions = {
  params: {
    [zlib.constants.BROTLI_PARAM_QUALITY]: 6,
    [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
  },
};

const TAG_SUFFIX: Record<Encoding, string> = { identity: '', br: '-br', gzip: '-gz' };

/**
 * What an entry costs beyond its bytes: the cache's slot, the answer object and its map of codings, the
 * buffer and promise objects, and the hashed key. Measured on Node 24 at about 770 bytes of heap and buffer
 * memory; rounded up so that a flood of tiny distinct answers still stays inside the budget.
 */
export const ENTRY_OVERHEAD = 1024;

/**
 * `buf` in memory of its own. Small buffers made from strings are views into a shared 8 KB pool, and zlib
 * hands back views into its 16 KB output chunks: kept in a cache, such a view would hold the whole slab.
 */
function owned(buf: Buffer): Buffer {
  if (buf.byteOffset === 0 && buf.buffer.byteLength === buf.length) return buf;
  const copy = Buffer.allocUnsafeSlow(buf.length);
  buf.copy(copy);
  return copy;
}

export class CachedAnswer {
  private readonly coded = new Map<Encoding, Promise<Buffer>>();
  private codedBytes = 0;
  /** The serialised JSON text as UTF-8. */
  readonly body: Buffer;
  /** The base of the ETags of this answer: a quoted hash, with a suffix per content coding. */
  private readonly tag: string;
  private readonly onGrow: () => void;

  constructor(body: Buffer, tag: string, onGrow: () => void) {
    this.body = owned(body);
    this.tag = tag;
    this.onGrow = onGrow;
  }

  /** What keeping this answer costs, in bytes. */
  get size(): number {
    return ENTRY_OVERHEAD + this.body.length + this.codedBytes;
  }

  /** The coding this answer travels in for a request's Accept-Encoding. */
  encodingFor(acceptEncoding: string | undefined): Encoding {
    if (acceptEncoding === undefined || this.body.length < COMPRESS_THRESHOLD) return 'identity';
    // "x-gzip" is an old spelling of gzip.
    const chosen = negotiate(acceptEncoding.toLowerCase().replace(/x-gzip/g, 'gzip'), [...ENCODINGS]);
    return chosen === 'br' || chosen === 'gzip' ? chosen : 'identity';
  }

  etag(encoding: Encoding): string {
    return `"${this.tag}${TAG_SUFFIX[encoding]}"`;
  }

  /**
   * True when If-None-Match names this answer in any coding (the client holds a copy of the same JSON), or
   * is "*". Weak tags compare by their opaque part, as the header's weak comparison asks.
   */
  matches(ifNoneMatch: string | undefined): boolean {
    if (ifNoneMatch === undefined) return false;
    if (ifNoneMatch.trim() === '*') return true;
    for (const m of ifNoneMatch.matchAll(/(?:W\/)?"([^"]*)"/g)) {
      if (m[1].replace(/-(br|gz)$/, '') === this.tag) return true;
    }
    return false;
  }

  /** The answer's bytes in `encoding`; each coding is made once, by one request, others await it. */
  bytes(encoding: Encoding): Promise<Buffer> | Buffer {
    if (encoding === 'identity') return this.body;
    let coded = this.coded.get(encoding);
    if (coded === undefined) {
      coded = (encoding === 'br' ? brotli(this.body, BROTLI_OPTIONS) : gzip(this.body)).then((made) => {
        const buf = owned(made);
        this.codedBytes += buf.length;
        this.onGrow();
        return buf;
      });
      // A failed compression is not kept: the next request tries again.
      coded.catch(() => this.coded.delete(encoding));
      this.coded.set(encoding, coded);
    }
    return coded;
  }
}

/**
 * Answers by request, within a byte budget that counts what each entry really costs (its overhead, the
 * answer and its compressed forms). Entries are found by a fixed-length hash of the build and the request
 * (which is also the ETag), so a request with long values costs no more to keep than a short one.
 */
export class AnswerCache {
  private readonly lru: LRUCache<string, CachedAnswer>;

  constructor(
    /** Identity of the content build: every tag depends on it. */
    private readonly build: string,
    maxBytes: number,
  ) {
    this.lru = new LRUCache<string, CachedAnswer>({
      maxSize: Math.max(1, maxBytes),
      // A single answer may take at most a quarter of the budget, so one huge page cannot flush the rest.
      maxEntrySize: Math.max(1, Math.floor(maxBytes / 4)),
      sizeCalculation: (answer) => answer.size,
    });
  }

  private tagOf(key: string): string {
    return createHash('sha256').update(this.build).update('\0').update(key).digest('base64url').slice(0, 32);
  }

  get(key: string): CachedAnswer | undefined {
    return this.lru.get(this.tagOf(key));
  }

  /** Keeps `body` under `key` (when it fits the budget) and yields its cached form either way. */
  add(key: string, body: Buffer): CachedAnswer {
    const tag = this.tagOf(key);
    const answer: CachedAnswer = new CachedAnswer(body, tag, () => {
      // Its size has grown by a compressed form: setting it again re-weighs it against the budget.
      if (this.lru.peek(tag) === answer) this.lru.set(tag, answer);
    });
    this.lru.set(tag, answer);
    return answer;
  }

  /** Bytes held now, as the budget counts them (for tests and the benchmark). */
  get bytesHeld(): number {
    return this.lru.calculatedSize;
  }

  /** Answers held now. */
  get entries(): number {
    return this.lru.size;
  }
}
