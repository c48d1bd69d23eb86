import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { chromiumPath } from '../../tools/chromium';
import { serveStatic } from './static';

/** What a start in a bare browser reports. */
export interface BareStart {
  /** Long main-thread tasks as "start+duration" (ms from navigation start), space-separated. */
  tasks: string;
}

/** The switches Playwright starts Chromium with that bear on timing: no throttled timers or tabs. */
const switches = [
  '--headless=new',
  '--no-sandbox',
  '--no-first-run',
  '--no-default-browser-check',
  '--disable-background-networking',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--disable-field-trial-config',
  '--disable-ipc-flooding-protection',
  '--disable-dev-shm-usage',
  '--force-color-profile=srgb',
  '--window-size=412,915',
];

/**
 * A first start and `relaunches` later starts of the built app at `root`, in a Chromium no tool
 * is attached to, started anew on the same profile for each (as a reader's browser is from one day
 * to the next): the page reports its own long tasks. With the DevTools runtime on, as Playwright
 * turns it on in every page, the engine keeps each new error's stack with its lines and columns,
 * so the errors React's DOM renderer makes as it first runs have the source positions of the
 * whole renderer worked out (it is parsed again, 40–55 ms inside that run). A DevTools client
 * attached with its runtime off costs nothing of the kind, and a reader's browser has neither.
 *
 * `ended` is a page expression that is true once the start is over; the long tasks up to then are
 * reported. The first start's browser stays open `settle` ms longer, for the offline app to keep
 * the app's files. A start that has not reported within `timeout` ms fails the run.
 */
export async function bareStarts(
  root: string,
  {
    ended,
    relaunches,
    timeout = 120_000,
    settle = 5_000,
  }: { ended: string; relaunches: number; timeout?: number; settle?: number },
): Promise<BareStart[]> {
  // Runs first in the page, before the app's scripts, from the page's own origin (its CSP).
  const probe = `(() => {
    const tasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) tasks.push(Math.round(e.startTime) + '+' + Math.round(e.duration));
    }).observe({ type: 'longtask', buffered: true });
    const look = () => {
      if (!(${ended})) return setTimeout(look, 50);
      fetch('/__bench-report', { method: 'POST', body: JSON.stringify({ tasks: tasks.join(' ') }) })
        .catch(() => undefined);
    };
    look();
  })();`;
  const starts: BareStart[] = [];
  let reported = (): void => undefined;
  const server = await serveStatic(root, {
    routes: {
      '/__bench-probe.js': (_request, response) => {
        response.writeHead(200, { 'content-type': 'text/javascript' }).end(probe);
      },
      '/__bench-report': (request, response) => {
        let body = '';
        request.on('data', (chunk: Buffer) => (body += chunk.toString()));
        request.on('end', () => {
          starts.push(JSON.parse(body) as BareStart);
          response.end();
          reported();
        });
      },
    },
    page: (html) => html.replace('<head>', '<head><script src="/__bench-probe.js"></script>'),
  });
  const profile = '.bench/profile-bare';
  rmSync(profile, { recursive: true, force: true });
  try {
    for (let start = 0; start <= relaunches; start += 1) {
      const browser = spawn(chromiumPath(), [...switches, `--user-data-dir=${profile}`, server.url], {
        stdio: 'ignore',
      });
      const exited = new Promise<void>((resolve) => browser.once('exit', () => resolve()));
      let timer: NodeJS.Timeout | undefined;
      try {
        await new Promise<void>((resolve, reject) => {
          reported = resolve;
          timer = setTimeout(() => reject(new Error('A start in the bare browser did not report.')), timeout);
        });
        // The first visit's worker keeps the app's files once its library is open.
        if (start === 0) await new Promise((resolve) => setTimeout(resolve, settle));
      } finally {
        clearTimeout(timer);
        browser.kill();
        await exited;
      }
    }
    return starts;
  } finally {
    await server.close();
  }
}
