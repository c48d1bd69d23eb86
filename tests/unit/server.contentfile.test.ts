/*
 * Runs a server on a private copy of the content database and checks its answers after that path
 * is replaced by rename, touched, or written in place. The tests share the path, the server
 * variable and the callback counter, and must run in order: the first leaves a renamed-in file
 * that the second opens with a new server.
 */
import { copyFileSync, renameSync, utimesSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contentFolder, postRaw, startServer, type Running } from './helpers/contentserver.ts';

// A content build is a new file renamed into place; a file changed under a running instance would have it
// answer from two builds at once, so it is refused instead.

const folder = contentFolder();
const served = path.join(folder.dir, 'served.db');
let server: Running;
/**
 * Counts callbacks from both servers and is not reset between the tests.
 */
let changed = 0;

const LAWS = { MaxResultCount: 5, SkipCount: 0, Title: '' };
const health = async () => {
  const res = await fetch(`http://127.0.0.1:${server.port}/healthz`);
  return { status: res.status, body: (await res.json()) as { result: { contentBuild: string } | null } };
};

beforeAll(async () => {
  copyFileSync(folder.contentDb, served);
  server = await startServer({ contentDb: served, onContentChanged: () => (changed += 1) });
});

afterAll(async () => {
  await server?.app.close();
  folder.remove();
});

describe('the content file under a running instance', () => {
  it('goes on serving its own build, whole, when a new file is renamed into place or the file is touched', async () => {
    const before = await postRaw(server.port, 'lawsoffederation/getall', LAWS);
    const build = (await health()).body.result?.contentBuild;
    const next = path.join(folder.dir, 'next.db');
    copyFileSync(folder.contentDb, next);
    // One extra byte gives the copy another build, so a server that reopened the path would show
    // it.
    writeFileSync(next, Buffer.from([1]), { flag: 'a' });
    renameSync(next, served);
    const after = await postRaw(server.port, 'lawsoffederation/getall', LAWS);
    expect([after.status, after.headers.etag]).toEqual([200, before.headers.etag]);
    expect((await health()).body.result?.contentBuild).toBe(build);
    // The path now names the renamed-in file, so this touch does not reach the one the server
    // opened.
    utimesSync(served, new Date(), new Date(Date.now() + 5_000));
    expect((await health()).status).toBe(200);
    expect(changed).toBe(0);
  });

  it('refuses every path, the health check too, once the file it opened is changed in place', async () => {
    // The renamed-in file is the one opened now only for a new instance; start one on it.
    await server.app.close();
    server = await startServer({ contentDb: served, onContentChanged: () => (changed += 1) });
    expect((await postRaw(server.port, 'lawsoffederation/getall', LAWS)).status).toBe(200);
    // Appending keeps the same file, unlike the rename above, so the server's open handle sees the
    // change.
    writeFileSync(served, Buffer.from([2]), { flag: 'a' });
    for (let i = 0; i < 2; i++) {
      const refused = await postRaw(server.port, 'lawsoffederation/getall', LAWS);
      expect(refused.status).toBe(503);
      expect(JSON.parse(refused.wire.toString()).error.message).toMatch(/changed/);
      expect((await health()).status).toBe(503);
    }
    // Four requests were refused, yet the callback ran once.
    expect(changed).toBe(1);
  });
});
