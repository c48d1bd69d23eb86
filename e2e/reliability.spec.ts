/*
 * Puts the app through interruptions and shortages in a real browser: a reload in the middle of an
 * update, a second tab, an oversized note or file, a full storage and a code file that cannot be
 * fetched. The two update tests call largeFeed once the library is open and before they press
 * Updates, so the app downloads made-up judgements in known numbers. What the page then shows is
 * checked as text. The first test also compares that text with the counts lastReport reads from a
 * global of the page.
 */
import type { Page, Route } from '@playwright/test';
import type { UpdateRunTimes } from '../src/data/pagehooks';
import { expect, HomePage, test } from './fixtures';

const FEED = '**/api/services/app/updates/summariesformobile';
const ELSEWHERE =
  'The offline library is open in another tab or window. Close it there and it opens here by itself.';

/** Opens a screen of the side menu. */
async function fromMenu(page: Page, home: HomePage, name: string): Promise<void> {
  // The menu has to be open before its buttons can be reached. The exact name matters because
  // getByRole otherwise accepts a name that merely contains the text.
  await home.menuButton.click();
  await page
    .getByRole('navigation', { name: 'Main menu' })
    .getByRole('button', { name, exact: true })
    .click();
}

/**
 * Serves a feed of `size` new judgements, built from one item of the server's own feed with suit
 * numbers of their own, page by page as the app asks for them.
 */
async function largeFeed(page: Page, size: number, prefix: string): Promise<void> {
  // Kept outside the handler so that it outlives one request: the first page fetches it from the
  // server, and later pages reuse it without going there.
  let template: Record<string, unknown> | undefined;
  await page.route(FEED, async (route: Route) => {
    if (template === undefined) {
      const answer = (await (await route.fetch()).json()) as { result: { items: Record<string, unknown>[] } };
      template = answer.result.items[0]!;
    }
    const skip = Number((JSON.parse(route.request().postData() ?? '{}') as { SkipCount?: string }).SkipCount);
    // A page holds at most 500 items. With size 3000, skip 2500 gives 500 and skip 3000 gives 0,
    // an empty page; Math.max keeps a skip past the end from giving a negative length.
    const count = Math.max(0, Math.min(500, size - skip));
    // The template is spread first so that the two fields after it win. Numbering by skip + k
    // keeps pages from overlapping and gives the same suit numbers on every run, such as CUT/0 to
    // CUT/9999, which the repeat run below relies on.
    const items = Array.from({ length: count }, (_, k) => ({
      ...template,
      suitNo: `${prefix}/${skip + k}`,
      title: `${prefix} judgement ${skip + k}`,
    }));
    await route.fulfill({
      status: 200,
      contentType: 'application/json; charset=utf-8',
      body: JSON.stringify({ result: { items, maxId: skip + count }, success: true, error: null }),
    });
  });
}

async function lastReport(page: Page) {
  // Waits inside the page until the run has set stored, as the report could otherwise be read too
  // early. A reload starts with a new window object, so a value from before it cannot satisfy this
  // wait.
  await page.waitForFunction(() => window.__kestrowaneUpdate?.stored !== undefined, undefined, {
    timeout: 60_000,
  });
  return page.evaluate(() => window.__kestrowaneUpdate?.report);
}

declare global {
  interface Window {
    __kestrowaneUpdate?: UpdateRunTimes;
  }
}

