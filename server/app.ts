import fastifyCors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import { API, API_PREFIX } from './api.ts';
import type { Body } from './body.ts';
import { AnswerCache } from './cache.ts';
import { clientErrorHandler, createHttpServer, edgeHook, frameworkErrors } from './edges.ts';
import { failure, ok } from './envelope.ts';
import { ApiError } from './errors.ts';
import { EXPOSED_HEADERS, originCheck } from './headers.ts';
import { envelope, failureEnvelope } from './schemas.ts';
import { sendAppPage, serveApp } from './static.ts';
import { ContentStore } from './store.ts';
import { ajvOptions, schemaErrorMessage } from './validation.ts';

export interface ServerOptions {
  /** Path of the content database built by the content generator. */
  contentDb: string;
  /** Folder of the built app, served at "/"; leave out to serve the API alone. */
  staticDir?: string;
  /** Origins allowed by CORS besides the Capacitor WebView's own origins. */
  allowedOrigins?: string[];
  logger?: boolean;
  /** Time to receive a whole request before it is answered 408 (default 30 s). */
  requestTimeout?: number;
  /** Memory for serialised answers, in bytes (default 64 MB). */
  cacheBytes?: number;
  /**
   * Called once when the content file is found changed in place under the server. From then on every path
   * answers 503 (the health check too, so a balancer takes the instance out): the instance must be started
   * again on the file as it now is.
   */
  onContentChanged?: () => void;
}

export { CAPACITOR_ORIGINS } from './headers.ts';

/** The largest request body accepted; every real request is a few hundred bytes. */
const BODY_LIMIT = 64 * 1024;

export const DEFAULT_CACHE_BYTES = 64 * 1024 * 1024;

/** Fastify's own request errors, in the words of this server. */
function clientErrorMessage(err: FastifyError): string {
  switch (err.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return `The request body is larger than ${BODY_LIMIT / 1024} KB.`;
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'The request body must be JSON, sent as application/json.';
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return 'The request body is empty; it must be a JSON object.';
    default:
      return err instanceof SyntaxError ? `The request body is not valid JSON: ${err.message}.` : err.message;
  }
}

