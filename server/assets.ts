import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { negotiate } from '@fastify/accept-negotiator';

/**
 * The build's hashed assets (`assets/`), read into memory once at start with the brotli and gzip forms the
 * build wrote beside them: a file's name changes with its content, so what is read stays right for as long
 * as the server runs, and each request is answered without touching the disk. Anything else, a Range
 * request, or an asset past the memory limit is left to the static files plugin.
 */

/** Memory for assets, all forms together; files past it are served from disk. */
const MEMORY_LIMIT = 96 * 1024 * 1024;

const TYPES: Record<string, string> = {
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

type Coding = 'br' | 'gzip' | 'identity';
const SUFFIX: Record<Exclude<Coding, 'identity'>, string> = { br: '.br', gzip: '.gz' };

interface Asset {
  type: string;
  tag: string;
  forms: Partial<Record<Coding, Buffer>>;
}

function walk(dir: string, found: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) walk(full, found);
    else if (entry.isFile() && !/\.(br|gz)$/.test(entry.name)) found.push(full);
  }
  return found;
}

/** Reads the assets of `root` (the built app) into memory, keyed by their path under it ("assets/x.js"). */
export function loadAssets(root: string): Map<string, Asset> {
  const assets = new Map<string, Asset>();
  const dir = path.join(root, 'assets');
  let used = 0;
  let files: string[];
  try {
    files = walk(dir);
  } catch {
    return assets;
  }
  for (const file of files) {
    const sizes = [file, file + '.br', file + '.gz'].map((f) => {
      try {
        return statSync(f).size;
      } catch {
        return 0;
      }
    });
    const total = sizes.reduce((a, b) => a + b, 0);
    if (used + total > MEMORY_LIMIT) continue;
    used += total;
    const identity = readFileSync(file);
    const forms: Asset['forms'] = { identity };
    if (sizes[1] > 0) forms.br = readFileSync(file + SUFFIX.br);
    if (sizes[2] > 0) forms.gzip = readFileSync(file + SUFFIX.gzip);
    const tag = createHash('sha256').update(identity).digest('base64url').slice(0, 27);
    const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    assets.set(path.relative(root, file).split(path.sep).join('/'), { type, tag, forms });
  }
  return assets;
}

function codingFor(asset: Asset, acceptEncoding: string | undefined): Coding {
  const offered = (['br', 'gzip'] as const).filter((c) => asset.forms[c] !== undefined);
  if (acceptEncoding === undefined || offered.length === 0) return 'identity';
  const chosen = negotiate(acceptEncoding.toLowerCase(), [...offered]);
  return chosen === 'br' || chosen === 'gzip' ? chosen : 'identity';
}

/** True when If-None-Match names this asset in any coding, or is "*". */
function matches(asset: Asset, ifNoneMatch: string | undefined): boolean {
  if (ifNoneMatch === undefined) return false;
  if (ifNoneMatch.trim() === '*') return true;
  for (const m of ifNoneMatch.matchAll(/(?:W\/)?"([^"]*)"/g)) {
    if (m[1].replace(/-(br|gz)$/, '') === asset.tag) return true;
  }
  return false;
}

/** Serves `assets/` from memory; `cacheControl` is the build's rule for them. */
export function serveAssets(app: FastifyInstance, root: string, cacheControl: string): void {
  const assets = loadAssets(root);
  app.get('/assets/*', async (request: FastifyRequest, reply: FastifyReply) => {
    const relative = `assets/${(request.params as { '*': string })['*']}`;
    const asset = assets.get(relative);
    if (asset === undefined || request.headers.range !== undefined) return reply.sendFile(relative);
    const coding = codingFor(asset, request.headers['accept-encoding']);
    const vary = reply.getHeader('vary');
    if (asset.forms.br !== undefined || asset.forms.gzip !== undefined) {
      reply.header('vary', vary === undefined ? 'accept-encoding' : `${String(vary)}, accept-encoding`);
    }
    reply
      .header('cache-control', cacheControl)
      .header('etag', `"${asset.tag}${coding === 'identity' ? '' : coding === 'br' ? '-br' : '-gz'}"`);
    if (matches(asset, request.headers['if-none-match'])) return reply.code(304).send();
    if (coding !== 'identity') reply.header('content-encoding', coding);
    return reply.type(asset.type).send(asset.forms[coding]);
  });
}
