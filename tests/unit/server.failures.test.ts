/*
 * Checks over raw sockets that a refused request gets as complete an answer as a successful one.
 * One group writes several requests to a single connection and cuts the received bytes back into
 * answers, to see that each comes in its turn. The other keeps the headers of one success as a
 * baseline and compares those of each failure with it, then looks at preflights.
 */
import net from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rawRequest, type RawAnswer } from './helpers/rawhttp.ts';
import { API, contentFolder, startServer, type Running } from './helpers/contentserver.ts';

// Failures reach the app only when they carry what a success carries: the envelope, the security headers
// and, for the app's origin, the CORS headers. And a failure on a connection that already carried an answer
// is answered too, after it.

const folder = contentFolder();
let server: Running;
const ORIGIN = 'https://localhost';

beforeAll(async () => {
  server = await startServer({ contentDb: folder.contentDb, requestTimeout: 600 });
});

afterAll(async () => {
  await server?.app.close();
  folder.remove();
});

/**
 * The length is written by hand and must stay equal to the body's 20 bytes. Were it wrong, the
 * server would look for the next pipelined request at the wrong byte.
 */
const good = (extra = '') =>
  `POST ${API}maxims/getall HTTP/1.1\r\nHost: test\r\nContent-Type: application/json\r\n${extra}` +
  'Content-Length: 20\r\n\r\n{"MaxResultCount":1}';

/** Every answer read from one connection until the server closes it (or `waitMs` passes). */
function answersOn(port: number, chunks: string[], waitMs = 3_000): Promise<RawAnswer[]> {
  // The promise never rejects: the server's end, an error and the timer all lead to done, which
  // parses whatever has arrived. A lost answer therefore shows as a shorter list.
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    const received: Buffer[] = [];
    const done = () => {
      clearTimeout(timer);
      socket.destroy();
      // In latin1 one byte is one character, so Content-Length, a count of bytes, can cut the
      // string directly. An "é" in a body is two characters here until the body is turned back
      // into bytes and read as UTF-8.
      let text = Buffer.concat(received).toString('latin1');
      const answers: RawAnswer[] = [];
      while (text.startsWith('HTTP/1.1 ')) {
        const split = text.indexOf('\r\n\r\n');
        const [statusLine, ...lines] = text.slice(0, split).split('\r\n');
        const headers: Record<string, string> = {};
        for (const line of lines) {
          // Only the first colon splits, so a value with colons of its own stays whole.
          const i = line.indexOf(':');
          headers[line.slice(0, i).trim().toLowerCase()] = line.slice(i + 1).trim();
        }
        // Answers must be framed by Content-Length; without one the body counts as empty and the
        // next answer is looked for right after the headers.
        const length = Number(headers['content-length'] ?? 0);
        const body = Buffer.from(text.slice(split + 4, split + 4 + length), 'latin1').toString('utf8');
        answers.push({ status: Number(statusLine.split(' ')[1]), headers, body, ended: 'closed' });
        text = text.slice(split + 4 + length);
      }
      resolve(answers);
    };
    // Declared after done, which reads it, but done runs only from later callbacks, when the timer
    // is set.
    const timer = setTimeout(done, waitMs);
    socket.on('data', (d: Buffer) => received.push(d));
    socket.on('end', done);
    socket.on('error', done);
    socket.on('connect', async () => {
      for (const chunk of chunks) {
        socket.write(chunk);
        // The next request goes once the previous answer has arrived (or at once, for pipelined ones).
        await new Promise((r) => setTimeout(r, 150));
      }
    });
  });
}

describe('a failure on a connection that already carried an answer', () => {
  const bad = 'hello there\r\n\r\n';
  // Text that is not HTTP comes last in its cases, as no further request can be found after it.
  // The bad address is well-formed HTTP, so the connection must survive it and the third request
  // gets its 200.
  it.each([
    ['sent after the first answer arrived', [good(), bad], [200, 400]],
    ['pipelined behind it in one write', [good() + bad], [200, 400]],
    ['pipelined behind two', [good() + good() + bad], [200, 200, 400]],
    [
      'a bad address between good ones',
      [good(), `GET /api/%zz HTTP/1.1\r\nHost: test\r\n\r\n`, good()],
      [200, 400, 200],
    ],
  ])('is answered with the envelope, %s', async (_, chunks, statuses) => {
    const answers = await answersOn(server.port, chunks);
    expect(answers.map((a) => a.status)).toEqual(statuses);
    const failed = answers.find((a) => a.status === 400);
    expect(JSON.parse(failed?.body ?? '{}')).toMatchObject({ success: false, result: null });
  });
});

