import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from '../../../server/app.ts';
import { writeContentDb } from '../../../tools/content/generate.ts';
import { writeSeed } from './contentseed.ts';

export const API = '/api/services/app/';

/** A folder with a small content database (the seed's five summaries and a feed of `feed`). */
export function contentFolder(feed = 600): { dir: string; contentDb: string; remove: () => void } {
  const dir = mkdtempSync(path.join(tmpdir(), 'content-server-'));
  writeSeed(path.join(dir, 'seed.db'));
  const contentDb = path.join(dir, 'content.db');
  writeContentDb(contentDb, { seedDb: path.join(dir, 'seed.db'), feed, large: false }, 'test');
  return { dir, contentDb, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

export interface Running {
  app: FastifyInstance;
  port: number;
}

export async function startServer(opts: ServerOptions): Promise<Running> {
  const app = buildServer(opts);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  return { app, port: address.port };
}

export interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  /** The bytes as they came over the wire, still in their content coding. */
  wire: Buffer;
}

/** One POST with exactly the headers given (fetch would add and decode Accept-Encoding on its own). */
export function postRaw(
  port: number,
  route: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<Answer> {
  const payload = Buffer.from(JSON.stringify(body));
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        path: API + route,
        method: 'POST',
        agent: false,
        headers: { 'content-type': 'application/json', 'content-length': payload.length, ...headers },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, wire: Buffer.concat(chunks) }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}
