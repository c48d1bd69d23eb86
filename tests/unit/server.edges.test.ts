/*
 * Sends hand-written HTTP text to one server and checks the status and error envelope of what
 * comes back, so that requests an ordinary client would not send can be tried too. The first group
 * covers the protocol: request lines, headers, body sizes and requests that never finish. The
 * second covers the JSON members of well-formed requests. Both build most requests with the same
 * helper and share the server, so each case also depends on the earlier ones having left it able
 * to answer.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rawRequest, type RawAnswer } from './helpers/rawhttp.ts';
import { API, contentFolder, startServer, type Running } from './helpers/contentserver.ts';

// Requests the app never sends, down to malformed HTTP: each is answered with the error envelope and a
// message that says what was wrong, and the server goes on serving.

const folder = contentFolder();
let server: Running;

beforeAll(async () => {
  // A short request limit, so the slow-request cases answer within the test's time.
  server = await startServer({ contentDb: folder.contentDb, requestTimeout: 600 });
});

afterAll(async () => {
  await server?.app.close();
  folder.remove();
});

/**
 * The length is counted in bytes, not characters: the Title of 1,001 "é" below makes a body of
 * 2,014 bytes, 2,002 for the letters and 12 for the JSON around them. Whatever is passed as extra
 * must be whole header lines ending in CRLF, since Content-Length follows straight on. Some cases
 * replace parts of this text by exact match, so respelling a header here would leave their
 * requests unaltered and no longer malformed.
 */
const post = (route: string, body: string | Buffer, extra = '') =>
  `POST ${API}${route} HTTP/1.1\r\nHost: test\r\nContent-Type: application/json\r\n${extra}` +
  `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`;

/**
 * The body may carry further members, but these three must have exactly these values. The message
 * pattern may match anywhere in the text unless it brings its own ^ or $.
 */
function expectEnvelope(answer: RawAnswer, status: number, message: RegExp): void {
  expect(answer.status).toBe(status);
  expect(answer.headers['content-type']).toMatch(/^application\/json; charset=utf-8/);
  const body = JSON.parse(answer.body) as { success: boolean; result: unknown; error: { message: string } };
  expect(body).toMatchObject({ success: false, result: null, __abp: true });
  expect(body.error.message).toMatch(message);
}

