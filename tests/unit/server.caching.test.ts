/*
 * Checks how the content server answers over HTTP: exact bytes, compression, ETags, the answer
 * cache and the security headers. Three servers are started once and shared by the groups. Two run
 * over the same content file and the third over a copy with one byte added, while a store opened
 * directly on the first file supplies the results to compare with. Only the first server has a
 * folder of app files. The cache group builds caches of its own and sends no requests.
 */
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appCspHeaderText } from '../../csp.config.ts';
import { AnswerCache, ENTRY_OVERHEAD } from '../../server/cache.ts';
import { ok } from '../../server/envelope.ts';
import { precompress } from '../../server/precompress.ts';
import { ContentStore } from '../../server/store.ts';
import { contentFolder, postRaw, startServer, type Answer, type Running } from './helpers/contentserver.ts';

const folder = contentFolder(1200);
let one: Running;
let two: Running;
let other: Running;
let store: ContentStore;

/**
 * SkipCount is sent as text and Version with six decimals. The direct call to the store uses the
 * number 500 and '2018-01-01T08:37:28.059Z', so the route has to arrive at the same values.
 */
const FEED = { Version: '2018-01-01 08:37:28.059100', MaxCount: 500, SkipCount: '500' };
const LAWS = { MaxResultCount: 621, SkipCount: 0, Title: '' };
/**
 * 16 characters repeated 1000 times make 16,000 bytes that compress well. The other script has
 * only 14 bytes.
 */
const BIG_SCRIPT = 'console.log(1);\n'.repeat(1000);

beforeAll(async () => {
  const www = path.join(folder.dir, 'www');
  mkdirSync(path.join(www, 'assets'), { recursive: true });
  writeFileSync(path.join(www, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(www, 'assets', 'index-abc123.js'), 'console.log(1)');
  writeFileSync(path.join(www, 'assets', 'big-abc123.js'), BIG_SCRIPT);
  // Comes after all the app files are written and before the server starts, so that the compressed
  // forms are there to be served.
  await precompress(www);
  // Two instances over the same content file, and one over a different build of it.
  one = await startServer({ contentDb: folder.contentDb, staticDir: www });
  two = await startServer({ contentDb: folder.contentDb });
  const otherDb = path.join(folder.dir, 'other.db');
  copyFileSync(folder.contentDb, otherDb);
  // The extra byte changes the file but none of its rows, so a different ETag from this server can
  // come only from the content build.
  writeFileSync(otherDb, Buffer.from([1]), { flag: 'a' });
  other = await startServer({ contentDb: otherDb });
  store = new ContentStore(folder.contentDb);
});

afterAll(async () => {
  // The optional calls matter when the setup failed halfway and some of these were never assigned.
  // The folder goes last, once nothing holds its files open.
  store?.close();
  for (const s of [one, two, other]) await s?.app.close();
  folder.remove();
});

describe('answers through the schemas', () => {
  // The response schemas must neither drop, add, reorder nor retype a member.
  it.each([
    ['updates/summariesformobile', FEED, () => store.feedPage('2018-01-01T08:37:28.059Z', 500, 500)],
    ['lawsoffederation/getall', LAWS, () => store.laws('', 0, 621)],
    ['lawsoffederation/detail', { id: 1 }, () => store.law(1)],
    ['summaries/details', { id: 'SC.1/2001' }, () => store.judgement('SC.1/2001')],
    ['summaries/getall', { MaxResultCount: 50, PrincipleId: 2 }, () => store.relatedCases(2, 0, 50)],
    [
      'rulesofcourt/State',
      { StateName: 'LAGOS', Section: 'Orders', MaxResultCount: 5 },
      () => store.rules('State', 'LAGOS', 'Orders', 0, 5),
    ],
  ] as const)('%s sends the same bytes as the plain JSON of its result', async (route, body, direct) => {
    const answer = await postRaw(one.port, route, body);
    expect(answer.status).toBe(200);
    // Text is compared, not parsed values, so a reordered key or a number turned into a string
    // fails.
    expect(answer.wire.toString('utf8')).toBe(JSON.stringify(ok(direct())));
  });
});

describe('compression', () => {
  // In the last case the client accepts both codings but weights gzip higher, so gzip must win
  // over br.
  it.each([
    ['br', (b: Buffer) => zlib.brotliDecompressSync(b)],
    ['gzip', (b: Buffer) => zlib.gunzipSync(b)],
    ['gzip;q=1, br;q=0.5', (b: Buffer) => zlib.gunzipSync(b)],
  ])('Accept-Encoding %s: a smaller body that decodes to the same JSON', async (accept, decode) => {
    const plain = await postRaw(one.port, 'updates/summariesformobile', FEED);
    const coded = await postRaw(one.port, 'updates/summariesformobile', FEED, { 'accept-encoding': accept });
    expect(coded.headers['content-encoding']).toBe(accept.startsWith('gzip') ? 'gzip' : 'br');
    expect(coded.headers.vary).toMatch(/accept-encoding/i);
    // A request with an Origin header must get both names in Vary; neither may overwrite the
    // other.
    const cors = await postRaw(one.port, 'updates/summariesformobile', FEED, { origin: 'https://localhost' });
    expect(cors.headers.vary?.toLowerCase()).toMatch(/origin.*accept-encoding/);
    expect(coded.wire.length).toBeLessThan(plain.wire.length / 4);
    expect(decode(coded.wire).equals(plain.wire)).toBe(true);
  });

  it('leaves small answers and clients that accept no coding uncompressed', async () => {
    // The client accepts br here, so it is the size of the answer alone that keeps it
    // uncompressed. In the second request the client's refusal decides.
    const small = await postRaw(
      one.port,
      'maxims/getall',
      { MaxResultCount: 1 },
      { 'accept-encoding': 'br' },
    );
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(small.wire.toString()).success).toBe(true);
    const none = await postRaw(one.port, 'lawsoffederation/getall', LAWS, { 'accept-encoding': 'identity' });
    expect(none.headers['content-encoding']).toBeUndefined();
  });

  it('serves the app files in the forms written at build time, each with its own ETag', async () => {
    // Uses http.get because fetch would decode the body by itself and hide the bytes that were
    // really sent.
    const get = (file: string, headers: Record<string, string>) =>
      new Promise<Answer>((resolve) =>
        http.get({ port: one.port, path: file, headers }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () =>
            resolve({ status: res.statusCode ?? 0, headers: res.headers, wire: Buffer.concat(chunks) }),
          );
        }),
      );
    const tags = new Set<string>();
    for (const [accept, coding, decode] of [
      ['br', 'br', (b: Buffer) => zlib.brotliDecompressSync(b)],
      ['gzip', 'gzip', (b: Buffer) => zlib.gunzipSync(b)],
      ['identity', undefined, (b: Buffer) => b],
    ] as const) {
      const res = await get('/assets/big-abc123.js', { 'accept-encoding': accept });
      expect([res.status, res.headers['content-encoding']]).toEqual([200, coding]);
      expect(res.headers['content-type']).toMatch(/javascript/);
      expect(res.headers['cache-control']).toMatch(/immutable/);
      expect(res.headers.vary).toMatch(/accept-encoding/i);
      expect(decode(res.wire).toString()).toBe(BIG_SCRIPT);
      const etag = res.headers.etag ?? '';
      tags.add(etag);
      // Each form is asked for again with its own tag and must be recognised as unchanged.
      const again = await get('/assets/big-abc123.js', { 'accept-encoding': accept, 'if-none-match': etag });
      expect(again.status).toBe(304);
    }
    // One tag per form: if two shared a tag, a cache could confirm its br copy against the gzip
    // form.
    expect(tags.size).toBe(3);
    // A range is read from the file on disk.
    const part = await get('/assets/big-abc123.js', { range: 'bytes=0-9' });
    // Both ends of a byte range are included, so 0-9 is ten bytes: 'console.lo'.
    expect([part.status, part.wire.toString()]).toEqual([206, BIG_SCRIPT.slice(0, 10)]);
    // A file too small to be worth a coding has no forms, and travels as it is.
    const small = await get('/assets/index-abc123.js', { 'accept-encoding': 'br' });
    expect([small.status, small.headers['content-encoding']]).toEqual([200, undefined]);
  });
});

