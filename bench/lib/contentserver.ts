import { spawn, type ChildProcess } from 'node:child_process';

/** The content server, started in its own process for a benchmark. */
export interface RunningServer {
  url: string;
  port: number;
  close: () => Promise<void>;
}

/**
 * Starts the content server (server/main.ts) on `port` (0: a free one) serving the built app in
 * `staticDir` and the sample content, and yields its address once it says it listens.
 */
export function startContentServer(port: number, staticDir = 'dist'): Promise<RunningServer> {
  return new Promise((resolve, reject) => {
    const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', STATIC_DIR: staticDir },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    const onExit = (code: number | null) =>
      reject(new Error(`The content server exited (${code}) before it listened`));
    child.once('exit', onExit);
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /on (http:\/\/127\.0\.0\.1:(\d+))/.exec(out);
      if (m === null) return;
      child.off('exit', onExit);
      child.stdout?.removeAllListeners('data');
      child.stdout?.resume();
      resolve({
        url: `${m[1]}/`,
        port: Number(m[2]),
        close: () =>
          new Promise<void>((done) => {
            if (child.exitCode !== null) return done();
            child.once('exit', () => done());
            child.kill('SIGTERM');
          }),
      });
    });
  });
}
