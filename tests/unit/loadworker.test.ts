/*
 * Checks the load generator's two halves without a socket: answers are parsed from in-memory
 * streams, and a request is compared as text. Parsing cases go through one helper that feeds a new
 * reader piece by piece and collects status, body byte count and close flag per answer.
 */
import { describe, expect, it } from 'vitest';
import { AnswerReader, requestBytes } from '../../bench/lib/load-worker.ts';

/** What the reader reports for a byte stream cut into pieces of `size` bytes. */
function read(stream: string, size: number): [number, number, boolean][] {
  const seen: [number, number, boolean][] = [];
  const reader = new AnswerReader((head, bytes) => seen.push([head.status, bytes, head.close]));
  // Latin-1 gives one byte per character, so `size` and the string's `length` both count bytes.
  const bytes = Buffer.from(stream, 'latin1');
  for (let at = 0; at < bytes.length; at += size) reader.feed(bytes.subarray(at, at + size));
  return seen;
}

/**
 * `extra` must bring its own trailing CRLF, since the template adds only the blank line that ends
 * the head.
 */
const json = (body: string, extra = '') =>
  `HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n${extra}\r\n${body}`;

// Expected counts cover body bytes only, without chunk framing: chunk sizes are hex, so `5` and
// `10` give 5 + 16 = 21.
describe('the load generator reads answers', () => {
  // Each stream as it might arrive on one keep-alive connection; every cut of it must read the same.
  const cases: { name: string; stream: string; answers: [number, number, boolean][] }[] = [
    { name: 'a sized body', stream: json('{"ok":true}'), answers: [[200, 11, false]] },
    {
      name: 'answers back to back, the second closing',
      stream: json('{"a":1}') + json('{"b":22}', 'Connection: close\r\n'),
      answers: [
        [200, 7, false],
        [200, 8, true],
      ],
    },
    {
      name: 'a chunked body, then a sized one',
      stream:
        'HTTP/1.1 200 OK\r\nTransfer-Encoding: chunked\r\n\r\n5\r\nhello\r\n10\r\n0123456789abcdef\r\n0\r\n\r\n' +
        json('{}'),
      answers: [
        [200, 21, false],
        [200, 2, false],
      ],
    },
    {
      // 304 keeps the length of the answer it stands for, but carries no body.
      name: 'a 304 with the length of the full answer',
      stream: 'HTTP/1.1 304 Not Modified\r\nContent-Length: 5000\r\nETag: "x"\r\n\r\n' + json('[]'),
      answers: [
        [304, 0, false],
        [200, 2, false],
      ],
    },
    {
      name: 'an error answer',
      stream: 'HTTP/1.1 503 Service Unavailable\r\ncontent-length: 4\r\n\r\nbusy',
      answers: [[503, 4, false]],
    },
  ];
  it.each(cases)('$name, whole or cut anywhere', ({ stream, answers }) => {
    // The first size feeds the stream whole; size 1 splits every CRLF, chunk size and header name.
    for (const size of [stream.length, 1, 2, 3, 7, 16]) expect(read(stream, size)).toEqual(answers);
  });

  it('throws on bytes that are not an HTTP answer', () => {
    expect(() => read('SSH-2.0-OpenSSH\r\n\r\n', 64)).toThrow(/not an HTTP answer/);
  });

  it('sends the body with its type and exact length', () => {
    // The `é` takes two bytes in UTF-8, so the length is 14 for 13 characters; counting characters
    // would fail here.
    const body = Buffer.from('{"Title":"é"}');
    const text = requestBytes(
      {
        port: 8080,
        method: 'POST',
        path: '/x',
        headers: { 'accept-encoding': 'br' },
        clients: 1,
        seconds: 1,
      },
      body,
    ).toString();
    expect(text).toBe(
      'POST /x HTTP/1.1\r\nhost: 127.0.0.1:8080\r\naccept-encoding: br\r\n' +
        `content-type: application/json\r\ncontent-length: ${body.length}\r\n\r\n{"Title":"é"}`,
    );
  });
});