describe('malformed HTTP is answered with the envelope', () => {
  // 1,048,576 spaces, sixteen times the 64 KB limit. The chunked case announces the same size in
  // hexadecimal, as 100000.
  const big = Buffer.alloc(1024 * 1024, 0x20);
  // The chunks of a case together make one request. In the case with both Content-Length and
  // chunked, the body "0\r\n\r\n" is a valid empty chunked body and its length of 5 is right as
  // well, so the only thing left to refuse is the two framings together.
  const cases: [name: string, chunks: (string | Buffer)[], status: number, message: RegExp][] = [
    ['an unknown method token', [`FROB ${API}maxims/getall HTTP/1.1\r\nHost: test\r\n\r\n`], 400, /method/],
    ['a request line that is not HTTP', ['hello there\r\n\r\n'], 400, /HTTP/],
    [
      'a method HTTP knows but no path answers',
      [`PROPFIND ${API}maxims/getall HTTP/1.1\r\nHost: test\r\n\r\n`],
      405,
      /POST only/,
    ],
    ['a bad percent-encoding', [`GET /api/%zz HTTP/1.1\r\nHost: test\r\n\r\n`], 400, /percent-encoded/],
    [
      'headers over the size limit',
      [`GET / HTTP/1.1\r\nHost: test\r\nX-Pad: ${'a'.repeat(20_000)}\r\n\r\n`],
      431,
      /headers are too large/,
    ],
    ['no Host header', [post('maxims/getall', '{}').replace('Host: test\r\n', '')], 400, /no Host header/],
    [
      'an Expect other than 100-continue',
      [post('maxims/getall', '{}', 'Expect: bogus\r\n')],
      417,
      /100-continue/,
    ],
    [
      'both Content-Length and chunked',
      [post('maxims/getall', '0\r\n\r\n', 'Transfer-Encoding: chunked\r\n')],
      400,
      /well-formed/,
    ],
    [
      'a compressed request body',
      [post('maxims/getall', '{}', 'Content-Encoding: gzip\r\n')],
      415,
      /uncompressed/,
    ],
    // Sent whole before the answer is read: the 413 must not be lost to a reset connection.
    [
      'a body of 1 MB',
      [post('maxims/getall', '').replace('Content-Length: 0', `Content-Length: ${big.length}`), big],
      413,
      /larger than 64 KB/,
    ],
    [
      'a chunked body of 1 MB',
      [
        post('maxims/getall', '').replace('Content-Length: 0\r\n', 'Transfer-Encoding: chunked\r\n'),
        `${big.length.toString(16)}\r\n`,
        big,
        '\r\n0\r\n\r\n',
      ],
      413,
      /larger than 64 KB/,
    ],
  ];

  it.each(cases)('%s', async (_, chunks, status, message) => {
    expectEnvelope(await rawRequest(server.port, chunks), status, message);
  });

  // The three cases stall at different stages: in the body, in the headers, and before the first
  // byte. The first cuts 5 bytes from a 20-byte body, so the server has 15 and waits for the rest.
  it.each([
    ['a body that stops short of its length', [post('maxims/getall', '{"MaxResultCount":1}').slice(0, -5)]],
    ['headers that never end', [`POST ${API}maxims/getall HTTP/1.1\r\nHost: test\r\n`]],
    ['a connection that sends nothing', ['']],
  ])('%s is answered 408 once the request limit has passed, not left hanging', async (_, chunks) => {
    const began = Date.now();
    const answer = await rawRequest(server.port, chunks, { waitMs: 5_000 });
    expectEnvelope(answer, 408, /not received in time/);
    // Bytes of the unfinished request could still arrive and would be taken for the start of a new
    // one, so the connection cannot be used again.
    expect(answer.headers.connection).toBe('close');
    // The server's limit is 600 ms; the bound leaves 2,400 ms more for a busy machine.
    expect(Date.now() - began).toBeLessThan(3_000);
  });

  // Whether an answer is lost to a reset connection depends on timing, so a single attempt could
  // pass by luck. Each body here is 300,012 bytes, well over the limit.
  it('answers a large body 413 every time, then keeps serving', async () => {
    for (let i = 0; i < 8; i++) {
      const answer = await rawRequest(server.port, [
        post('maxims/getall', JSON.stringify({ Title: 'x'.repeat(300_000) })),
      ]);
      expect(answer.status, `attempt ${i}`).toBe(413);
    }
    const good = await rawRequest(server.port, [post('maxims/getall', '{"MaxResultCount":1}')], {
      waitMs: 500,
    });
    expect(good.status).toBe(200);
  });
});

