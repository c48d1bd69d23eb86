import type { IncomingHttpHeaders, ServerResponse } from 'node:http';
import helmet from 'helmet';

/**
 * The headers every answer carries, whichever part of the server (or the balancer in front of it) writes
 * it: the security headers, and the CORS headers for an allowed origin. A failure that the app cannot read
 * is no better than none, so the 415 of a hook, the 400 of a malformed request and the balancer's own error
 * pages carry the same set as a success.
 */

/** The Android WebView's origins: the app calls the server from them. */
export const CAPACITOR_ORIGINS = ['https://localhost', 'capacitor://localhost'];

/** Response headers the app reads through CORS. */
export const EXPOSED_HEADERS = 'etag';

/**
 * The security headers, as the helmet library sets them for this server: no framing, no referrer, nosniff,
 * and the rest of its defaults. The app's own policy goes on its pages (static.ts); JSON answers need none,
 * and the Android app calls the API from its own origin, so resources may be read cross-origin.
 */
function helmetHeaders(): [string, string][] {
  const headers: [string, string][] = [];
  const collector = {
    setHeader: (name: string, value: string) => void headers.push([name.toLowerCase(), String(value)]),
    removeHeader: () => undefined,
  };
  helmet({
    contentSecurityPolicy: false,
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
    crossOriginResourcePolicy: { policy: 'cross-origin' },
  })({} as never, collector as never, () => undefined);
  return headers;
}

export const SECURITY_HEADERS: readonly [string, string][] = helmetHeaders();

export type OriginCheck = (origin: string | undefined) => origin is string;

/** The check of an Origin against the Capacitor origins and the publisher's own. */
export function originCheck(extra: readonly string[] = []): OriginCheck {
  const allowed = new Set([...CAPACITOR_ORIGINS, ...extra]);
  return (origin): origin is string => origin !== undefined && allowed.has(origin);
}

/** The CORS headers of an answer (not a preflight) to a request from `origin`. */
export function corsHeaders(origin: string | undefined, allowed: OriginCheck): [string, string][] {
  if (!allowed(origin)) return [];
  return [
    ['access-control-allow-origin', origin],
    ['access-control-expose-headers', EXPOSED_HEADERS],
  ];
}

/** Security and CORS headers for a request with these headers. */
export function edgeHeaders(request: IncomingHttpHeaders, allowed: OriginCheck): [string, string][] {
  const origin = typeof request.origin === 'string' ? request.origin : undefined;
  return [...SECURITY_HEADERS, ...corsHeaders(origin, allowed)];
}

/** Adds `vary: origin` when an answer depends on the request's Origin, keeping what Vary already names. */
export function varyOrigin(res: ServerResponse): void {
  const vary = res.getHeader('vary');
  const names =
    vary === undefined
      ? []
      : String(vary)
          .split(',')
          .map((v) => v.trim().toLowerCase());
  if (!names.includes('origin'))
    res.setHeader('vary', vary === undefined ? 'Origin' : `${String(vary)}, Origin`);
}

/** Puts the edge headers on a response that has not started. */
export function applyEdgeHeaders(
  res: ServerResponse,
  request: IncomingHttpHeaders,
  allowed: OriginCheck,
): void {
  for (const [name, value] of edgeHeaders(request, allowed)) res.setHeader(name, value);
  res.removeHeader('x-powered-by');
  varyOrigin(res);
}
