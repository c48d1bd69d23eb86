/*
 * Runs Updates against the server's own feed and checks that a new judgement reaches the Supreme
 * Court list and outlasts a fresh load, then that a failed download adds nothing. Both tests first
 * pick a judgement from the database files that the seed library lacks, so finding it in the list,
 * or not finding it, tells whether the update was written.
 */
import path from 'node:path';
import Database from 'better-sqlite3';
import type { Page } from '@playwright/test';
import { expect, test, type HomePage } from './fixtures';

const FEED = '**/api/services/app/updates/summariesformobile';

/** A Supreme Court summary of the server's feed whose suit number the seed library does not hold. */
function newSupremeSummary(): { suitNo: string; title: string } {
  // Both paths are resolved from the working directory, so the tests have to be started from the
  // project's root.
  const seed = new Database(path.resolve('src/assets/kestrowanedb.db'), { readonly: true });
  const content = new Database(path.resolve('server/data/content.db'), { readonly: true });
  try {
    const known = new Set(
      (seed.prepare('SELECT suitNo FROM tblsummaries').all() as { suitNo: string }[]).map((r) => r.suitNo),
    );
    const feed = content
      .prepare(
        `SELECT j.suitNo, j.title FROM feed f JOIN judgements j ON j.id = f.judgementId
         WHERE j.court LIKE '%Supreme Court of Nigeria%' ORDER BY f.id`,
      )
      .all() as { suitNo: string; title: string }[];
    // Takes the first match in feed order. If there is none, the function throws, because a test
    // without a new judgement would prove nothing.
    const found = feed.find((row) => !known.has(row.suitNo));
    if (found === undefined) throw new Error('The feed holds no new Supreme Court summary');
    return found;
  } finally {
    // Runs after the return as well as after the throw, so neither database stays open.
    seed.close();
    content.close();
  }
}

/** Opens the Supreme Court list and narrows it to one suit number. */
async function supremeListFor(page: Page, suitNo: string) {
  await page.getByRole('button', { name: 'Judgements By Court', exact: true }).click();
  const filter = page.getByRole('search', { name: 'Filter Supreme judgements' }).getByRole('searchbox');
  await filter.fill(suitNo);
  return page.getByRole('list', { name: 'Supreme judgements' });
}

async function openHome(home: HomePage) {
  await home.open();
  await home.waitForLibrary();
}

const dialogTitle = (page: Page) => page.getByRole('heading', { name: 'Getting Updates....' });

test('Updates shows the dialog until the feed is in, a click outside leaves it up, and the new summaries reach the court lists and survive a reload', async ({
  home,
  page,
}) => {
  const fresh = newSupremeSummary();
  await openHome(home);

  // Hold the first page back so the dialog can be looked at while the download is under way.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(FEED, async (route) => {
    await held;
    // Once release is called the promise stays resolved, so later pages of the feed pass straight
    // through.
    await route.continue();
  });

  await home.card('Updates').click();
  await expect(dialogTitle(page)).toBeVisible();
  // The cards are inert (out of the accessibility tree too) while the dialog is up.
  await expect(page.locator('nav.switchboard')).toHaveAttribute('inert', '');
  await page.mouse.click(8, 8);
  // A dialog that was about to close could still be visible right after the click, so the check
  // waits a moment.
  await page.waitForTimeout(300);
  await expect(dialogTitle(page)).toBeVisible();

  release();
  await expect(dialogTitle(page)).toBeHidden();
  await expect(page.getByText(/^Updates saved: \d+ judgements added, \d+ updated\.$/)).toBeVisible({
    timeout: 30_000,
  });
  const saved = await page.evaluate(() => localStorage.getItem('CapacitorStorage.LastUpdate'));
  expect(saved).toMatch(/^\d+$/);

  const list = await supremeListFor(page, fresh.suitNo);
  await expect(list.getByText(fresh.title, { exact: true })).toBeVisible();

  // Loads the app from the start, so the judgement found next must come from storage and not from
  // memory.
  await page.goto('/');
  await home.waitForLibrary();
  const again = await supremeListFor(page, fresh.suitNo);
  await expect(again.getByText(fresh.title, { exact: true })).toBeVisible();
});

test('with the content server out of reach the run says the download failed and writes nothing', async ({
  home,
  page,
}) => {
  const fresh = newSupremeSummary();
  await openHome(home);
  await page.route(FEED, (route) => route.abort('connectionrefused'));

  await home.card('Updates').click();
  await expect(
    page.getByText(/^The updates could not be downloaded \(.+\)\. Nothing was changed\.$/),
  ).toBeVisible();
  await expect(dialogTitle(page)).toBeHidden();
  const run = await page.evaluate(
    () => (globalThis as { __kestrowaneUpdate?: { report?: unknown } }).__kestrowaneUpdate,
  );
  // A report would mean that the run had got as far as writing. The global itself may be absent,
  // hence the optional access.
  expect(run?.report).toBeUndefined();

  const list = await supremeListFor(page, fresh.suitNo);
  await expect(list.getByText(fresh.title, { exact: true })).toHaveCount(0);
  // Shows that the filter has run and left the list empty, so the zero count above is not just
  // that of a list still loading. The first match is taken because a locator matching several
  // elements would fail this check.
  await expect(page.getByText('No judgements to show.').first()).toBeVisible();
});