test('an update cut short by a reload in its write phase is told at the next start, and "Continue" finishes it', async ({
  home,
  page,
}) => {
  // Has to cover one wait of up to 60 seconds and two of up to 150 seconds, besides the starts.
  test.setTimeout(360_000);
  // Twenty pages of 500. The figure is also written as "10,000" in the patterns below, so the two
  // must change together.
  const size = 10_000;
  await home.open();
  await home.waitForLibrary();
  // The route stays in force across reloads, so "Continue" and the last run get the same made-up
  // judgements.
  await largeFeed(page, size, 'CUT');

  await home.card('Updates').click();
  // The dialog stays up while the rows are written, and says how far it has come.
  const saving = page.getByRole('status').filter({ hasText: /^Saving [1-9],\d{3} of 10,000 judgements…$/ });
  // The pattern takes counts from 1,000 to 9,999, so the reload comes after some rows are counted
  // and before the total is reached.
  await expect(saving).toBeVisible({ timeout: 60_000 });
  await expect(page.locator('nav.switchboard')).toHaveAttribute('inert', '');
  await page.screenshot({ path: test.info().outputPath('saving.png') });
  await page.reload();

  await home.waitForLibrary();
  const told = page.getByText(/^The last update stopped after [\d,]+ of 10,000 judgements\.$/);
  await expect(told).toBeVisible();
  // Takes the count out of the sentence: "after 4,000 of" gives "4,000", and without its comma
  // 4000. Number would turn the text with the comma into NaN.
  const written = Number((await told.textContent())!.match(/after ([\d,]+) of/)![1]!.replace(/,/g, ''));
  expect(written).toBeGreaterThan(0);
  expect(written).toBeLessThan(size);
  await page.screenshot({ path: test.info().outputPath('unfinished.png') });
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText(/^Updates saved: /)).toBeVisible({ timeout: 150_000 });
  // Only what was missing is written. The record never claims more than the library holds, and at
  // most one transaction less (committed as the page went): those are rewritten in place.
  const continued = (await lastReport(page))!;
  // If the message said 4,000, this run must handle 6,000. Had one more transaction of 1,000 been
  // committed unrecorded, that would be 5,000 inserted and 1,000 updated.
  expect(continued.inserted + continued.updated).toBe(size - written);
  expect(continued.updated).toBeLessThanOrEqual(1000);
  expect(continued).toMatchObject({ skipped: 0, failed: false });

  // A start after the finished run says nothing; another run finds every judgement there once.
  await page.reload();
  await home.waitForLibrary();
  // A check for absence passes at once on a page that has not finished showing its messages, so a
  // late one gets half a second to appear.
  await page.waitForTimeout(500);
  await expect(told).toHaveCount(0);
  await home.card('Updates').click();
  await expect(page.getByText(/^Updates saved: /)).toBeVisible({ timeout: 150_000 });
  // A judgement lost at the cut would be counted as inserted here, so zero inserted shows that all
  // 10,000 were in the library.
  expect(await lastReport(page)).toEqual({ inserted: 0, updated: size, skipped: 0, failed: false });
});

test('a second tab says on Saved, Search the Library and Settings that the library is elsewhere, and refuses an import', async ({
  home,
  page,
  context,
}) => {
  await home.open();
  // The first tab must hold the library before the second one starts, or the roles could be
  // swapped.
  await home.waitForLibrary();

  // A page of the same context shares the browser's storage with the first, which is what makes
  // the two tabs compete.
  const second = await context.newPage();
  const secondHome = new HomePage(second);
  await secondHome.open();
  await second.waitForFunction(() => window.__kestrowane?.elsewhere === true);

  await fromMenu(second, secondHome, 'Saved');
  await expect(second.getByText(ELSEWHERE)).toHaveCount(2);
  // The empty-list text would be a false claim while the saved judgements cannot be read.
  await expect(second.getByText('Nothing saved yet. Bookmark a judgement from its details.')).toHaveCount(0);
  await second.getByRole('button', { name: 'Import' }).click();
  await expect(second.getByRole('alert')).toHaveText(ELSEWHERE);
  await second.screenshot({ path: test.info().outputPath('second-saved.png') });
  await second.goBack();

  await fromMenu(second, secondHome, 'Search the Library');
  await expect(second.getByText(ELSEWHERE)).toBeVisible();
  await expect(second.getByText('Preparing the search index…')).toHaveCount(0);
  await second.goBack();

  await fromMenu(second, secondHome, 'Settings');
  await expect(second.getByText(ELSEWHERE)).toBeVisible();
  await second.goBack();

  // The second tab is not reloaded after this: it has to notice by itself that the library is
  // free, as its message promises.
  await page.close();
  await secondHome.waitForLibrary();
  await fromMenu(second, secondHome, 'Saved');
  await expect(second.getByText('Nothing saved yet. Bookmark a judgement from its details.')).toBeVisible();
  await expect(second.getByText(ELSEWHERE)).toHaveCount(0);
  await second.close();
});