describe('every failure carries the envelope and the headers of a success', () => {
  const post = (extra: string, body = '{}') =>
    `POST ${API}maxims/getall HTTP/1.1\r\nHost: test\r\nOrigin: ${ORIGIN}\r\nContent-Type: application/json\r\n` +
    `${extra}Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`;
  // Each request names the origin, and before the faulty or oversized header where there is one,
  // so CORS headers are due in each answer. The 100-continue case announces 99,999,999 bytes but
  // sends two, so the 413 has to come from the headers alone.
  const cases: [name: string, request: string, status: number][] = [
    ['malformed HTTP', `GET / HTTP/1.1\r\nHost: test\r\nOrigin: ${ORIGIN}\r\nBad Header\r\n\r\n`, 400],
    ['a bad percent-encoding', `GET /api/%zz HTTP/1.1\r\nHost: test\r\nOrigin: ${ORIGIN}\r\n\r\n`, 400],
    ['no Host header', post('').replace('Host: test\r\n', ''), 400],
    ['a refused body', post('', '{"MaxResultCount":"x"}'), 400],
    ['an unknown path', `POST ${API}nothing HTTP/1.1\r\nHost: test\r\nOrigin: ${ORIGIN}\r\n\r\n`, 404],
    [
      'a GET of an API path',
      `GET ${API}maxims/getall HTTP/1.1\r\nHost: test\r\nOrigin: ${ORIGIN}\r\n\r\n`,
      405,
    ],
    [
      'a body too large for 100-continue',
      post('Expect: 100-continue\r\n').replace(/Length: \d+/, 'Length: 99999999'),
      413,
    ],
    ['a compressed body', post('Content-Encoding: gzip\r\n'), 415],
    ['an unknown Expect', post('Expect: bogus\r\n'), 417],
    [
      'headers too large',
      `GET / HTTP/1.1\r\nHost: test\r\nOrigin: ${ORIGIN}\r\nX-Pad: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
    ],
  ];

  let success: RawAnswer;
  beforeAll(async () => {
    // The outer beforeAll has run by now, so the server is up. The cases read this answer only
    // inside their tests, after it is set.
    success = await rawRequest(server.port, [post('', '{"MaxResultCount":1}')]);
    expect(success.status).toBe(200);
  });

  it('a success names the app origin and the security headers (the baseline)', () => {
    expect(success.headers).toMatchObject({
      'access-control-allow-origin': ORIGIN,
      'access-control-expose-headers': 'etag',
      'x-content-type-options': 'nosniff',
      'x-frame-options': 'DENY',
      'referrer-policy': 'no-referrer',
    });
  });

  it.each(cases)('%s', async (_, request, status) => {
    const answer = await rawRequest(server.port, [request]);
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toMatch(/^application\/json; charset=utf-8/);
    expect(JSON.parse(answer.body)).toMatchObject({ success: false, result: null, __abp: true });
    // The names are taken from the success, so a header added to the server later under one of
    // these prefixes is compared too. Others, such as content-length, may rightly differ.
    // Comparing pairs puts the header's name in the failure output.
    for (const name of Object.keys(success.headers)) {
      if (/^(x-|referrer|strict-transport|cross-origin|origin-agent|access-control)/.test(name)) {
        expect([name, answer.headers[name]]).toEqual([name, success.headers[name]]);
      }
    }
  });

  it('answers any OPTIONS request as a preflight, never with a text page', async () => {
    // Without Access-Control-Request-Method the request is not a CORS preflight by the standard,
    // yet it must get the same empty 204.
    for (const extra of ['', 'Access-Control-Request-Method: POST\r\n']) {
      const answer = await rawRequest(server.port, [
        `OPTIONS ${API}maxims/getall HTTP/1.1\r\nHost: test\r\nOrigin: ${ORIGIN}\r\n${extra}\r\n`,
      ]);
      expect([answer.status, answer.body, answer.headers['content-type']]).toEqual([204, '', undefined]);
      expect(answer.headers['access-control-allow-origin']).toBe(ORIGIN);
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
    }
  });
});
