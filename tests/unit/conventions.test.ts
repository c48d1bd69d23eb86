/*
 * Exercises the shared HTTP conventions of the content services against a real server on the
 * loopback address: what a request looks like, how an answer is decoded and checked, and how
 * failures and time limits surface. A test sets `reply` before it calls a service and may then
 * inspect `seen`, the requests that arrived. The content base URL is shared state, so tests that
 * point it elsewhere put it back in a `finally` block.
 */
import { useLoopback } from './helpers/loopback';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  charsetOf,
  decodeBody,
  listService,
  post,
  rawFetch,
  ServiceError,
} from '../../src/classes/conventions';
import type { WireObject } from '../../src/classes/wire';
import { setContentBaseUrl } from '../../src/settings/settings';
import { envelope } from './helpers/envelope';

interface Reply {
  status?: number;
  type?: string;
  body: string | Buffer;
  delayMs?: number;
}

let reply: Reply;
const loopback = useLoopback(
  (_, res) => {
    const send = () => {
      // Without a `type` the answer carries no content type header at all, which differs from one
      // that names no charset.
      res.writeHead(reply.status ?? 200, reply.type === undefined ? {} : { 'content-type': reply.type });
      res.end(reply.body);
    };
    if (reply.delayMs) setTimeout(send, reply.delayMs);
    else send();
  },
  { slash: true },
);
const { seen } = loopback;

beforeEach(() => {
  // The array is emptied in place because the loopback helper fills this same one. A new array
  // here would never receive a request.
  seen.length = 0;
});

class Word {
  constructor(
    readonly id: number | null,
    readonly title: string | null,
  ) {}
  /**
   * Names `Word` instead of using `this`, so it still works when handed over as a bare function in
   * `record: Word.fromJson`.
   */
  static fromJson(json: WireObject): Word {
    return new Word(json.integer('id'), json.text('title'));
  }
}

const words = listService({
  path: '/api/services/app/dictionary/getall',
  // The key order matters here, since a test below compares the request body as raw text.
  body: () => ({ MaxResultCount: 1143, SkipCount: 0, Title: '' }),
  record: Word.fromJson,
});

const JSON_UTF8 = 'application/json; charset=utf-8';

describe('request form', () => {
  it('posts the body with its keys in order and only the content type of ours', async () => {
    reply = { type: JSON_UTF8, body: envelope({ totalCount: 0, items: [] }) };
    await words.fetch();
    expect(seen).toHaveLength(1);
    const [request] = seen;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/api/services/app/dictionary/getall');
    expect(request.body).toBe('{"MaxResultCount":1143,"SkipCount":0,"Title":""}');
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(request.headers.cookie).toBeUndefined();
    expect(request.headers.authorization).toBeUndefined();
  });
});

describe('cancelling', () => {
  it("aborts on the caller's signal where AbortSignal.any is missing (older WebViews)", async () => {
    // `AbortSignal.any` is global to the process, so it is kept here and put back in `finally`,
    // even when the expectation fails.
    const any = AbortSignal.any;
    // @ts-expect-error: the WebViews from 108 to 115 have no AbortSignal.any
    delete AbortSignal.any;
    try {
      reply = { type: JSON_UTF8, body: envelope({ totalCount: 0, items: [] }) };
      const leave = new AbortController();
      // The signal is already aborted when the call starts, and the caller's own reason must come
      // through, not a general abort error.
      leave.abort(new Error('screen closed'));
      await expect(words.fetchWith({ signal: leave.signal })).rejects.toThrow(/screen closed/);
    } finally {
      AbortSignal.any = any;
    }
  });
});

