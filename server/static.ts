import { existsSync } from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { appCspHeaderText } from '../csp.config.ts';
import { serveAssets } from './assets.ts';

/**
 * The built app, served on the API's origin. Files are served as they are in the build folder, each in the
 * brotli or gzip form the build wrote beside it (precompress.ts) when the client accepts one, so nothing is
 * compressed per request; the table below says how long a browser may keep each kind, and adding a file
 * with its own rule is one more row.
 */
/** Vite names every file under assets/ by its content hash: a new build never reuses a name. */
const IMMUTABLE = 'public, max-age=31536000, immutable';

const CACHE_RULES: [test: (relative: string) => boolean, cacheControl: string][] = [
  // The entry page names the hashed assets of a build, so it must never be served stale.
  [(f) => f === 'index.html', 'no-cache'],
  // The service worker script and the manifest announce a new build: never stale either.
  [(f) => f === 'sw.js' || f === 'manifest.webmanifest', 'no-cache'],
  [(f) => f.startsWith('assets/'), IMMUTABLE],
];

/** The app's pages carry its Content-Security-Policy; written once in csp.config.ts. */
const APP_CSP = appCspHeaderText();

/** Answers a reloaded client-side route of the app with its entry page. */
export function sendAppPage(reply: FastifyReply): FastifyReply {
  return reply
    .header('content-security-policy', APP_CSP)
    .header('cache-control', 'no-cache')
    .sendFile('index.html');
}

/** Serves `staticDir` at "/" when it holds a built app; yields whether it does. */
export function serveApp(app: FastifyInstance, staticDir: string | undefined): boolean {
  const root = staticDir === undefined ? undefined : path.resolve(staticDir);
  const serving = root !== undefined && existsSync(path.join(root, 'index.html'));
  if (serving) {
    void app.register(fastifyStatic, {
      root,
      prefix: '/',
      preCompressed: true,
      setHeaders: (res, filePath) => {
        // A compressed form takes the rules of the file it encodes.
        const relative = path
          .relative(root, filePath)
          .split(path.sep)
          .join('/')
          .replace(/\.(br|gz)$/, '');
        const rule = CACHE_RULES.find(([test]) => test(relative));
        if (rule !== undefined) res.header('cache-control', rule[1]);
        if (relative.endsWith('.html')) res.header('content-security-policy', APP_CSP);
        if (relative.endsWith('.webmanifest')) res.header('content-type', 'application/manifest+json');
      },
    });
    serveAssets(app, root, IMMUTABLE);
  }

  return serving;
}
