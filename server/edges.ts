import http from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { failure } from './envelope.ts';
import { applyEdgeHeaders, corsHeaders, SECURITY_HEADERS, type OriginCheck } from './headers.ts';

/**
 * Answers for requests that never reach a route: malformed HTTP, headers too large, a request not received in
 * time, an unknown Expect, a missing Host, a bad percent-encoding. Each is the error envelope wherever HTTP
 * still allows a response, so a client reads one shape of failure whatever went wrong.
 */

/** The error envelope as a whole raw HTTP response, for sockets that no request object answers. */
export function rawFailure(
  status: number,
  message: string,
  headers: readonly [string, string][] = [],
): string {
  const body = JSON.stringify(failure(message));
  const lines = [
    `HTTP/1.1 ${status} ${http.STATUS_CODES[status] ?? ''}`,
    'content-type: application/json; charset=utf-8',
    `content-length: ${Buffer.byteLength(body)}`,
    'cache-control: no-store',
    ...headers.map(([name, value]) => `${name}: ${value}`),
    'connection: close',
  ];
  return `${lines.join('\r\n')}\r\n\r\n${body}`;
}

/**
 * Answers on a socket wait for the answers already under way on it (keep-alive and pipelined requests
 * answer in order), so a request that fails to parse after a good one is still answered, after it.
 */
const pending = new WeakMap<Socket, Map<http.ServerResponse, http.IncomingMessage>>();

function track(req: http.IncomingMessage, res: http.ServerResponse): void {
  let open = pending.get(req.socket);
  if (open === undefined) pending.set(req.socket, (open = new Map()));
  open.set(res, req);
  res.once('close', () => open.delete(res));
}

/**
 * Runs `then` once every answer under way on `socket` has gone out (at once when there is none). A request
 * still being received when the socket failed (its body cut short, say) gets no answer of its own unless
 * one has begun: the failure is its answer.
 */
function afterAnswers(socket: Socket, then: () => void): void {
  const open = pending.get(socket) ?? new Map<http.ServerResponse, http.IncomingMessage>();
  const awaited = [...open].filter(([res, req]) => req.complete || res.headersSent).map(([res]) => res);
  if (awaited.length === 0) return then();
  let left = awaited.length;
  for (const res of awaited) {
    res.once('close', () => {
      if (--left === 0) then();
    });
  }
}

/** The Origin named in the bytes of a request that could not be parsed, if any. */
function rawOrigin(packet: unknown): string | undefined {
  if (!Buffer.isBuffer(packet)) return undefined;
  const m = /\r\norigin:[ \t]*([^\r\n]*)/i.exec(packet.subarray(0, 16 * 1024).toString('latin1'));
  return m?.[1].trim();
}

/** Node's parser errors, by code: the status and the message the client reads. */
function clientErrorAnswer(code: string | undefined): [number, string] {
  switch (code) {
    case 'ERR_HTTP_REQUEST_TIMEOUT':
      return [408, 'The request was not received in time.'];
    case 'HPE_HEADER_OVERFLOW':
      return [431, 'The request headers are too large.'];
    case 'HPE_INVALID_METHOD':
      return [400, 'The request method is not one of HTTP.'];
    case 'HPE_INVALID_URL':
      return [400, 'The request address is malformed.'];
    default:
      return [400, 'The request is not well-formed HTTP.'];
  }
}

/** Fastify's clientErrorHandler: answers on the socket, after any answer under way, then closes it. */
export function clientErrorHandler(allowed: OriginCheck) {
  const answered = new WeakSet<Socket>();
  return (err: Error & { code?: string; rawPacket?: unknown }, socket: Socket): void => {
    // A reset or closed connection has no one left to answer; the parser may report a socket twice.
    if (err.code === 'ECONNRESET' || socket.destroyed || answered.has(socket)) return;
    answered.add(socket);
    const [status, message] = clientErrorAnswer(err.code);
    const headers = [...SECURITY_HEADERS, ...corsHeaders(rawOrigin(err.rawPacket), allowed)];
    afterAnswers(socket, () => {
      if (socket.writable) socket.end(rawFailure(status, message, headers));
      else socket.destroy();
    });
  };
}

