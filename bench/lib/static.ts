import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.wasm': 'application/wasm',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

/** What a benchmark adds to the served app. */
export interface StaticExtras {
  /** Paths the benchmark answers itself, before any file. */
  routes?: Record<string, (request: IncomingMessage, response: ServerResponse) => void>;
  /** A rewrite of the app's page (index.html) as it is served. */
  page?: (html: string) => string;
}

/** A static file server for a built app on 127.0.0.1; unknown paths get index.html. */
export async function serveStatic(
  root: string,
  { routes = {}, page }: StaticExtras = {},
): Promise<{ url: string; close: () => Promise<void> }> {
  const base = normalize(root) + sep;
  const server: Server = createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const route = Object.hasOwn(routes, pathname) ? routes[pathname] : undefined;
    if (route !== undefined) {
      route(request, response);
      return;
    }
    let file = normalize(join(base, pathname));
    if (!file.startsWith(base)) {
      response.writeHead(403).end();
      return;
    }
    try {
      if (statSync(file).isDirectory()) file = join(file, 'index.html');
    } catch {
      file = join(base, 'index.html');
    }
    try {
      if (page !== undefined && file.endsWith(`${sep}index.html`)) {
        response.writeHead(200, { 'content-type': types['.html']! }).end(page(readFileSync(file, 'utf8')));
        return;
      }
      const size = statSync(file).size;
      response.writeHead(200, {
        'content-type': types[extname(file)] ?? 'application/octet-stream',
        'content-length': size,
      });
      createReadStream(file).pipe(response);
    } catch {
      response.writeHead(404).end();
    }
  });
  // BENCH_PORT pins the port (a free one otherwise), for machines where ports are shared out.
  const wanted = Number(process.env.BENCH_PORT ?? 0);
  await new Promise<void>((resolve) => server.listen(wanted, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => {
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