/** Builds the content server (not yet listening). The content database is opened read-only at once. */
export function buildServer(opts: ServerOptions): FastifyInstance {
  const store = new ContentStore(opts.contentDb);
  const cache = new AnswerCache(store.build, opts.cacheBytes ?? DEFAULT_CACHE_BYTES);
  const requestTimeout = opts.requestTimeout ?? 30_000;
  const allowed = originCheck(opts.allowedOrigins);
  const app = Fastify({
    logger: opts.logger ?? false,
    bodyLimit: BODY_LIMIT,
    // A client that sends its request slowly, or not at all, is answered 408 and must not hold a socket
    // for ever. The HTTP server is made by edges.ts, which applies the limit.
    serverFactory: createHttpServer({ requestTimeout, bodyLimit: BODY_LIMIT, allowed }),
    clientErrorHandler: clientErrorHandler(allowed),
    frameworkErrors: frameworkErrors(allowed),
    // Requests that arrive while the server shuts down get the envelope (below), not Fastify's own 503.
    return503OnClosing: false,
    ajv: ajvOptions,
    schemaErrorFormatter: (errors) => new Error(schemaErrorMessage(errors)),
  });
  app.addHook('onClose', async () => store.close());
  // Requests are JSON only; any other content type is answered 415.
  app.removeContentTypeParser('text/plain');
  edgeHook(app, allowed);
  let closing = false;
  app.addHook('preClose', async () => {
    closing = true;
    // Connections busy when the close began become idle as their answers go out; each is closed then,
    // rather than held open for the keep-alive time.
    const sweep = setInterval(() => app.server.closeIdleConnections(), 100).unref();
    app.server.once('close', () => clearInterval(sweep));
  });
  app.addHook('onRequest', async (_request, reply) => {
    if (closing) {
      // A balancer retries it on another instance; the connection goes, so the next request does too.
      return reply
        .code(503)
        .header('connection', 'close')
        .send(failure('This instance is shutting down; send the request again.'));
    }
  });

  let told = false;
  /** Refuses the request when the content file changed in place: answers would mix two builds. */
  const refuseChanged = (reply: FastifyReply): FastifyReply | undefined => {
    if (store.checkFile() !== 'changed') return undefined;
    if (!told) {
      told = true;
      opts.onContentChanged?.();
    }
    return reply
      .code(503)
      .send(failure('The content file changed while this instance served it; it must be started again.'));
  };

  /** For a balancer's health checks: this instance is up, and which content build it serves. */
  app.get('/healthz', async (_request, reply) => refuseChanged(reply) ?? ok({ contentBuild: store.build }));

  void app.register(fastifyCors, {
    origin: (origin, cb) => cb(null, allowed(origin)),
    methods: ['POST'],
    allowedHeaders: ['content-type', 'if-none-match'],
    exposedHeaders: [EXPOSED_HEADERS],
    maxAge: 600,
    // Any OPTIONS request is answered as a preflight (204, no body), rather than with a text/plain 400
    // when it lacks Access-Control-Request-Method.
    strictPreflight: false,
  });

  app.setErrorHandler((err: FastifyError, request, reply) => {
    // Fastify closes the connection after a refused body (413, bad JSON), but closing while the client is
    // still sending makes the kernel reset the connection, and the client may lose the answer before reading
    // it. Kept open, Node reads the rest of the body and discards it, within the request time limit.
    if (reply.getHeader('connection') === 'close' && !request.raw.complete) reply.removeHeader('connection');
    const status = err instanceof ApiError ? err.statusCode : (err.statusCode ?? 500);
    if (status >= 500) {
      request.log.error(err);
      return reply.code(status).send(failure('An internal error occurred while answering the request.'));
    }
    return reply.code(status).send(failure(clientErrorMessage(err)));
  });

  for (const [operation, op] of Object.entries(API)) {
    const url = API_PREFIX + operation;
    app.post(
      url,
      {
        schema: {
          body: op.body,
          response: { 200: envelope(op.result), '4xx': failureEnvelope, '5xx': failureEnvelope },
        },
      },
      async (request, reply) => {
        const refused = refuseChanged(reply);
        if (refused !== undefined) return refused;
        const query = op.read(request.body as Body);
        const key = `${operation}\0${query.key}`;
        let answer = cache.get(key);
        if (answer === undefined) {
          // The route's response schema serialises it (the reply's status is still 200 here).
          answer = cache.add(key, Buffer.from(reply.serialize(ok(query.answer(store))) as string));
        }
        const encoding =
          request.headers['x-no-compression'] === undefined
            ? answer.encodingFor(request.headers['accept-encoding'])
            : 'identity';
        // CORS may have named Origin already: both go in.
        const vary = reply.getHeader('vary');
        reply.header('vary', vary === undefined ? 'accept-encoding' : `${String(vary)}, accept-encoding`);
        reply.header('etag', answer.etag(encoding));
        if (answer.matches(request.headers['if-none-match'])) return reply.code(304).send();
        if (encoding !== 'identity') reply.header('content-encoding', encoding);
        return reply.type('application/json; charset=utf-8').send(await answer.bytes(encoding));
      },
    );
  }

  const serving = serveApp(app, opts.staticDir);
  app.setNotFoundHandler(async (request, reply) => {
    const url = request.url.split('?')[0];
    if (url.startsWith(API_PREFIX) && Object.hasOwn(API, url.slice(API_PREFIX.length))) {
      return reply
        .code(405)
        .header('allow', 'POST')
        .send(failure(`${url} answers POST only.`));
    }
    const isPage = request.method === 'GET' || request.method === 'HEAD';
    // Only addresses without a file extension are app routes; a missing script or image is a 404,
    // so a stale page's request for an old build's chunk fails plainly.
    const isRoute = !/\.[A-Za-z0-9]+$/.test(url);
    if (isPage && serving && isRoute && !url.startsWith('/api/')) return sendAppPage(reply);
    return reply.code(404).send(failure(`No such path: ${request.method} ${url}`));
  });
  return app;
}
