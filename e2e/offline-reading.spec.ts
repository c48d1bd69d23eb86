/*
 * Exercises what the app keeps on the device: full texts read again offline, the saving of a whole
 * court, bookmarks with notes, and citations copied to the clipboard. Each test starts from a
 * loaded home page, and most go on through courtList to a judgement. Pages are reloaded, the
 * network is cut and requests are intercepted on purpose, to show that saved things outlast all
 * three.
 */
import path from 'node:path';
import Database from 'better-sqlite3';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DetailPage, JudgementList, OnlineListPage } from './pages';

/**
 * The request that fetches a full text. The two court-save tests intercept it, one to slow the
 * answers and one to make them fail.
 */
const DETAILS = '**/api/services/app/summaries/details';

// The tests read the clipboard back from inside the page, which the browser allows only with this
// permission.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test.beforeEach(async ({ home }) => {
  await home.open();
  await home.waitForLibrary();
});

/** Opens the court menu's list of one court, narrowed to a suit number when given. */
async function courtList(page: Page, tab: string, filter?: string): Promise<JudgementList> {
  await page.getByRole('button', { name: 'Judgements By Court', exact: true }).click();
  // Supreme is taken to be the tab already open, so only another court needs a click. The same
  // word builds the names of the filter and the list, so it must be spelt as the app shows it.
  if (tab !== 'Supreme') await page.locator('ion-segment-button').filter({ hasText: tab }).click();
  const list = new JudgementList(page, `Filter ${tab} judgements`, `${tab} judgements`);
  if (filter !== undefined) await list.filter.fill(filter);
  return list;
}

/** A Supreme Court judgement of the seed that the server's update feed rewrites, with its new "held". */
function rewrittenSupreme(): { suitNo: string; title: string; held: string } {
  const seed = new Database(path.resolve('src/assets/kestrowanedb.db'), { readonly: true });
  const content = new Database(path.resolve('server/data/content.db'), { readonly: true });
  try {
    // Keyed by suit number; if the seed holds a number twice, the later row's held wins.
    const before = new Map(
      (
        seed
          .prepare(`SELECT suitNo, held FROM tblsummaries WHERE court LIKE '%Supreme Court of Nigeria%'`)
          .all() as { suitNo: string; held: string }[]
      ).map((r) => [r.suitNo, r.held]),
    );
    const feed = content
      .prepare(
        'SELECT j.suitNo, j.title, j.held FROM feed f JOIN judgements j ON j.id = f.judgementId ORDER BY f.id',
      )
      .all() as { suitNo: string; title: string; held: string }[];
    // The has() test matters: for a suit number the seed lacks, get() gives undefined, which
    // differs from any held, and a brand-new judgement would pass as a rewritten one.
    const found = feed.find((row) => before.has(row.suitNo) && before.get(row.suitNo) !== row.held);
    if (found === undefined) throw new Error('The feed rewrites no Supreme Court judgement of the seed');
    return found;
  } finally {
    seed.close();
    content.close();
  }
}

test('a full text opened once reads again offline, and the lists and the detail mark it', async ({
  page,
  context,
}) => {
  const supreme = await courtList(page, 'Supreme');
  const card = supreme.list.getByRole('button').first();
  const title = (await card.locator('.jcard-title').textContent()) ?? '';
  // No mark at the start, so the one seen later comes from opening the text.
  await expect(card.getByText('Full text on this phone')).toHaveCount(0);
  await card.click();
  await page.getByRole('button', { name: 'READ FULL JUDGEMENT' }).first().click();
  const text = page.getByTestId('judgement-text');
  await expect(text).toBeVisible();
  // Kept to compare with the offline reading, which must show the same text and not just some
  // text.
  const fullText = await text.textContent();
  await expect(page.getByText(/^fetched \d{4}-\d\d-\d\d \d\d:\d\d$/)).toBeVisible();

  // Two steps back, from the full text to the detail and then to the list; both must show the mark
  // without a reload.
  await page.goBack();
  await expect(
    page.getByRole('article', { name: 'Judgement' }).getByText('Full text on this phone'),
  ).toBeVisible();
  await page.goBack();
  await expect(supreme.card(title).first().getByText('Full text on this phone')).toBeVisible();

  // Cut only after the text has been fetched and marked. From here to the end of the test the page
  // has no network.
  await context.setOffline(true);
  await supreme.card(title).first().click();
  await page.getByRole('button', { name: 'READ FULL JUDGEMENT' }).first().click();
  await expect(text).toHaveText(fullText ?? '');
  await expect(page.getByText(/a newer copy could not be fetched$/)).toBeVisible();
  // With a kept copy, a failed fetch is a notice and not an error; the alert is expected only
  // after the copy is removed, at the end of this test.
  await expect(page.getByRole('alert')).toHaveCount(0);

  // The citation goes on the clipboard as text and as HTML with the title in italics.
  await page.getByRole('button', { name: 'Copy citation' }).click();
  await expect(page.getByText(/^Citation copied: /)).toBeVisible();
  // Runs in the page, where the clipboard is. The blobs are turned into strings there, since
  // evaluate hands back only values that can be serialised.
  const copied = await page.evaluate(async () => {
    const [item] = await navigator.clipboard.read();
    return {
      text: await (await item!.getType('text/plain')).text(),
      html: await (await item!.getType('text/html')).text(),
    };
  });
  expect(copied.text.startsWith(title)).toBe(true);
  expect(copied.html).toContain(`<i>`);

  // Removed, it is gone offline too.
  await page.getByRole('button', { name: 'Remove from this phone' }).click();
  await expect(page.getByText('Removed from this phone.')).toBeVisible();
  await page.goBack();
  // Still offline and now without a copy, so the same button that worked above must end in an
  // error.
  await page.getByRole('button', { name: 'READ FULL JUDGEMENT' }).first().click();
  await expect(page.getByRole('alert')).toHaveText(/^Error: /);
});

