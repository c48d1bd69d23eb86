import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll } from 'vitest';
import { setContentBaseUrl } from '../../../src/settings/settings';

/** One request the loopback server received, its body read whole. */
export interface LoopbackRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface Loopback {
  /** Every request so far, in order; a test clears it when it needs to. */
  readonly seen: LoopbackRequest[];
  /** The port it listens on. */
  port(): number;
}

/**
 * A plain HTTP server on 127.0.0.1 for the tests of one file (or `describe`): started before them,
 * with the app's content server address pointed at it, and closed after them. `answer` replies
 * to each request once its body is in.
 */
export function useLoopback(
  answer: (request: LoopbackRequest, res: ServerResponse) => void,
  { slash = false }: { slash?: boolean } = {},
): Loopback {
  let server: Server;
  const seen: LoopbackRequest[] = [];
  const port = () => (server.address() as AddressInfo).port;
  beforeAll(async () => {
    server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        const request = {
          method: req.method ?? '',
          url: req.url ?? '',
          headers: req.headers,
          body: Buffer.concat(chunks).toString(),
        };
        seen.push(request);
        answer(request, res);
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    setContentBaseUrl(`http://127.0.0.1:${port()}${slash ? '/' : ''}`);
  });
  afterAll(async () => {
    setContentBaseUrl(undefined);
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });
  return { seen, port };
}

/** Answers with a status and a JSON body text. */
export function json(res: ServerResponse, status: number, body: string): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(body);
}