describe('ETags and 304', () => {
  it('answers a repeated request with its ETag 304 and no body, in each coding', async () => {
    for (const accept of ['br', 'gzip', 'identity']) {
      const first = await postRaw(one.port, 'lawsoffederation/getall', LAWS, { 'accept-encoding': accept });
      const etag = first.headers.etag ?? '';
      // A strong tag: quoted, with no W/ prefix, and made of URL-safe base64 characters.
      expect(etag).toMatch(/^"[A-Za-z0-9_-]+"$/);
      const again = await postRaw(one.port, 'lawsoffederation/getall', LAWS, {
        'accept-encoding': accept,
        'if-none-match': etag,
      });
      expect([again.status, again.wire.length, again.headers.etag]).toEqual([304, 0, etag]);
    }
  });

  it('tags by content build and request values, the same on every instance', async () => {
    const tag = async (s: Running, body: object) =>
      (await postRaw(s.port, 'lawsoffederation/getall', body)).headers.etag;
    const a = await tag(one, LAWS);
    expect(await tag(two, LAWS)).toBe(a);
    // Defaults count as sent: the values of the answer, not the spelling of the body, fix it.
    expect(await tag(one, { ...LAWS, Extra: 1, Title: null })).toBe(a);
    // The limit is part of the tag, whether or not it changes the rows that come back.
    expect(await tag(one, { ...LAWS, MaxResultCount: 620 })).not.toBe(a);
    expect(await tag(other, LAWS)).not.toBe(a);
    // A tag from one content build must not be confirmed by another, so the client gets the full
    // answer.
    const stale = await postRaw(other.port, 'lawsoffederation/getall', LAWS, { 'if-none-match': a ?? '' });
    expect(stale.status).toBe(200);
  });

  it('never answers 304 for a failure', async () => {
    // If-None-Match '*' matches whatever exists. A server that compared tags before looking at the
    // outcome would answer 304 here instead of 404.
    const res = await postRaw(one.port, 'summaries/details', { id: 'SC.0/1900' }, { 'if-none-match': '*' });
    expect(res.status).toBe(404);
    expect(res.headers.etag).toBeUndefined();
  });
});

