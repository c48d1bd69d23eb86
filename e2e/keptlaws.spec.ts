/*
 * Checks that laws can be kept on the phone and read back without a connection, first one law by
 * hand and then the whole set in an interrupted run. Expected titles and counts are queried by SQL
 * once, when the module loads. The first test records a law's rows online and compares them after
 * going offline; the second makes the detail requests fail through a route and lets them recover
 * across a reload.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { content, OnlineListPage } from './pages';

const DETAIL = '**/api/services/app/lawsoffederation/detail';

const lawList = (page: Page) =>
  new OnlineListPage(page, 'Laws of the Federation', 'Search by Title or Year...', 'Laws of the Federation');
const lawRows = (page: Page) => page.locator('.law-card-list [role="listitem"]');

/** A law with schedules and two parts or more. */
const richLaw = content<{ id: number; title: string }>(
  `SELECT id, title FROM laws l WHERE (SELECT count(*) FROM law_parts p WHERE p.lawId = l.id) >= 2
     AND EXISTS (SELECT 1 FROM law_schedules s WHERE s.lawId = l.id) ORDER BY id LIMIT 1`,
)[0]!;
const lawCount = content<{ n: number }>('SELECT count(*) AS n FROM laws')[0]!.n;

test.beforeEach(async ({ home }) => {
  await home.open();
  await home.waitForLibrary();
});

test('a kept law and the law list open offline, marked, until the law is removed', async ({ home, page }) => {
  await home.card('Laws of the Federation').click();
  const list = lawList(page);
  await list.search.fill(richLaw.title);
  await list.card(richLaw.title).click();
  const rows = lawRows(page);
  await expect(rows.nth(0)).toHaveText(richLaw.title);
  await page.getByRole('button', { name: 'Keep on this phone' }).click();
  const line = page.getByRole('status').filter({ hasText: 'On this phone' });
  // The text of neighbouring elements is joined without a space, hence 'phonefetched'. The size
  // may have one decimal: both '12 KB' and '12.5 KB' match.
  await expect(line).toHaveText(/On this phonefetched \d{4}-\d\d-\d\d \d\d:\d\d, \d+(\.\d)? KB/);
  // Recorded while online as the reference: the kept copy must later give the same rows in the
  // same order.
  const shown = await rows.allTextContents();
  await page.goBack();
  await expect(list.card(richLaw.title).getByText('On this phone')).toBeVisible();
  await expect(page.getByText(/^1 law on this phone, \d/)).toBeVisible();

  // Offline, opened anew: the list comes from the phone, and so does the law.
  await home.goOffline();
  await page.goBack();
  await home.card('Laws of the Federation').click();
  await expect(list.cards.first()).toBeVisible();
  // The whole list is there offline although a single law's body was kept, so the list is stored
  // apart from the laws.
  expect(await list.size()).toBe(lawCount);
  await expect(list.failure).toHaveCount(0);
  await list.search.fill(richLaw.title);
  await list.card(richLaw.title).click();
  await expect(rows.nth(0)).toHaveText(richLaw.title);
  expect(await rows.allTextContents()).toEqual(shown);
  await expect(page.getByRole('alert')).toHaveCount(0);

  // Removed, it is gone offline too.
  await page.getByRole('button', { name: 'Remove from this phone' }).click();
  await expect(page.getByRole('button', { name: 'Keep on this phone' })).toBeVisible();
  await page.goBack();
  await expect(list.card(richLaw.title).getByText('On this phone')).toHaveCount(0);
  await list.card(richLaw.title).click();
  // The list still offers the card, but the body is neither on the phone nor reachable, so opening
  // it ends in an error.
  await expect(page.getByRole('alert')).toHaveText(/^Error: /);
});

test('"Keep every law" stops at a failure half-way, resumes after a reload, and finishes', async ({
  home,
  page,
}) => {
  // Has to leave room for the 60 seconds allowed to the resumed run below.
  test.setTimeout(120_000);
  let answered = 0;
  let failing = true;
  const asked: number[] = [];
  await page.route(DETAIL, async (route) => {
    asked.push((route.request().postDataJSON() as { id: number }).id);
    // Lets twenty requests through and aborts from the twenty-first on. Once failing is false the
    // counter no longer moves and each request goes to the server.
    if (failing && ++answered > 20) await route.abort('connectionrefused');
    else await route.continue();
  });
  await home.card('Laws of the Federation').click();
  const list = lawList(page);
  await expect(list.cards.first()).toBeVisible();
  await page.getByRole('button', { name: 'Keep every law' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Keep' }).click();
  const progress = page.getByRole('region', { name: 'Laws being kept' });
  await expect(progress.getByRole('status')).toHaveText(
    new RegExp(`^Keeping every law stopped at (\\d+) of ${lawCount}: Failed to fetch$`),
  );
  const keptBefore = Number(/at (\d+) of/.exec((await progress.getByRole('status').textContent()) ?? '')![1]);
  // Twenty laws were answered at most; the lower bound allows two of them to be uncounted when the
  // run stops.
  expect(keptBefore).toBeGreaterThanOrEqual(18);
  expect(keptBefore).toBeLessThanOrEqual(20);

  // The stopped run is still there after a reload, and resumes where it stopped.
  failing = false;
  // The route outlives the reload, so the flag has to be cleared first or the resumed run would be
  // aborted again.
  await page.reload();
  await home.waitForLibrary();
  await expect(progress.getByRole('status')).toHaveText(
    `Keeping every law stopped at ${keptBefore} of ${lawCount}: Failed to fetch`,
  );
  // The first twenty ids are those let through. They are copied before the array is emptied in
  // place, which the route handler goes on filling.
  const before = new Set(asked.slice(0, 20));
  asked.length = 0;
  await progress.getByRole('button', { name: 'Resume' }).click();
  await expect(progress.getByRole('status')).toHaveText(
    `${lawCount} of ${lawCount} laws are on this phone.`,
    {
      timeout: 60_000,
    },
  );
  expect(asked.filter((id) => before.has(id)).length).toBeLessThanOrEqual(3);
  // One request for each law not yet kept: with 500 laws and 19 kept, 481. A law answered but not
  // counted before the stop is asked for again, which the check above tolerates up to three times.
  expect(asked.length).toBe(lawCount - keptBefore);
  await expect(page.getByText(new RegExp(`^${lawCount} laws on this phone, \\d`))).toBeVisible();

  // "Remove all" takes every law off the phone.
  await progress.getByRole('button', { name: 'Close' }).click();
  await expect(progress).toHaveCount(0);
  await page.getByRole('button', { name: 'Remove all' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Remove' }).click();
  // 'laws?' covers '1 law' as well as the plural, so a single law left behind is noticed too.
  await expect(page.getByText(/laws? on this phone/)).toHaveCount(0);
  await expect(list.cards.first().getByText('On this phone')).toHaveCount(0);
});
