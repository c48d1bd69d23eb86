/**
 * Laws kept on the phone, on the large content set: "Keep every law" from the tap to the last law
 * kept (time and bytes kept); the largest law (870 sections) from the tap on its card to its first
 * rows painted, online (not kept) and from its kept copy; and "Find in this law" on it, each
 * keystroke to the frame painted with the first hit marked.
 *
 *   node --import tsx bench/keptlaws.ts [--runs 5] [--rebuild]
 *
 * Needs a built app in dist/ (`npm run build`). The content server runs in this process on a large
 * content database built under .bench/, on loopback (BENCH_PORT pins its port).
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { loadavg } from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { buildServer } from '../server/app.ts';
import { median, openPhoneProfile, option } from './lib/common';

const runs = option('runs', 5);
const work = '.bench';
const contentDb = path.join(work, 'content-keptlaws.db');
const profileDir = path.join(work, 'profile-keptlaws');
const LARGE = 'Companies and Allied Matters Act';
const PHRASE = 'federal gazette';
const LIST = 'Laws of the Federation';

function ensureContent(): void {
  if (!process.argv.includes('--rebuild') && existsSync(contentDb)) return;
  mkdirSync(work, { recursive: true });
  execFileSync(
    process.execPath,
    ['--import', 'tsx', 'tools/content/build.ts', '--out', contentDb, '--large'],
    {
      stdio: 'inherit',
    },
  );
}

async function openList(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/`);
  await page.waitForFunction(
    () => {
      const s = (window as { __kestrowane?: { loaded: Record<string, number> } }).__kestrowane;
      return s !== undefined && 'summary' in s.loaded && 'ratios' in s.loaded;
    },
    undefined,
    { timeout: 120_000 },
  );
  await page.getByRole('navigation', { name: 'Sections' }).getByRole('button', { name: LIST }).click();
  await page.getByRole('searchbox', { name: 'Search by Title or Year...' }).fill(LARGE);
  await page
    .getByRole('list', { name: LIST })
    .getByRole('button', { name: new RegExp(`^${LARGE}`) })
    .waitFor();
}

/** Taps the large law's card; the time to the first frame painted with its title and first rows. */
async function timeOpen(page: Page): Promise<number> {
  return page.evaluate(
    async ({ title, list }) => {
      const frame = () =>
        new Promise<number>((resolve) =>
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)),
        );
      await frame();
      const card = [...document.querySelectorAll<HTMLElement>(`[aria-label="${list}"] button`)].find((b) =>
        b.textContent?.startsWith(title),
      );
      if (card === undefined) throw new Error(`No card ${title}`);
      const start = performance.now();
      card.click();
      for (;;) {
        const painted = await frame();
        const heading = document.querySelector('.law-title');
        const rows = document.querySelectorAll('.law-card-list [role="listitem"]').length;
        if (heading?.textContent === title && heading.getBoundingClientRect().height > 0 && rows > 6) {
          return painted - start;
        }
        if (painted - start > 30_000) throw new Error('The law did not appear');
      }
    },
    { title: LARGE, list: LIST },
  );
}

async function timeOpens(page: Page, url: string): Promise<number[]> {
  const times: number[] = [];
  await openList(page, url);
  await timeOpen(page); // warms the caches; not counted
  for (let r = 0; r < runs; r++) {
    await openList(page, url);
    times.push(await timeOpen(page));
  }
  return times;
}

/** Each keystroke of the phrase in the find box, to the frame painted with its first hit marked. */
async function timeFind(page: Page): Promise<{ text: string; ms: number; hits: string }[]> {
  await page.getByRole('button', { name: 'Find in this law' }).click();
  await page.getByRole('searchbox', { name: 'Find in this law' }).waitFor();
  return page.evaluate(async (phrase) => {
    const frame = () =>
      new Promise<number>((resolve) =>
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)),
      );
    const input = document.querySelector<HTMLInputElement>('input.find-box');
    if (input === null) throw new Error('No find box');
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    const out: { text: string; ms: number; hits: string }[] = [];
    for (let i = 1; i <= phrase.length; i++) {
      const text = phrase.slice(0, i);
      await frame();
      await frame();
      const start = performance.now();
      setValue.call(input, text);
      input.dispatchEvent(new Event('input', { bubbles: true }));
      for (;;) {
        const painted = await frame();
        const count = document.querySelector('.find-count')?.textContent ?? '';
        const hit = document.querySelector('mark.find-current');
        if (count.startsWith('1 of') && hit !== null && hit.textContent?.toLowerCase() === text.trim()) {
          out.push({ text, ms: painted - start, hits: count });
          break;
        }
        if (painted - start > 5000) throw new Error(`No hit marked for "${text}"`);
      }
    }
    return out;
  }, PHRASE);
}

async function main(): Promise<void> {
  if (!existsSync('dist/index.html')) throw new Error('No built app in dist/: run `npm run build` first.');
  ensureContent();
  const server = buildServer({ contentDb, staticDir: path.resolve('dist') });
  await server.listen({ port: Number(process.env.BENCH_PORT ?? 0), host: '127.0.0.1' });
  const url = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
  const { context, page } = await openPhoneProfile(profileDir);
  try {
    const online = await timeOpens(page, url);

    // Every law of the list, kept in the background from the tap.
    await openList(page, url);
    await page.getByRole('button', { name: 'Keep every law' }).click();
    const started = Date.now();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Keep' }).click();
    const done = page.getByRole('status').filter({ hasText: /^\d+ of \d+ laws are on this phone\./ });
    await done.waitFor({ timeout: 600_000 });
    const keepMs = Date.now() - started;
    const finished = (await done.textContent()) ?? '';
    const space = (await page.getByText(/^\d+ laws? on this phone, /).textContent()) ?? '';
    const bytes = await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      let total = 0;
      const walk = async (dir: FileSystemDirectoryHandle): Promise<void> => {
        for await (const entry of (
          dir as unknown as { values(): AsyncIterable<FileSystemHandle> }
        ).values()) {
          if (entry.kind === 'file') total += (await (entry as FileSystemFileHandle).getFile()).size;
          else await walk(entry as FileSystemDirectoryHandle);
        }
      };
      await walk(root);
      return total;
    });

    const kept = await timeOpens(page, url);
    const find = await timeFind(page);

    const onlineMs = median(online);
    const keptMs = median(kept);
    console.log(`\nKeep every law: ${finished} in ${(keepMs / 1000).toFixed(1)} s; ${space}`);
    console.log(
      `  origin-private storage of the app afterwards: ${(bytes / 1e6).toFixed(1)} MB (the library file included)`,
    );
    console.table({
      [`${LARGE} online`]: { 'tap to first rows painted (ms, median)': +onlineMs.toFixed(1) },
      [`${LARGE} kept`]: { 'tap to first rows painted (ms, median)': +keptMs.toFixed(1) },
    });
    console.log(`Kept / online: ${(keptMs / onlineMs).toFixed(2)} (target: within 1.5)`);
    console.table(
      find.map((k) => ({ typed: k.text, 'to first hit marked (ms)': +k.ms.toFixed(1), found: k.hits })),
    );
    const worst = Math.max(...find.map((k) => k.ms));
    console.log(
      `Find: median ${median(find.map((k) => k.ms)).toFixed(1)} ms, worst ${worst.toFixed(1)} ms (target: under 50 ms): ${worst < 50 ? 'met' : 'NOT met'}`,
    );
    console.log(
      `Load average while measuring: ${loadavg()
        .map((n) => n.toFixed(1))
        .join(', ')}`,
    );
  } finally {
    await context.close();
    await server.close();
  }
}

await main();