describe('charset rule', () => {
  const judge = 'Ọmọ́wùmí Adéyẹmí ñ';
  // The bytes are the same UTF-8 in every case and only the declared type varies. Read as Latin-1,
  // each byte becomes one letter, so the expected title is the garbled form, built here by
  // decoding the same bytes as `latin1`.
  const utf8 = Buffer.from(envelope({ items: [{ id: 1, title: judge }] }), 'utf8');

  it.each([
    ['the charset named', JSON_UTF8, judge],
    ['a quoted charset', 'application/json; charset="UTF-8"', judge],
    [
      'none named: Latin-1, one byte to one letter',
      'application/json',
      Buffer.from(judge, 'utf8').toString('latin1'),
    ],
    [
      'an unknown charset: Latin-1',
      'application/json; charset=x-unheard-of',
      Buffer.from(judge, 'utf8').toString('latin1'),
    ],
  ])('reads %s', async (_, type, title) => {
    reply = { type, body: utf8 };
    const [word] = await words.fetch();
    expect(word.title).toBe(title);
  });

  it('reads 0x80-0x9F as the C1 code points, not as windows-1252 letters', () => {
    // The platform's `TextDecoder` treats the label ISO-8859-1 as windows-1252, which would turn
    // 0x80 into a euro sign and 0x93 into a curly quote. The expected code points equal the byte
    // values, so that decoder cannot serve for Latin-1.
    const text = decodeBody(new Uint8Array([0x80, 0x93, 0x9f, 0xe9]), 'text/plain; charset=ISO-8859-1');
    expect([...text].map((c) => c.codePointAt(0))).toEqual([0x80, 0x93, 0x9f, 0xe9]);
    expect(decodeBody(new Uint8Array([0x93]), null)).toBe('\u0093');
  });

  it('honours another charset the answer names', () => {
    // In ISO-8859-2 the byte 0xA1 is Ą and 0xB3 is ł, where Latin-1 would give ¡ and ³.
    expect(decodeBody(new Uint8Array([0xa1, 0xb3, 0x41]), 'text/plain; charset=ISO-8859-2')).toBe('Ął' + 'A');
  });

  it.each([
    ['UTF-8 with a lone continuation byte', JSON_UTF8, Buffer.from([0x7b, 0x80, 0x7d])],
    ['UTF-8 cut inside a letter', JSON_UTF8, Buffer.from([0x22, 0xe1, 0xbb])],
    ['US-ASCII with a high byte', 'application/json; charset=us-ascii', Buffer.from([0x22, 0xe9, 0x22])],
  ])('fails on %s', async (_, type, body) => {
    reply = { type, body };
    // Bytes that do not fit the declared charset must fail the call, not turn into replacement
    // characters that would pass as content. The next line holds the raw route to the same rule.
    await expect(words.fetch()).rejects.toThrow(/^MalformedTextError: The answer is not valid/);
    await expect(rawFetch('/x', {})).rejects.toThrow(/not valid/);
  });

  it.each([
    ['application/json; charset=utf-8', 'utf-8'],
    ['text/html;CHARSET=ISO-8859-1', 'iso-8859-1'],
    ['application/json', null],
    [null, null],
  ])('finds the charset of %s', (type, charset) => {
    expect(charsetOf(type)).toBe(charset);
  });
});

describe('list service', () => {
  it('yields the items in the server order, null and absent members as null', async () => {
    reply = {
      type: JSON_UTF8,
      body: envelope({
        totalCount: 3,
        items: [{ id: 3, title: 'c' }, { id: null }, { title: 'a', extra: [1] }],
      }),
    };
    // The ids arrive as 3, null and absent, so any sorting would show. The member `extra`, which
    // the record never asks for, does no harm.
    expect(await words.fetch()).toEqual([new Word(3, 'c'), new Word(null, null), new Word(null, 'a')]);
  });

  it('fails a status 500 with a valid envelope as "Exception: Error"', async () => {
    // The envelope is valid and would give an empty list, so it is the status alone that makes
    // this call fail.
    reply = { status: 500, type: JSON_UTF8, body: envelope({ items: [] }) };
    const error = await words.fetch().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServiceError);
    expect((error as ServiceError).message).toBe('Exception: Error');
    // The message itself begins with "Exception: ", and converting the error to text puts its name
    // in front, hence the doubled word.
    expect(String(error)).toBe('Exception: Exception: Error');
  });

  it.each([
    [
      'a text member holding a number',
      { items: [{ title: 'a' }, { title: 'b' }, { title: 'c' }, { title: 5 }] },
      'result.items[3].title: expected text or null, got number 5',
    ],
    [
      'an integer member holding a fraction',
      { items: [{ id: 1.5 }] },
      'result.items[0].id: expected an integer or null, got number 1.5',
    ],
    [
      'an item that is not an object',
      { items: [{ id: 1 }, 'x'] },
      'result.items[1]: expected an object, got text "x"',
    ],
    ['"items" that is not an array', { items: {} }, 'result.items: expected an array, got an object'],
    ['no "items"', { totalCount: 0 }, 'result.items: expected an array, got nothing'],
  ])('fails the whole call on %s', async (_, result, message) => {
    reply = { type: JSON_UTF8, body: envelope(result) };
    // One bad item fails the whole list: in the first row three good items come before the bad
    // one, and none of them is returned. The message gives the path with a zero-based index, so
    // the fourth item is `items[3]`.
    await expect(words.fetch()).rejects.toThrow(`WireFormatError: ${message}`);
  });

  it.each([
    ['a body that is not JSON', 'oops', /^SyntaxError/],
    ['a JSON array', '[]', /the response: expected an object, got an array/],
    ['no "result"', '{"success":true}', /result: expected an object, got nothing/],
  ])('fails on %s', async (_, body, message) => {
    reply = { type: JSON_UTF8, body };
    await expect(words.fetch()).rejects.toThrow(message);
  });

  it('fails with a service error when nothing answers', async () => {
    setContentBaseUrl('http://127.0.0.1:9');
    try {
      await expect(words.fetch()).rejects.toThrow(/^TypeError: fetch failed/);
    } finally {
      // Later tests use the same setting, so it must lead back to the loopback server whatever
      // happened above.
      setContentBaseUrl(`http://127.0.0.1:${loopback.port()}`);
    }
  });

  it('gives up on a server that does not answer in time', async () => {
    // The answer is held back for 500 ms, ten times the limit set for the call, so the limit is
    // sure to run out first.
    reply = { type: JSON_UTF8, body: envelope({ items: [] }), delayMs: 500 };
    await expect(words.fetchWith({ timeoutMs: 50 })).rejects.toThrow(
      'TimeoutError: The content server did not answer within 50 ms',
    );
  });
});