describe('request bodies are checked by their schemas', () => {
  // Each pattern names the member or the rule at fault, so a 400 given for another reason does not
  // pass. The id 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold: it would be
  // read as 9007199254740992, another id. In the control character cases the doubled backslash
  // sends the escape itself, so the JSON is valid and the character appears only once it is
  // parsed; sent raw, it would fail as invalid JSON instead.
  const cases: [name: string, route: string, body: string, status: number, message: RegExp][] = [
    ['not JSON', 'maxims/getall', '{"MaxResultCount":', 400, /not valid JSON/],
    ['empty', 'maxims/getall', '', 400, /empty/],
    ['a JSON array', 'maxims/getall', '[1]', 400, /must be a JSON object/],
    [
      'a count as text',
      'maxims/getall',
      '{"MaxResultCount":"10"}',
      400,
      /^"MaxResultCount" must be an integer, not a string\.$/,
    ],
    [
      'a fractional count',
      'maxims/getall',
      '{"SkipCount":1.5}',
      400,
      /"SkipCount" must be an integer, not a number/,
    ],
    ['a negative count', 'maxims/getall', '{"SkipCount":-1}', 400, /"SkipCount" must not be negative/],
    [
      'a missing integer id',
      'lawsoffederation/detail',
      '{}',
      400,
      /^"id" is missing; it must be an integer\.$/,
    ],
    [
      'a missing principle id',
      'subjectmatters/getprinciples',
      '{"MaxResultCount":5}',
      400,
      /"SubjectMatterId" is missing; it must be an integer/,
    ],
    [
      'a missing text member',
      'rulesofcourt/State',
      '{"StateName":"LAGOS"}',
      400,
      /^"Section" is missing; it must be a string\.$/,
    ],
    [
      'an id beyond exact integers',
      'lawsoffederation/detail',
      '{"id":9007199254740993}',
      400,
      /"id" must be at most/,
    ],
    [
      'a Title of another type',
      'dictionary/getall',
      '{"Title":{"$ne":1}}',
      400,
      /"Title" must be a string, not an object/,
    ],
    [
      'a Title that begins with NUL',
      'dictionary/getall',
      '{"Title":"\\u0000"}',
      400,
      /"Title" must not contain control characters/,
    ],
    [
      'a Title with a C1 control',
      'dictionary/getall',
      '{"Title":"es\\u0085toppel"}',
      400,
      /control characters/,
    ],
    [
      'a Title with half a surrogate pair',
      'dictionary/getall',
      '{"Title":"\\ud800x"}',
      400,
      /unpaired surrogate/,
    ],
    [
      'a suit number with a line break',
      'summaries/details',
      '{"id":"SC.1/2001\\n"}',
      400,
      /"id" must not contain control/,
    ],
    [
      'a Title over 1,000 characters',
      'dictionary/getall',
      JSON.stringify({ Title: 'é'.repeat(1001) }),
      400,
      /longer than 1000 characters/,
    ],
    [
      'a feed skip as a number',
      'updates/summariesformobile',
      '{"SkipCount":500}',
      400,
      /"SkipCount" must be a string of decimal digits, not a number/,
    ],
    [
      'a feed skip that is not digits',
      'updates/summariesformobile',
      '{"SkipCount":"-5"}',
      400,
      /"SkipCount" must be a string of decimal digits\.$/,
    ],
    [
      'a Version that is no date',
      'updates/summariesformobile',
      '{"Version":"yesterday"}',
      400,
      /"Version" must be a date-time such as 2018-01-01 08:37:28.059100/,
    ],
    [
      '30 February',
      'updates/summariesformobile',
      '{"Version":"2018-02-30"}',
      400,
      /"Version" is not a real date and time/,
    ],
    [
      '29 February of a common year',
      'updates/summariesformobile',
      '{"Version":"2019-02-29 00:00:00"}',
      400,
      /not a real date/,
    ],
    ['month 13', 'updates/summariesformobile', '{"Version":"2018-13-01"}', 400, /not a real date/],
    ['hour 24', 'updates/summariesformobile', '{"Version":"2018-01-01 24:00:00"}', 400, /not a real date/],
    ['second 60', 'updates/summariesformobile', '{"Version":"2018-01-01 08:37:60"}', 400, /not a real date/],
  ];

  it.each(cases)('%s', async (_, route, body, status, message) => {
    expectEnvelope(await rawRequest(server.port, [post(route, body)], { waitMs: 1_000 }), status, message);
  });

  // The accepted side of the same checks. 2020 is a leap year, so 29 February stands, where 2019
  // is refused above, and 59.999999 is still within second 59 while 60 is refused. An empty or
  // null Version passes without being held to the date format.
  it.each([
    ['a leap day', '{"Version":"2020-02-29 23:59:59.999999","MaxCount":1,"SkipCount":"0"}'],
    ['an empty Version', '{"Version":"","MaxCount":1}'],
    ['a null Version and skip', '{"Version":null,"SkipCount":null}'],
  ])('the feed takes %s', async (_, body) => {
    const answer = await rawRequest(server.port, [post('updates/summariesformobile', body)], {
      waitMs: 1_000,
    });
    expect(answer.status).toBe(200);
  });
});
