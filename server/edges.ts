import http from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { failure } from './envelope.ts';

/**
 * Answers for requests that never reach a route: malformed HTTP, headers too large, a request not received in
 * time, an unknown Expect, a missing Host, a bad percent-encoding. Each is the error envelope wherever HTTP
 * still allows a response, so a client reads one shape of failure whatever went wrong.
 */

const SECURITY_HEADERS = 'X-Content-Type-Options: nosniff\r\nCache-Control: no-store\r\n';

/** The error envelope as a whole raw HTTP response, for sockets that no request object answers. */
export function rawFailure(status: number, message: string): string {
  const body = JSON.stringify(failure(message));
  return (
    `HTTP/1.1 ${status} ${http.STATUS_CODES[status] ?? ''}\r\n` +
    'Content-Type: application/json; charset=utf-8\r\n' +
    `Content-Length: ${Buffer.byteLength(body)}\r\n` +
    SECURITY_HEADERS +
    'Connection: close\r\n\r\n' +
    body
  );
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

/** Fastify's clientErrorHandler: answers on the socket, then closes it. */
export function clientErrorHandler(err: NodeJS.ErrnoException, socket: Socket): void {
  // A reset or closed connection has no one left to answer.
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  if (socket.writable && socket.bytesWritten === 0) {
    const [status, message] = clientErrorAnswer(err.code);
    socket.end(rawFailure(status, message));
  } else {
    // Part of an answer is already out: another would garble it.
    socket.destroy(err);
  }
}

/** Fastify's frameworkErrors: the router's own failures (bad percent-encoding and the like). */
export function frameworkErrors(err: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  const message =
    err.code === 'FST_ERR_BAD_URL'
      ? 'The request address is not validly percent-encoded.'
      : 'The request address cannot be routed.';
  void reply.code(400).send(failure(message));
}

export interface HttpLimits {
  /** Time to receive a whole request, headers and body; answered 408 when it runs out. */
  requestTimeout: number;
  /** The largest request body, in bytes. */
  bodyLimit: number;
}

function sendFailure(res: http.ServerResponse, status: number, message: string): void {
  const body = JSON.stringify(failure(message));
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(body),
    'x-content-type-options': 'nosniff',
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
      handler,
    );
    server.on('checkExpectation', (_req: http.IncomingMessage, res: http.ServerResponse) =>
      sendFailure(res, 417, 'The only expectation answered is "100-continue".'),
    );
    server.on('checkContinue', (req: http.IncomingMessage, res: http.ServerResponse) => {
      if (Number(req.headers['content-length']) > limits.bodyLimit) {
        sendFailure(res, 413, `The request body is larger than ${limits.bodyLimit / 1024} KB.`);
      } else {
        res.writeContinue();
        handler(req, res);
      }
    });
    return server;
  };
}

/**
 * HTTP/1.1 requires a Host header; without one the request is refused with the envelope. So is a compressed
 * request body.
 */
export function requireHost(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const raw = request.raw;
    if (raw.httpVersionMajor === 1 && raw.httpVersionMinor >= 1 && raw.headers.host === undefined) {
      return reply.code(400).send(failure('The request has no Host header.'));
    }
    const coding = raw.headers['content-encoding'];
    if (coding !== undefined && coding.trim().toLowerCase() !== 'identity') {
      return reply.code(415).send(failure('Request bodies are sent uncompressed (no Content-Encoding).'));
    }
  });
}