describe('the answer cache', () => {
  it('stays within its byte budget, keeping the recent answers', async () => {
    // Each body is about 1,460 bytes, so fifty of them come to some 73,000 and cannot all fit into
    // 20,000. Older answers have to be dropped along the way.
    const cache = new AnswerCache('build', 20_000);
    for (let i = 0; i < 50; i++) {
      const answer = cache.add(`k${i}`, Buffer.from(JSON.stringify({ i, text: 'lorem ipsum '.repeat(120) })));
      // Read before any compressed form is asked for, so that the growth caused by the br form can
      // be measured.
      const held = cache.bytesHeld;
      const br = await answer.bytes('br');
      await answer.bytes('gzip');
      // The compressed forms count against the budget too.
      if (i === 0) expect(cache.bytesHeld).toBeGreaterThanOrEqual(held + br.length);
      // Checked after every round, not just at the end, so the cache may not exceed its budget
      // even for a while.
      expect(cache.bytesHeld).toBeLessThanOrEqual(20_000);
    }
    expect(cache.get('k49')).toBeDefined();
    expect(cache.get('k0')).toBeUndefined();
    // An answer larger than a quarter of the budget is served but not kept.
    expect(cache.add('huge', Buffer.alloc(6_000, 0x61)).body.length).toBe(6_000);
    // A quarter of 20,000 is 5,000, which 6,000 exceeds.
    expect(cache.get('huge')).toBeUndefined();
  });

  it('counts what an entry costs, whatever the length of its request values', async () => {
    const budget = 200_000;
    // The answers are at most 10 bytes each, 50,000 in all, and would fit the budget of 200,000 by
    // themselves. The keys of over 1,000 characters and the fixed cost per entry are what must
    // force entries out.
    const cache = new AnswerCache('build', budget);
    for (let i = 0; i < 5_000; i++) {
      // Distinct long titles with tiny answers: the flood that a count of answer bytes alone lets through.
      const answer = cache.add(`dictionary/getall\0${'t'.repeat(1_000)}${i}`, Buffer.from(`{"n":${i}}`));
      // Kept in memory of its own, not as a view that would hold a shared pool slab.
      expect(answer.body.buffer.byteLength).toBe(answer.body.length);
    }
    expect(cache.bytesHeld).toBeLessThanOrEqual(budget);
    // Each entry costs at least ENTRY_OVERHEAD, which caps their number. The lower bound that
    // follows ensures that the cache does not throw out far more than it needs to.
    expect(cache.entries).toBeLessThanOrEqual(budget / ENTRY_OVERHEAD);
    expect(cache.entries).toBeGreaterThan(budget / (2 * ENTRY_OVERHEAD));
    // 6,000 bytes are well below a quarter of this budget. The compressed form, too, must own its
    // memory: a small Buffer can be a slice of a shared pool, and then its underlying buffer is
    // longer than the slice.
    const coded = await cache.add('big', Buffer.from('lorem ipsum '.repeat(500))).bytes('gzip');
    expect(coded.buffer.byteLength).toBe(coded.length);
  });
});

describe('security headers', () => {
  it('sends nosniff, no referrer and no framing on every answer, and the app policy on its pages', async () => {
    const api = await postRaw(one.port, 'maxims/getall', { MaxResultCount: 1 });
    // No file of this name was written to the folder, so this asks for an address inside the app
    // and not for a file.
    const page = await fetch(`http://127.0.0.1:${one.port}/LawsOfFederation`);
    const asset = await fetch(`http://127.0.0.1:${one.port}/assets/index-abc123.js`);
    // The API headers come as a plain object and are wrapped in Headers, so that one loop can read
    // all three kinds of answer.
    for (const headers of [new Headers(api.headers as Record<string, string>), page.headers, asset.headers]) {
      expect(headers.get('x-content-type-options')).toBe('nosniff');
      expect(headers.get('referrer-policy')).toBe('no-referrer');
      expect(headers.get('x-frame-options')).toBe('DENY');
    }
    expect(page.headers.get('content-security-policy')).toBe(appCspHeaderText());
    expect((await fetch(`http://127.0.0.1:${one.port}/`)).headers.get('content-security-policy')).toBe(
      appCspHeaderText(),
    );
    expect(asset.headers.get('cache-control')).toMatch(/immutable/);
    // 'no-cache' lets the browser keep the page but makes it ask again before each use, while the
    // script may be reused without asking.
    expect(page.headers.get('cache-control')).toBe('no-cache');
  });
});
