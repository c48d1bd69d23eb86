import { existsSync } from 'node:fs';
import path from 'node:path';
import fastifyCors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { API, API_PREFIX, answer } from './api.ts';
import { failure, ok } from './envelope.ts';
import { ApiError } from './errors.ts';
import { ContentStore } from './store.ts';

export interface ServerOptions {
  /** Path of the content database built by the content generator. */
  contentDb: string;
  /** Folder of the built app, served at "/"; leave out to serve the API alone. */
  staticDir?: string;
  /** Origins allowed by CORS besides the Capacitor WebView's own origins. */
  allowedOrigins?: string[];
  logger?: boolean;
}

/** The Android WebView's origins: the app calls the server from them. */
export const CAPACITOR_ORIGINS = ['https://localhost', 'capacitor://localhost'];

/** The built app's files that are not fingerprinted: served with "cache-control: no-cache". */
const UNHASHED_ENTRY_FILES = new Set(['index.html', 'sw.js', 'manifest.webmanifest']);

/** The largest request body accepted; every real request is a few hundred bytes. */
const BODY_LIMIT = 64 * 1024;

/** Builds the content server (not yet listening). The content database is opened read-only at once. */
export function buildServer(opts: ServerOptions): FastifyInstance {
  const store = new ContentStore(opts.contentDb);
  const app = Fastify({
    logger: opts.logger ?? false,
    bodyLimit: BODY_LIMIT,
    // A client that sends its request slowly, or not at all, must not hold a socket for ever.
    requestTimeout: 30_000,
    connectionTimeout: 60_000,
  });
  app.addHook('onClose', async () => store.close());
  // Requests are JSON only; any other content type is answered 415.
  app.removeContentTypeParser('text/plain');

  const origins = new Set([...CAPACITOR_ORIGINS, ...(opts.allowedOrigins ?? [])]);
  void app.register(fastifyCors, {
    origin: (origin, cb) => cb(null, origin !== undefined && origins.has(origin)),
    methods: ['POST'],
    allowedHeaders: ['content-type'],
    maxAge: 600,
  });

  app.setErrorHandler((err: FastifyError, request, reply) => {
    const status = err instanceof ApiError ? err.statusCode : (err.statusCode ?? 500);
    if (status >= 500) {
      request.log.error(err);
      return reply.code(status).send(failure('An internal error occurred while answering the request.'));
    }
    return reply.code(status).send(failure(err.message));
  });

  for (const operation of Object.keys(API)) {
    const url = API_PREFIX + operation;
    app.post(url, async (request) => ok(answer(store, operation, request.body)));
    app.route({
      method: ['GET', 'PUT', 'DELETE', 'PATCH'],
      url,
      handler: async (_request, reply) =>
        reply
          .code(405)
          .header('allow', 'POST')
          .send(failure(`${url} answers POST only.`)),
    });
  }

  const staticDir = opts.staticDir === undefined ? undefined : path.resolve(opts.staticDir);
  const serveApp = staticDir !== undefined && existsSync(path.join(staticDir, 'index.html'));
  if (serveApp) {
    void app.register(fastifyStatic, {
      root: staticDir,
      prefix: '/',
      setHeaders: (reply, filePath) => {
        // The entry page names the hashed assets of a build, and the service worker script and the
        // manifest announce a new build, so none of them may be served stale.
        if (UNHASHED_ENTRY_FILES.has(path.basename(filePath))) reply.header('cache-control', 'no-cache');
        if (filePath.endsWith('.webmanifest')) reply.header('content-type', 'application/manifest+json');
      },
    });
  }

  app.setNotFoundHandler(async (request, reply) => {
    const url = request.url.split('?')[0];
    const isPage = request.method === 'GET' || request.method === 'HEAD';
    // Only addresses without a file extension are app routes; a missing script or image is a 404,
    // so a stale page's request for an old build's chunk fails plainly.
    const isRoute = !/\.[A-Za-z0-9]+$/.test(url);
    if (isPage && serveApp && isRoute && !url.startsWith('/api/')) {
      // A client-side route of the app, reloaded: the app itself routes it.
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    }
    return reply.code(404).send(failure(`No such path: ${request.method} ${url}`));
  });

  return app;
}
