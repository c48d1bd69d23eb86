/*
 * Tests how the offline library is opened, shared between tabs and updated from the feed. Results
 * are read from the page's text and from the state the page exposes on window, while recorded
 * requests show that nothing was sent too early. Routes and throttling put the timing in the
 * test's hands, so each is set up before the step that starts the load it affects. The expected
 * outcome of an update is worked out beforehand from the seed and content databases.
 */
import path from 'node:path';
import Database from 'better-sqlite3';
import type { Page } from '@playwright/test';
import { expect, test, HomePage } from './fixtures';

const FEED = '**/api/services/app/updates/summariesformobile';
const SEED = /kestrowanedb.*\.db$/;
const ELSEWHERE =
  'The offline library is open in another tab or window. Close it there and it opens here by itself.';

/** What a run over the whole feed must do to the seed library: each item inserted or rewriting one row. */
function feedCounts(): { inserted: number; updated: number } {
  const seed = new Database(path.resolve('src/assets/kestrowanedb.db'), { readonly: true });
  const content = new Database(path.resolve('server/data/content.db'), { readonly: true });
  try {
    const known = new Set(
      (seed.prepare('SELECT suitNo FROM tblsummaries').all() as { suitNo: string }[]).map((r) => r.suitNo),
    );
    const feed = content
      .prepare('SELECT j.suitNo FROM feed f JOIN judgements j ON j.id = f.judgementId ORDER BY f.id')
      .all() as { suitNo: string }[];
    let inserted = 0;
    // Goes in feed order, since the first item of an unknown suit inserts a row and later ones
    // rewrite it. With A in the seed and a feed of A, B, B, one is inserted and two are updated.
    for (const { suitNo } of feed) {
      if (!known.has(suitNo)) inserted += 1;
      known.add(suitNo);
    }
    return { inserted, updated: feed.length - inserted };
  } finally {
    seed.close();
    content.close();
  }
}

async function libraryStatus(page: Page) {
  return page.evaluate(() => window.__kestrowane);
}

/**
 * The returned array keeps growing as the page sends, so call this before the actions to be
 * watched and read the array after them. A request without a body is recorded as an empty string.
 */
const feedRequests = (page: Page) => {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('summariesformobile')) sent.push(request.postData() ?? '');
  });
  return sent;
};

test.describe('in a private window', () => {
  test.use({ privateWindow: true });
  test('six reloads in a row, in a private window, each open the library', async ({ home, page }) => {
    // A private window's storage goes with it. Each reload comes as soon as the summaries are in, as
    // a user's would, while the page is still reading the ratios.
    await home.open();
    await home.waitForLibrary();
    for (let reload = 1; reload <= 6; reload += 1) {
      await page.reload();
      // Ends on failure as well as on success. Waiting for success alone would turn a failed load
      // into a bare timeout, while the check below prints the reason.
      await page.waitForFunction(
        () =>
          window.__kestrowane?.loaded.summary !== undefined ||
          window.__kestrowane?.failed.summary !== undefined,
        undefined,
        { timeout: 30_000 },
      );
      expect((await libraryStatus(page))?.failed, `reload ${reload}`).toEqual({});
    }
    await home.waitForLibrary();
    await home.card('Latest Judgements').click();
    await expect(
      page.getByRole('list', { name: 'Latest judgements' }).getByRole('listitem').first(),
    ).toBeVisible();
  });
});

test('a second tab says the library is open in the first, refuses an update run before downloading, and takes the library over when the first closes', async ({
  home,
  page,
  context,
}) => {
  await home.open();
  await home.waitForLibrary();

  // A page of the same context shares the first one's storage, which is what makes the two compete
  // for the library.
  const second = await context.newPage();
  const secondHome = new HomePage(second);
  // Attached before the page opens, so feed requests made while it starts would be noticed too.
  const sent = feedRequests(second);
  await secondHome.open();
  await secondHome.card('Latest Judgements').click();
  await expect(second.getByText(ELSEWHERE).first()).toBeVisible();
  // A library held elsewhere must not pass for an empty one.
  await expect(second.getByText('No judgements to show.')).toHaveCount(0);
  await second.screenshot({ path: test.info().outputPath('second-tab.png') });
  await second.goBack();

  await secondHome.card('Updates').click();
  await expect(
    second.getByText(
      /^The offline library is open in another tab or window, so no updates were downloaded\./,
    ),
  ).toBeVisible();
  await expect(second.getByRole('heading', { name: 'Getting Updates....' })).toBeHidden();
  expect(sent).toEqual([]);

  // The second tab is not reloaded after this, so it has to notice by itself that the library has
  // become free.
  await page.close();
  await secondHome.waitForLibrary();
  await secondHome.card('Latest Judgements').click();
  await expect(
    second.getByRole('list', { name: 'Latest judgements' }).getByRole('listitem').first(),
  ).toBeVisible();
  await expect(second.getByText(ELSEWHERE)).toHaveCount(0);
  await second.close();
});

