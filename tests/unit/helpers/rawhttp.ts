import net from 'node:net';

export interface RawAnswer {
  status: number;
  headers: Record<string, string>;
  body: string;
  /** How the read ended: a whole answer (by its Content-Length), the server closed, a reset, or we gave up. */
  ended: 'answered' | 'closed' | 'reset' | 'timeout';
}

/**
 * Sends bytes exactly as given (malformed HTTP included) and reads what comes back until the server closes
 * the connection or `waitMs` passes. `chunks` after the first are sent `gapMs` apart.
 */
export function rawRequest(
  port: number,
  chunks: (string | Buffer)[],
  opts: { waitMs?: number; gapMs?: number; endAfterSend?: boolean } = {},
): Promise<RawAnswer> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    const received: Buffer[] = [];
    let ended: RawAnswer['ended'] = 'timeout';
    const finish = () => {
      clearTimeout(timer);
      socket.destroy();
      const text = Buffer.concat(received).toString('latin1');
      const split = text.indexOf('\r\n\r\n');
      const head = split < 0 ? text : text.slice(0, split);
      const [statusLine = '', ...lines] = head.split('\r\n');
      const headers: Record<string, string> = {};
      for (const line of lines) {
        const i = line.indexOf(':');
        if (i > 0) headers[line.slice(0, i).trim().toLowerCase()] = line.slice(i + 1).trim();
      }
      const body = split < 0 ? '' : Buffer.from(text.slice(split + 4), 'latin1').toString('utf8');
      resolve({ status: Number(statusLine.split(' ')[1] ?? 0), headers, body, ended });
    };
    const timer = setTimeout(finish, opts.waitMs ?? 3_000);
    socket.on('data', (d: Buffer) => {
      received.push(d);
      const text = Buffer.concat(received);
      const split = text.indexOf('\r\n\r\n');
      const length = /\r\ncontent-length: *(\d+)/i.exec(text.subarray(0, split).toString('latin1'));
      if (split >= 0 && length !== null && text.length - split - 4 >= Number(length[1])) {
        ended = 'answered';
        finish();
      }
    });
    socket.on('end', () => {
      ended = 'closed';
      finish();
    });
    socket.on('error', () => {
      ended = 'reset';
      finish();
    });
    socket.on('connect', async () => {
      for (const [i, chunk] of chunks.entries()) {
        if (i > 0) await new Promise((r) => setTimeout(r, opts.gapMs ?? 0));
        if (socket.destroyed) return;
        socket.write(chunk);
      }
      if (opts.endAfterSend) socket.end();
    });
  });
}