describe('raw fetch', () => {
  it('hands over the body of any status, decoded', async () => {
    // Unlike the list service, the raw call does not treat an error status as a failure. The body
    // of a 404 is handed to the caller, who has to look into it.
    reply = { status: 404, type: JSON_UTF8, body: '{"result":null,"error":{"message":"Not found"}}' };
    expect(await rawFetch('/api/services/app/summaries/details', { id: 'SC.1/2001' })).toContain('Not found');
    expect(seen[0].body).toBe('{"id":"SC.1/2001"}');
  });
});

describe('the silence limit', () => {
  // The body goes out in `parts` pieces `everyMs` apart; with `stallAfter`, nothing more after that piece.
  let trickler: Server;
  let plan: { parts: number; everyMs: number; stallAfter?: number };
  // The long title makes the body big enough to be cut into ten pieces of several hundred
  // characters each.
  const text = envelope({ totalCount: 1, items: [{ id: 1, title: 'x'.repeat(4000) }] });

  beforeAll(async () => {
    trickler = createServer((req, res) => {
      // The request body has to be drained, because Node emits `end` only once the data has been
      // consumed.
      req.resume();
      req.on('end', () => {
        res.writeHead(200, { 'content-type': JSON_UTF8 });
        // Rounded up so the pieces cover the whole text. With 4005 characters and ten parts, each
        // holds 401 and the last the remaining 396.
        const size = Math.ceil(text.length / plan.parts);
        let part = 0;
        const next = () => {
          res.write(text.slice(part * size, (part + 1) * size));
          part += 1;
          // Leaves the response open without ending it, so the client sees neither more data nor a
          // close. Without `stallAfter` the comparison never holds, and the body runs to its last
          // part.
          if (part === plan.stallAfter) return;
          if (part === plan.parts) res.end();
          else setTimeout(next, plan.everyMs);
        };
        setTimeout(next, plan.everyMs);
      });
    });
    // Port 0 lets the system pick a free one. The address can be read only once the server
    // listens, hence the wait.
    await new Promise<void>((resolve) => trickler.listen(0, '127.0.0.1', resolve));
  });
  afterAll(async () => {
    // `close` waits for open connections, and the stalled response never ends its own, so they
    // have to be cut first.
    trickler.closeAllConnections();
    await new Promise((resolve) => trickler.close(resolve));
  });
  const useTrickler = () => setContentBaseUrl(`http://127.0.0.1:${(trickler.address() as AddressInfo).port}`);
  const useServer = () => setContentBaseUrl(`http://127.0.0.1:${loopback.port()}`);

  it('lets a slow body finish, however long it takes, while bytes keep coming', async () => {
    // Ten parts 40 ms apart: 400 ms in all, four times the limit, but never 100 ms of silence.
    plan = { parts: 10, everyMs: 40 };
    useTrickler();
    const received: number[] = [];
    try {
      const answer = await post(
        '/api/services/app/dictionary/getall',
        {},
        {
          timeoutMs: 100,
          onBytes: (n) => received.push(n),
        },
      );
      expect(new TextDecoder().decode(answer.bytes)).toBe(text);
    } finally {
      useServer();
    }
    // The network may join pieces together, so the number of reports is not fixed. More than three
    // is enough to show that progress came along the way.
    expect(received.length).toBeGreaterThan(3);
    // `onBytes` reports a running total in bytes, so its last value is the encoded length of the
    // whole body.
    expect(received.at(-1)).toBe(new TextEncoder().encode(text).length);
  });

  it('fails a body on which nothing arrives for the limit, saying the connection stalled', async () => {
    // Pieces go out at about 20, 40 and 60 ms, then nothing. The headers and some of the body have
    // arrived by then, so the failure is a `StalledError`, not the `TimeoutError` of a server that
    // never answered.
    plan = { parts: 10, everyMs: 20, stallAfter: 3 };
    useTrickler();
    try {
      await expect(words.fetchWith({ timeoutMs: 100 })).rejects.toThrow(
        'StalledError: The connection to the content server stalled: nothing arrived for 100 ms',
      );
    } finally {
      useServer();
    }
  });
});