/** Fastify's frameworkErrors: the router's own failures (bad percent-encoding and the like). */
export function frameworkErrors(allowed: OriginCheck) {
  return (err: FastifyError, request: FastifyRequest, reply: FastifyReply): void => {
    const message =
      err.code === 'FST_ERR_BAD_URL'
        ? 'The request address is not validly percent-encoded.'
        : 'The request address cannot be routed.';
    // The router refused the request before any hook ran.
    applyEdgeHeaders(reply.raw, request.headers, allowed);
    void reply.code(400).send(failure(message));
  };
}

export interface HttpLimits {
  /** Time to receive a whole request, headers and body; answered 408 when it runs out. */
  requestTimeout: number;
  /** The largest request body, in bytes. */
  bodyLimit: number;
  allowed: OriginCheck;
}

function sendFailure(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  status: number,
  message: string,
  allowed: OriginCheck,
): void {
  const body = JSON.stringify(failure(message));
  applyEdgeHeaders(res, req.headers, allowed);
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(body),
    'cache-control': 'no-store',
    connection: 'close',
  });
  res.end(body);
}

/**
 * The HTTP server under Fastify, for what Fastify's options do not reach: request-time checks often enough
 * that a slow request is answered 408 soon after its limit (Node checks every 30 s by default), a missing
 * Host answered by a hook rather than with Node's bare 400, an unknown Expect answered with the envelope, and
 * a client that waits for "100 Continue" before a body over the limit told 413 before it sends the body.
 */
export function createHttpServer(limits: HttpLimits) {
  return (handler: http.RequestListener): http.Server => {
    const server = http.createServer(
      {
        requestTimeout: limits.requestTimeout,
        headersTimeout: limits.requestTimeout,
        connectionsCheckingInterval: Math.max(50, Math.min(1_000, limits.requestTimeout / 4)),
        requireHostHeader: false,
        // Longer than a balancer's idle limit (60 s for the HAProxy of serve:cluster), so the balancer, not
        // the server, ends idle connections and never sends a request on one being closed.
        keepAliveTimeout: 72_000,
      },
      (req, res) => {
        track(req, res);
        handler(req, res);
      },
    );
    server.on('checkExpectation', (req: http.IncomingMessage, res: http.ServerResponse) => {
      track(req, res);
      sendFailure(req, res, 417, 'The only expectation answered is "100-continue".', limits.allowed);
    });
    server.on('checkContinue', (req: http.IncomingMessage, res: http.ServerResponse) => {
      track(req, res);
      if (Number(req.headers['content-length']) > limits.bodyLimit) {
        sendFailure(
          req,
          res,
          413,
          `The request body is larger than ${limits.bodyLimit / 1024} KB.`,
          limits.allowed,
        );
      } else {
        res.writeContinue();
        handler(req, res);
      }
    });
    return server;
  };
}

/**
 * The first hook of every request: the edge headers go on before anything can answer it, so the refusals
 * below (and every later one) carry them. HTTP/1.1 requires a Host header; without one the request is
 * refused with the envelope. So is a compressed request body.
 */
export function edgeHook(app: FastifyInstance, allowed: OriginCheck): void {
  app.addHook('onRequest', async (request, reply) => {
    const raw = request.raw;
    applyEdgeHeaders(reply.raw, raw.headers, allowed);
    if (raw.httpVersionMajor === 1 && raw.httpVersionMinor >= 1 && raw.headers.host === undefined) {
      return reply.code(400).send(failure('The request has no Host header.'));
    }
    const coding = raw.headers['content-encoding'];
    if (coding !== undefined && coding.trim().toLowerCase() !== 'identity') {
      return reply.code(415).send(failure('Request bodies are sent uncompressed (no Content-Encoding).'));
    }
  });
}