test('a bookmark with a note survives a reload and an update that rewrites its judgement', async ({
  home,
  page,
}) => {
  const judgement = rewrittenSupreme();
  const supreme = await courtList(page, 'Supreme', judgement.suitNo);
  await supreme.card(judgement.title).first().click();
  const detail = new DetailPage(page);
  await expect(detail.title).toHaveText(judgement.title);
  const card = page.getByRole('article', { name: 'Judgement' });
  // The new held must be absent now, or finding it after the update would prove nothing.
  await expect(card).not.toContainText(judgement.held);

  await page.getByRole('button', { name: 'Bookmark', exact: true }).click();
  const dialog = page.getByRole('form', { name: 'Bookmark' });
  await dialog.getByLabel('Folder').selectOption({ label: 'New folder…' });
  await dialog.getByLabel('Name of the new folder').fill('Land cases');
  // Two lines on purpose: the row under Saved is expected to show the first and leave out the
  // second.
  await dialog.getByLabel('Note').fill('Estoppel by conduct\nsee the lead judgement');
  await dialog.getByRole('button', { name: 'Save bookmark' }).click();
  await expect(page.getByRole('button', { name: 'Bookmarked: Land cases' })).toBeVisible();

  // Used after a plain page load and again after the update, so both times the bookmark must be
  // found by search, with its note and its folder. It returns the row for the caller to open.
  const findOnSaved = async (title: string) => {
    await home.menuButton.click();
    await page.getByRole('button', { name: 'Saved' }).click();
    const saved = page.getByRole('list', { name: 'Saved judgements' });
    // Typed in small letters while the note begins with a capital, so the search must ignore case.
    await page.getByRole('searchbox', { name: 'Search saved judgements' }).fill('estoppel');
    const row = saved.getByRole('button').filter({ hasText: title });
    await expect(row).toBeVisible();
    await expect(row).toContainText('Estoppel by conduct');
    await expect(row).not.toContainText('see the lead judgement');
    await expect(saved.getByRole('heading', { name: 'Land cases' })).toBeVisible();
    return row;
  };

  // Loads the app anew, so the bookmark has to come from storage.
  await page.goto('/');
  await home.waitForLibrary();
  await findOnSaved(judgement.title);

  await page.goto('/');
  await home.waitForLibrary();
  await home.card('Updates').click();
  await expect(page.getByText(/^Updates saved: \d+ judgements added, \d+ updated\.$/)).toBeVisible({
    timeout: 30_000,
  });
  const row = await findOnSaved(judgement.title);
  await row.click();
  // Opened from the bookmark, the judgement shows the updated held: the bookmark leads to the
  // current text and not to a copy from the day it was made.
  await expect(card).toContainText(judgement.held);
  await expect(page.getByRole('button', { name: 'Bookmarked: Land cases' })).toBeVisible();
});