test('an update run started while the library is still loading waits for it, then writes every item once', async ({
  home,
  page,
}) => {
  const expected = feedCounts();
  // The placeholder satisfies the compiler, which cannot tell that the promise's function runs at
  // once and puts the real resolve here.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Requests for the seed wait on one shared promise: after release() the held one goes on, and a
  // later one passes without delay.
  await page.route(SEED, async (route) => {
    await held;
    await route.continue();
  });
  const sent = feedRequests(page);
  await home.open();

  await home.card('Updates').click();
  await expect(page.getByRole('heading', { name: 'Getting Updates....' })).toBeVisible();
  await expect(page.getByText('Opening the offline library…')).toBeVisible();
  // Gives a premature request half a second to show itself; checked at once, the empty list would
  // prove little.
  await page.waitForTimeout(500);
  expect(sent).toEqual([]);

  release();
  await expect(page.getByText(/^Updates saved: /)).toBeVisible({ timeout: 45_000 });
  const run = await page.evaluate(
    () => (globalThis as { __kestrowaneUpdate?: { report?: unknown } }).__kestrowaneUpdate?.report,
  );
  // Inserted and updated add up to the length of the feed, and with none skipped that accounts for
  // each item once.
  expect(run).toEqual({ ...expected, skipped: 0, failed: false });
  await expect(
    page.getByText(`Updates saved: ${expected.inserted} judgements added, ${expected.updated} updated.`),
  ).toBeVisible();
});

test('a feed page trickled over a minute completes, with its progress in the dialog', async ({
  home,
  page,
}) => {
  // Has to exceed the 150 seconds allowed below for the saved message.
  test.setTimeout(180_000);
  await home.open();
  await home.waitForLibrary();
  // One page of 500, then an empty page: the whole feed is the one slow page.
  await page.route(FEED, async (route) => {
    const body = JSON.parse(route.request().postData() ?? '{}') as { SkipCount?: string };
    // Uncompressed, so that the page really is 2.4 MB on the wire.
    if (body.SkipCount === '0') {
      // The given headers replace the request's own, so those are spread in first and the extra
      // one is added.
      return route.continue({ headers: { ...route.request().headers(), 'x-no-compression': '1' } });
    }
    return route.fulfill({
      status: 200,
      contentType: 'application/json; charset=utf-8',
      body: JSON.stringify({ result: { items: [], maxId: 1 }, success: true, error: null }),
    });
  });
  // About 40 KB a second: the 2.4 MB page takes about a minute, twice the silence limit.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: 40_000,
    uploadThroughput: -1,
  });

  const started = Date.now();
  await home.card('Updates').click();
  const progress = page
    .getByRole('status')
    .filter({ hasText: /^Received 0 pages, 0 judgements; page 1: \d+ KB so far$/ });
  // Zero finished pages together with a size for page 1 proves that progress is reported within a
  // page and not just between pages.
  await expect(progress).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: test.info().outputPath('update-progress.png') });
  await expect(page.getByText(/^Updates saved: \d+ judgements? added, \d+ updated\.$/)).toBeVisible({
    timeout: 150_000,
  });
  // 2.4 MB at 40,000 bytes a second takes about 60 seconds. A run shorter than 35 would mean that
  // the throttling had not taken hold and the slow case was not tested.
  expect(Date.now() - started).toBeGreaterThan(35_000);
  // A throughput of -1 lifts the limit again.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
});
