/**
 * The app's Content-Security-Policy, written once: the built page carries it, and the content server sends
 * it with the app it serves. Scripts and WebAssembly come from the app's own origin only; Ionic sets inline
 * styles, so styles may be inline.
 *
 * `contentOrigin` is the content server's origin when it is not the app's own (the Android build).
 */
export function appCspDirectives(contentOrigin?: string): Record<string, string[]> {
  const connect = ["'self'"];
  if (contentOrigin) connect.push(contentOrigin);
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'", "'wasm-unsafe-eval'"],
    'worker-src': ["'self'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'https:'],
    'font-src': ["'self'"],
    'connect-src': connect,
    'frame-src': ["'none'"],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'form-action': ["'none'"],
  };
}

/** The directives as one header or meta value. */
export function appCspText(contentOrigin?: string): string {
  return Object.entries(appCspDirectives(contentOrigin))
    .map(([name, values]) => `${name} ${values.join(' ')}`)
    .join('; ');
}

/**
 * The policy as the content server sends it in a header: the same directives, and no framing of
 * the app by any page, which only a header can say (a meta tag cannot carry `frame-ancestors`).
 */
export function appCspHeaderText(contentOrigin?: string): string {
  return `${appCspText(contentOrigin)}; frame-ancestors 'none'`;
}