test('bookmarks leave as a file and as text; a damaged file is refused whole', async ({ home, page }) => {
  const supreme = await courtList(page, 'Supreme');
  await supreme.list.getByRole('button').nth(1).click();
  await page.getByRole('button', { name: 'Bookmark', exact: true }).click();
  await page.getByRole('form', { name: 'Bookmark' }).getByLabel('Note').fill('first note');
  await page.getByRole('form', { name: 'Bookmark' }).getByRole('button', { name: 'Save bookmark' }).click();
  // No folder was chosen in the form, and the bookmark goes under "Unsorted".
  await expect(page.getByRole('button', { name: 'Bookmarked: Unsorted' })).toBeVisible();

  await page.goto('/');
  await home.menuButton.click();
  await page.getByRole('button', { name: 'Saved' }).click();
  const rows = page.getByRole('list', { name: 'Saved judgements' }).getByRole('button');
  await expect(rows).toHaveCount(1);

  // The wait is set up before the click and awaited after it; started later, it could miss the
  // download.
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export' }).click();
  const file = await downloading;
  expect(file.suggestedFilename()).toMatch(/^kestrowane-bookmarks-\d{4}-\d\d-\d\d\.json$/);
  // The download arrives as a stream, so its chunks are gathered into one string before parsing; a
  // stream error rejects the promise and fails the test.
  const exported = JSON.parse(
    await new Promise<string>((resolve, reject) => {
      void file.createReadStream().then((stream) => {
        let text = '';
        stream.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
        stream.on('end', () => resolve(text));
        stream.on('error', reject);
      });
    }),
  ) as { bookmarks: { note: string }[] };
  expect(exported.bookmarks.map((b) => b.note)).toEqual(['first note']);

  await page.getByRole('button', { name: 'Copy as text' }).click();
  // The two leading spaces are part of the check: the note is indented in the copied text.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('  first note');

  // The exported entry stays valid at index 0 and a bad one, whose note is a number, follows at
  // index 1. The message must therefore name bookmarks[1], and the good entry must not be taken in
  // by itself.
  const damaged = { ...exported, bookmarks: [...exported.bookmarks, { suitNo: 'X/1', note: 3 }] };
  await page.getByLabel('Bookmark file to import').setInputFiles({
    name: 'bookmarks.json',
    mimeType: 'application/json',
    buffer: Buffer.from(JSON.stringify(damaged)),
  });
  await expect(page.getByRole('alert')).toHaveText(
    /^This is not a bookmark file of this app, or it is damaged: bookmarks\[1\]\..+ Nothing was imported\.$/,
  );
  await expect(rows).toHaveCount(1);
});

