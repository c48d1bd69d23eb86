/*
 * Reads the settings from the environment, checks them, builds the server and listens. A bad
 * number, a missing database or a failed listen exits with 1; a missing built app only warns.
 * Later stops all go through `app.close()` before the process exits.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from './app.ts';

/** The exit status of an instance stopped by a content file changed in place (EX_TEMPFAIL). */
const EXIT_CONTENT_CHANGED = 75;

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const env = process.env;

const port = Number(env.PORT ?? 8080);
const host = env.HOST ?? '127.0.0.1';
/**
 * A relative path counts from the folder above this one, not from the working directory; an
 * absolute one replaces `root`.
 */
const contentDb = path.resolve(root, env.CONTENT_DB ?? 'server/data/content.db');
const staticDir = path.resolve(root, env.STATIC_DIR ?? 'dist');
const allowedOrigins = (env.ALLOWED_ORIGINS ?? '')
  .split(',')
  .map((o) => o.trim())
  .filter((o) => o !== '');

/**
 * Fractions pass: 0.5 becomes 524288 bytes below.
 */
const cacheMb = Number(env.CACHE_MB ?? 64);
if (!Number.isFinite(cacheMb) || cacheMb < 0) {
  console.error(`CACHE_MB must be a number of megabytes, not ${env.CACHE_MB}`);
  process.exit(1);
}
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not ${env.PORT}`);
  process.exit(1);
}
if (!existsSync(contentDb)) {
  console.error(`The content database ${contentDb} is missing: run npm run content`);
  process.exit(1);
}
if (!existsSync(path.join(staticDir, 'index.html'))) {
  console.warn(`No built app in ${staticDir} (run npm run build); serving the API only`);
}

const app = buildServer({
  contentDb,
  staticDir,
  allowedOrigins,
  logger: env.LOG === '1',
  cacheBytes: cacheMb * 1024 * 1024,
  // Uses `app`, so it must not be called before buildServer has returned.
  onContentChanged: () => {
    console.error(
      `${contentDb} changed in place while being served; stopping, to be started again on it ` +
        '(a new content build is a new file renamed into place)',
    );
    // Requests under way are answered (503 from now on); a supervisor starts the instance again.
    void app.close().then(() => process.exit(EXIT_CONTENT_CHANGED));
  },
});
try {
  await app.listen({ port, host });
} catch (err) {
  console.error(`Cannot listen on ${host}:${port}: ${(err as Error).message}`);
  process.exit(1);
}
/**
 * With PORT=0 the system picks a free port, so the real one is read back here.
 */
const address = app.server.address();
const shown = typeof address === 'object' && address !== null ? address.port : port;
console.log(`Kestrowane content server on http://${host}:${shown}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // `once` drops the handler after its first call: a repeated signal ends the process at once,
  // even if closing hangs.
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
// An instance of serve:cluster reads a pipe from its manager: when the pipe closes, the manager is gone.
if (env.STOP_WITH_STDIN === '1') {
  // Without `resume` the unread stream would never emit "end".
  process.stdin.resume();
  process.stdin.once('end', () => void app.close().then(() => process.exit(0)));
}
