/**
 * Law detail benchmark: the largest sample law, from the tap on its card to the first frame
 * painted with its card, beside the fetch-and-decode time alone (marked by the screen on the
 * performance timeline); the longest main-thread task while it opens, and while the whole law is
 * scrolled through afterwards.
 *
 *   node --import tsx bench/lawdetail.ts [--runs 5] [--port 8101]
 *
 * Needs a built app in dist/ and the content database (`npm run build`); the content server is
 * started on the given port with them.
 */
import { spawn } from 'node:child_process';

import { loadavg } from 'node:os';
import type { Page } from '@playwright/test';
import { median, openPhoneProfile, option } from './lib/common';

const runs = option('runs', 5);
const port = option('port', 8101);
const base = `http://127.0.0.1:${port}`;
const profileDir = '.bench/profile-lawdetail';
const LONG_TASK_MS = 200;
const API = '/api/services/app/lawsoffederation/';

async function postJson(path: string, body: unknown): Promise<{ result: Record<string, unknown> }> {
  const res = await fetch(base + API + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { result: Record<string, unknown> };
}

interface SampleLaw {
  id: number;
  title: string;
  sections: number;
  bytes: number;
}

/** The laws with the most and the fewest sections. */
async function largestAndSmallest(): Promise<[SampleLaw, SampleLaw]> {
  const list = (await postJson('getall', { MaxResultCount: 621, SkipCount: 0, Title: '' })).result.items as {
    id: number;
    title: string;
  }[];
  const laws: SampleLaw[] = [];
  for (const law of list) {
    const detail = await postJson('detail', { id: law.id });
    const parts = detail.result.parts as { sections: unknown[] }[];
    const sections = parts.reduce((n, p) => n + p.sections.length, 0);
    laws.push({ id: law.id, title: law.title, sections, bytes: JSON.stringify(detail).length });
  }
  laws.sort((a, b) => b.sections - a.sections);
  return [laws[0]!, laws.at(-1)!];
}

async function startServer(): Promise<() => void> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', STATIC_DIR: 'dist' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    child.stdout.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('content server on')) resolve();
    });
    child.on('exit', (code) => reject(new Error(`The content server stopped (${code})`)));
  });
  return () => child.kill();
}

interface OpenTimes {
  /** Tap to the first frame painted with the law's card. */
  open: number;
  /** The request and the body text, inside the open. */
  fetch: number;
  /** Decoding the body into the law's records, inside the open. */
  decode: number;
  /** The longest main-thread task from the tap to the painted card. */
  longestTask: number;
}

/** Opens the law list, narrows it to one title, taps its card and times the detail's first paint. */
async function timeOpen(page: Page, title: string): Promise<OpenTimes> {
  await page.goto(`${base}/`);
  await page
    .getByRole('navigation', { name: 'Sections' })
    .getByRole('button', { name: 'Laws of the Federation' })
    .click();
  const box = page.getByRole('searchbox', { name: 'Search by Title or Year...' });
  await box.fill(title);
  const card = page
    .getByRole('list', { name: 'Laws of the Federation' })
    .getByRole('button', { name: title, exact: true });
  await card.waitFor();
  return page.evaluate(async (title) => {
    const frame = () =>
      new Promise<number>((resolve) =>
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)),
      );
    await frame();
    const button = [
      ...document.querySelectorAll<HTMLElement>(
        '[aria-label="Laws of the Federation"] [role="button"], [aria-label="Laws of the Federation"] button',
      ),
    ].find((b) => b.textContent?.trim() === title);
    if (button === undefined) throw new Error(`No card ${title}`);
    let longest = 0;
    const tasks = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
    });
    tasks.observe({ type: 'longtask' });
    performance.clearMarks();
    const start = performance.now();
    button.click();
    for (;;) {
      const painted = await frame();
      const heading = document.querySelector('.law-title');
      if (heading !== null && heading.textContent === title && heading.getBoundingClientRect().height > 0) {
        tasks.disconnect();
        const mark = (name: string) => performance.getEntriesByName(name).at(-1)?.startTime ?? NaN;
        return {
          open: painted - start,
          fetch: mark('lawdetail:fetched') - mark('lawdetail:fetch'),
          decode: mark('lawdetail:decoded') - mark('lawdetail:fetched'),
          longestTask: longest,
        };
      }
      if (painted - start > 30_000) throw new Error('The law did not appear');
    }
  }, title);
}

/** Scrolls the open law from top to bottom, a screen a frame; the longest frame and task. */
async function timeScroll(
  page: Page,
): Promise<{ frames: number; longestFrame: number; longestTask: number }> {
  return page.evaluate(async () => {
    const scroller = document.querySelector<HTMLElement>('.law-card-list .vlist-scroll');
    if (scroller === null) throw new Error('No scrolling law');
    let longestTask = 0;
    const tasks = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longestTask = Math.max(longestTask, entry.duration);
    });
    tasks.observe({ type: 'longtask' });
    let last = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
    let longestFrame = 0;
    let frames = 0;
    while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
      scroller.scrollTop += scroller.clientHeight;
      const now = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
      longestFrame = Math.max(longestFrame, now - last);
      last = now;
      frames += 1;
      if (frames > 5000) break;
    }
    tasks.disconnect();
    return { frames, longestFrame, longestTask };
  });
}

async function main(): Promise<void> {
  const stop = await startServer();
  const { context, page } = await openPhoneProfile(profileDir);
  try {
    const [law, small] = await largestAndSmallest();
    await timeOpen(page, law.title); // the first open warms the caches; not counted
    const opens: OpenTimes[] = [];
    const smallOpens: OpenTimes[] = [];
    for (let r = 0; r < runs; r++) {
      opens.push(await timeOpen(page, law.title));
      smallOpens.push(await timeOpen(page, small.title));
    }
    // The largest law is the one left open, to be scrolled through.
    await timeOpen(page, law.title);
    const scroll = await timeScroll(page);
    const figures = (times: OpenTimes[]) => {
      const of = (key: keyof OpenTimes) => median(times.map((o) => o[key]));
      return {
        'tap to card painted (ms)': +of('open').toFixed(1),
        'fetch alone (ms)': +of('fetch').toFixed(1),
        'decode alone (ms)': +of('decode').toFixed(1),
        'fetch and decode (ms)': +(of('fetch') + of('decode')).toFixed(1),
        'open / fetch and decode': +(of('open') / (of('fetch') + of('decode'))).toFixed(2),
        'longest task while opening (ms)': +Math.max(...times.map((o) => o.longestTask)).toFixed(1),
      };
    };
    console.log(
      `\nLargest sample law: "${law.title}" (id ${law.id}), ${law.sections} sections, ${(law.bytes / 1024).toFixed(0)} KB; medians of ${runs} runs`,
    );
    console.table({
      [`${law.title} (${law.sections} sections)`]: figures(opens),
      [`${small.title} (${small.sections} sections)`]: figures(smallOpens),
    });
    console.log(
      `Scrolled through in ${scroll.frames} frames: longest frame ${scroll.longestFrame.toFixed(1)} ms, longest task ${scroll.longestTask.toFixed(1)} ms`,
    );
    const worst = Math.max(scroll.longestTask, ...opens.map((o) => o.longestTask));
    console.log(
      `Load average while measuring: ${loadavg()
        .map((n) => n.toFixed(1))
        .join(', ')}`,
    );
    console.log(
      `Target: no main-thread task over ${LONG_TASK_MS} ms: ${worst <= LONG_TASK_MS ? 'met' : 'NOT met'} (worst ${worst.toFixed(1)} ms)`,
    );
  } finally {
    await context.close();
    stop();
  }
}

await main();