test('"Save every full text of this court" shows progress, goes on after a reload and finishes', async ({
  home,
  page,
}) => {
  // Eighty-one answers, each held back: on a busy machine the whole save takes a while.
  test.setTimeout(150_000);
  // Slowed down, so that the reload comes half-way.
  const asked: string[] = [];
  await page.route(DETAILS, async (route) => {
    // Notes each suit number asked for, so that the requests before and after the reload can be
    // compared.
    asked.push((route.request().postDataJSON() as { id: string }).id);
    // At 120 ms each, eighty-one answers take nearly ten seconds if they come one after another,
    // long enough to reload in between.
    await new Promise((resolve) => setTimeout(resolve, 120));
    await route.continue();
  });
  await courtList(page, 'Tribunal');
  await page.getByRole('button', { name: 'Save every full text of this court' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Save' }).click();

  const progress = page.getByRole('region', { name: 'Full texts being saved' });
  const status = progress.getByRole('status');
  // The first number may not be 0, so this waits until at least one text has been saved.
  await expect(status).toHaveText(/^Saving the Tribunal full texts: ([1-9]\d*) of (\d+)$/);
  await expect(progress.getByRole('progressbar')).toBeVisible();
  // Reads the number at the end: "3 of 60" gives 60. More than 20 are needed so that work is left
  // when the reload comes after ten.
  const total = Number(/of (\d+)$/.exec((await status.textContent()) ?? '')![1]);
  expect(total).toBeGreaterThan(20);
  // At least ten texts are saved before the reload, so starting again from nothing would show up
  // as repeated requests. A status that does not match counts as 0 and keeps the poll going.
  await expect
    .poll(async () => Number(/: (\d+) of/.exec((await status.textContent()) ?? '')?.[1] ?? 0))
    .toBeGreaterThanOrEqual(10);

  await page.reload();
  await home.waitForLibrary();
  // The Set copies the numbers before the array is emptied. Setting the length to 0 keeps the same
  // array, into which the route handler goes on pushing.
  const savedBefore = new Set(asked);
  asked.length = 0;
  // Nothing is clicked after the reload: the save must take itself up again and reach the full
  // total.
  await expect(status).toHaveText(
    new RegExp(`^${total} of ${total} Tribunal full texts are on this phone\\.$`),
    {
      timeout: 120_000,
    },
  );
  // Resumed where it stopped: what was kept before the reload is not asked for again (bar the
  // few in flight when the page went).
  expect(asked.filter((suitNo) => savedBefore.has(suitNo)).length).toBeLessThanOrEqual(3);
  // A second count to the same end: a save begun afresh would ask for all of them again.
  expect(asked.length).toBeLessThan(total);

  const tribunal = new JudgementList(page, 'Filter Tribunal judgements', 'Tribunal judgements');
  await expect(tribunal.list.getByRole('button').first().getByText('Full text on this phone')).toBeVisible();
  await progress.getByRole('button', { name: 'Close' }).click();
  await expect(progress).toHaveCount(0);
});

test('a court save can be cancelled, and a failure stops it with a way to resume', async ({ page }) => {
  // The handler reads this flag at each request, so setting it to false below lets the requests
  // through without a new route.
  let failing = true;
  await page.route(DETAILS, async (route) => {
    if (failing) await route.abort('connectionrefused');
    else await route.continue();
  });
  await courtList(page, 'Tribunal');
  await page.getByRole('button', { name: 'Save every full text of this court' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Save' }).click();
  const progress = page.getByRole('region', { name: 'Full texts being saved' });
  // Every request is refused, so the save stops at 0. "Failed to fetch" is Chromium's own wording
  // for a failed fetch.
  await expect(progress.getByRole('status')).toHaveText(
    /^Saving the Tribunal full texts stopped at 0 of \d+: Failed to fetch$/,
  );

  failing = false;
  await progress.getByRole('button', { name: 'Resume' }).click();
  // At least one text saved after Resume shows that the save really moved on, and did not merely
  // change its message.
  await expect(progress.getByRole('status')).toHaveText(/^Saving the Tribunal full texts: [1-9]\d* of \d+$/);
  await progress.getByRole('button', { name: 'Cancel' }).click();
  await expect(progress).toHaveCount(0);
});

test('the online detail bookmarks and copies its citation too, and Saved opens the judgement', async ({
  home,
  page,
}) => {
  await home.card('Subject matters').click();
  const subjects = new OnlineListPage(
    page,
    'Subject Matter Index',
    'Search Subject Matters...',
    'Subject matters',
  );
  // The way to the judgement leads through three online lists: subject matters, the principles of
  // one subject, then the related judgements.
  await subjects.search.fill('Abuse');
  await subjects.card('Abuse of Court Process').click();
  await new OnlineListPage(page, 'Principles(Actions)', 'Search Principles...', 'Principles').cards
    .nth(1)
    .click();
  const cases = new OnlineListPage(page, 'Judgement Details', 'Search Judgements...', 'Related judgements');
  // Typed in small letters, while the citation below shows the number in capitals, so this search
  // has to ignore case too.
  await cases.search.fill('ca/ib/84/2016');
  await cases.cards.nth(1).click();
  await expect(page.locator('ion-header').getByRole('heading', { name: 'Judgements Details' })).toBeVisible();
  const title = (await new DetailPage(page).title.textContent()) ?? '';

  // No citation of the app's own: unreported, cited by suit number, with the title in italics in the HTML form.
  await page.getByRole('button', { name: 'Copy citation' }).click();
  await expect(
    page.getByText(/^Citation copied: .+ \(Unreported\), Suit No\. CA\/IB\/84\/2016/),
  ).toBeVisible();
  const html = await page.evaluate(async () => {
    const [item] = await navigator.clipboard.read();
    return (await item!.getType('text/html')).text();
  });
  // Anchored at the start, so the title in italics must come first in the HTML, with nothing
  // before it.
  expect(html).toMatch(/^<i>.+<\/i> \(Unreported\), Suit No\. CA\/IB\/84\/2016/);

  // Keyboard only: the bookmark form opens, takes its note and saves with the keys alone.
  await page.getByRole('button', { name: 'Bookmark', exact: true }).focus();
  await page.keyboard.press('Enter');
  const form = page.getByRole('form', { name: 'Bookmark' });
  await form.getByLabel('Note').focus();
  // The \n is typed as the Enter key, so Enter inside the note must begin a new line and not
  // submit the form.
  await page.keyboard.type('Online case\nsecond line');
  await form.getByRole('button', { name: 'Save bookmark' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Bookmarked: Unsorted' })).toBeVisible();

  await page.goto('/');
  await home.waitForLibrary();
  await home.menuButton.click();
  await page.getByRole('button', { name: 'Saved' }).click();
  const row = page
    .getByRole('list', { name: 'Saved judgements' })
    .getByRole('button')
    .filter({ hasText: title });
  // The row shows the note's first line, as it does for a judgement bookmarked from the library.
  await expect(row).toContainText('Online case');
  await row.click();
  // Either of two addresses will do, judgementdetails or judgementbody; the heading check after it
  // makes sure that the right judgement opened.
  await expect(page).toHaveURL(/\/judgement(details|body)\//);
  await expect(page.getByRole('heading', { name: title }).first()).toBeVisible();
});
