/**
 * Reading offline: reopening a full text of 100 KB that is kept on the phone, from the tap on
 * "READ FULL JUDGEMENT" to the text painted, beside reading it from the store alone.
 *
 *   node --import tsx bench/fulltext.ts [--runs 7] [--kb 100]
 *
 * Needs a built app in dist/ (`npm run build`), served as it is (the sample seed). The content
 * server is played by the benchmark: the first opening gets a judgement whose text is --kb KB,
 * and every later one gets no answer at all (a phone with no usable signal), so what is timed is
 * the kept copy's way to the screen.
 */

import type { Page } from '@playwright/test';
import { benchBuild, median, openPhoneProfile, option } from './lib/common';
import type { InstrumentedWindow } from '../src/data/pagehooks';
import type { HarnessWindow } from './app/harness';
import { serveStatic } from './lib/static';
import { fullTextAnswer } from '../tests/unit/helpers/fulltext';

const runs = option('runs', 7);
const kb = option('kb', 100);
const profileDir = '.bench/profile-fulltext';

type BenchWindow = Window & InstrumentedWindow & HarnessWindow;

/** A judgement answer with a text of about `kb` KB, in paragraphs. */
function answer(suitNo: string, title: string): string {
  const paragraph =
    'The appellant contends that the trial court was wrong to hold that the respondent had proved title to the land in dispute by traditional history, acts of ownership and possession. ';
  const paragraphs: string[] = [];
  let size = 0;
  for (let i = 1; size < kb * 1000; i++) {
    const text = `${i}. ${paragraph.repeat(4)}`;
    paragraphs.push(text);
    size += text.length + 2;
  }
  return fullTextAnswer({
    suitNo,
    title,
    kestrowaneCitation: null,
    judgementDate: '2015-06-12T00:00:00',
    judgementBody: paragraphs.join('\n\n'),
  });
}

/** Taps "READ FULL JUDGEMENT" and waits for the frame that paints the whole text. */
async function timeReopen(page: Page, chars: number): Promise<number> {
  return page.evaluate(async (chars) => {
    const frame = () =>
      new Promise<number>((resolve) =>
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)),
      );
    await frame();
    const button = [...document.querySelectorAll<HTMLElement>('ion-button')].find(
      (b) => b.textContent?.trim() === 'READ FULL JUDGEMENT' && b.getBoundingClientRect().height > 0,
    );
    if (button === undefined) throw new Error('No READ FULL JUDGEMENT button on screen');
    const start = performance.now();
    button.click();
    for (;;) {
      const painted = await frame();
      const shown = [...document.querySelectorAll<HTMLElement>('[data-testid="judgement-text"]')].find(
        (el) => el.getBoundingClientRect().height > 0 && (el.textContent?.length ?? 0) >= chars,
      );
      if (shown !== undefined) return painted - start;
      if (painted - start > 30_000) throw new Error('The kept text did not appear');
    }
  }, chars);
}

async function main(): Promise<void> {
  const server = await serveStatic(benchBuild());
  const { context, page } = await openPhoneProfile(profileDir);
  try {
    await page.goto(`${server.url}?bench`);
    await page.waitForFunction(
      () => {
        const s = (window as BenchWindow).__kestrowane;
        return s !== undefined && 'summary' in s.loaded && 'ratios' in s.loaded;
      },
      undefined,
      { timeout: 120_000, polling: 50 },
    );

    await page.getByRole('button', { name: 'Judgements By Court', exact: true }).click();
    await page.getByRole('list', { name: 'Supreme judgements' }).getByRole('button').first().click();
    const title =
      (await page
        .getByRole('article', { name: 'Judgement' })
        .getByRole('heading', { level: 2 })
        .textContent()) ?? '';
    const suitNo = (await page.locator('.jd-suitno').textContent()) ?? '';
    const body = answer(suitNo, title);
    const textChars = (JSON.parse(body) as { result: { judgementBody: string } }).result.judgementBody.length;

    let served = false;
    await page.route('**/api/services/app/summaries/details', async (route) => {
      if (!served) {
        served = true;
        await route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body });
      }
      // Later openings are never answered: the kept copy is all there is.
    });
    const first = await timeReopen(page, textChars);
    await page.goBack();

    const reopen: number[] = [];
    for (let r = 0; r < runs; r++) {
      reopen.push(await timeReopen(page, textChars));
      await page.goBack();
      await page.waitForTimeout(200);
    }
    const read = await page.evaluate(
      ({ suitNo, runs }) => (window as BenchWindow).__kestrowaneKeptBench!.read(suitNo, runs),
      { suitNo, runs },
    );
    const tap = median(reopen);
    const alone = median(read.ms);
    console.log(
      `\nKept full text: ${(read.chars / 1000).toFixed(0)} KB answer, text of ${textChars} characters; medians of ${runs} runs`,
    );
    console.table([
      {
        'first opening, fetched and kept (ms)': +first.toFixed(1),
        'reopening, tap to text painted (ms)': +tap.toFixed(1),
        'store read alone (ms)': +alone.toFixed(1),
        'beyond the read (ms)': +(tap - alone).toFixed(1),
      },
    ]);
  } finally {
    await context.close();
    await server.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