test('a bookmark with a note of a million characters without a space opens Saved at once, in a short preview', async ({
  home,
  page,
}) => {
  await home.open();
  await home.waitForLibrary();
  await fromMenu(page, home, 'Saved');
  // Without a space there is no place to break the line, so an unguarded row would grow far wider
  // than the screen.
  const note = 'x'.repeat(1_000_000);
  const file = {
    kind: 'kestrowane-bookmarks',
    version: 1,
    bookmarks: [
      { suitNo: 'LONG/1', folder: 'Unsorted', note, title: 'A long note', savedAt: '2026-01-01T00:00:00Z' },
    ],
  };
  await page.getByLabel('Bookmark file to import').setInputFiles({
    name: 'long.json',
    mimeType: 'application/json',
    buffer: Buffer.from(JSON.stringify(file)),
  });
  await expect(page.getByText('1 bookmark(s) imported.')).toBeVisible();

  // After the reload no menu is used, so the app must come back to Saved and draw the row from
  // what was stored.
  await page.reload();
  await home.waitForLibrary();
  const row = page
    .getByRole('list', { name: 'Saved judgements' })
    .getByRole('button', { name: /A long note/ });
  await expect(row).toBeVisible({ timeout: 5_000 });
  const preview = row.locator('.saved-row-note');
  expect((await preview.textContent())!.length).toBeLessThanOrEqual(301);
  const box = (await row.boundingBox())!;
  expect(box.width).toBeLessThanOrEqual(390);
  expect(box.height).toBeLessThan(200);

  // A file over the limit is refused before it is read, with its size named.
  await page.getByLabel('Bookmark file to import').setInputFiles({
    name: 'huge.json',
    mimeType: 'application/json',
    buffer: Buffer.alloc(21_000_000, 0x20),
  });
  await expect(page.getByRole('alert')).toHaveText(
    'This file is 21 MB; a bookmark file can be at most 20 MB. Nothing was imported.',
  );
});

test('a full storage says so in plain words on an update run and an import, and loses nothing', async ({
  home,
  page,
}) => {
  test.setTimeout(120_000);
  await home.open();
  await home.waitForLibrary();
  const origin = new URL(page.url()).origin;
  const cdp = await page.context().newCDPSession(page);
  const { usage } = (await cdp.send('Storage.getUsageAndQuota', { origin })) as { usage: number };
  // The limit is set 64 KiB above what the opened library already takes. Usage must therefore be
  // read after waitForLibrary, or the library itself might not fit.
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage + 64 * 1024 });
  await largeFeed(page, 3000, 'FULL');

  await home.card('Updates').click();
  const full = "The phone's storage is full. Free some space and try again.";
  await expect(page.getByText(`${full} Nothing was changed.`)).toBeVisible({ timeout: 60_000 });
  await page.screenshot({ path: test.info().outputPath('storage-full.png') });
  await expect(page.getByText(/SQLITE_|I\/O error/)).toHaveCount(0);

  await fromMenu(page, home, 'Saved');
  // The notes alone come to 200 times 2,000, or 400,000 characters, well over the room left.
  const bookmarks = Array.from({ length: 200 }, (_, k) => ({
    suitNo: `FULL/B${k}`,
    folder: 'Unsorted',
    note: 'n'.repeat(2000),
    savedAt: '2026-01-01T00:00:00Z',
  }));
  await page.getByLabel('Bookmark file to import').setInputFiles({
    name: 'many.json',
    mimeType: 'application/json',
    buffer: Buffer.from(JSON.stringify({ kind: 'kestrowane-bookmarks', version: 1, bookmarks })),
  });
  await expect(page.getByRole('alert')).toHaveText(full);
  await expect(page.getByText('Nothing saved yet. Bookmark a judgement from its details.')).toBeVisible();

  // With room again, the same library opens whole after a reload.
  await cdp.send('Storage.overrideQuotaForOrigin', { origin });
  // Leaving out quotaSize in the call above lifts the limit again.
  await page.reload();
  await home.waitForLibrary();
  expect(await page.evaluate(() => window.__kestrowane?.failed)).toEqual({});
  await page.waitForTimeout(500);
  // Unlike the run cut short by a reload, the refused run must leave no record of an unfinished
  // update.
  await expect(page.getByText(/^The last update stopped/)).toHaveCount(0);
});

test('a screen whose code cannot be fetched says so, and "Try again" opens it once it can', async ({
  page,
  home,
}) => {
  // The screen's chunk is refused until the connection comes back, its fetch in the background too.
  let refused = 0;
  // Registered before the app opens, since the chunk may be fetched in the background before
  // anyone asks for the screen.
  await page.route(/\/assets\/about-[^/]*\.js$/, async (route) => {
    refused += 1;
    await route.abort('internetdisconnected');
  });
  await home.open();
  await fromMenu(page, home, 'About Kestowane');
  await expect(page.getByRole('alert')).toHaveText(
    'This screen could not be loaded. Check the connection and try again.',
  );
  expect(refused).toBeGreaterThan(0);

  // The page is not reloaded, so "Try again" has to fetch the chunk anew by itself.
  await page.unroute(/\/assets\/about-[^/]*\.js$/);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'About Kestrowane' })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
});
