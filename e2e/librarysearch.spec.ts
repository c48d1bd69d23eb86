/*
 * Drives the library search in a browser, from the home page to the opened judgement, and compares
 * what it shows with rows read straight from the databases. Helpers query the data for a phrase, a
 * cited case or a suit number that fits a test, and throw when none does, so a test cannot pass
 * for want of data. Most tests reach the search through searchFromHome and wait for the index
 * before they rely on a count.
 */
import path from 'node:path';
import Database from 'better-sqlite3';
import type { Page } from '@playwright/test';
import { expect, test, type HomePage } from './fixtures';
import { DetailPage, LibrarySearchPage, seed } from './pages';

/** Opens the library search from the line under the home search's results. */
async function searchFromHome(home: HomePage, page: Page, text: string): Promise<LibrarySearchPage> {
  await home.search(text);
  // The button repeats the typed text between curly quotes, so a search such as "Police Act" keeps
  // its own straight quotes inside them.
  await page.getByRole('button', { name: `Search every judgement for “${text}”` }).click();
  const search = new LibrarySearchPage(page);
  await expect(page.getByRole('heading', { name: 'Search the Library' })).toBeVisible();
  return search;
}

/** A phrase of five words from the middle of a judgement's facts that no other judgement holds. */
function phraseFromFacts(): { phrase: string; title: string } {
  // Even the shortest facts allowed here, 601 characters, give the inner loop five starting
  // points: 300, 350, 400, 450 and 500.
  const rows = seed<{ title: string; summaryOfFacts: string }>(
    `SELECT title, summaryOfFacts FROM tblsummaries WHERE length(summaryOfFacts) > 600 ORDER BY id LIMIT 50`,
  );
  for (const row of rows) {
    for (let from = 300; from < row.summaryOfFacts.length - 100; from += 50) {
      // A cut at a fixed offset usually lands inside a word, so the first piece is dropped and the
      // five after it are whole words.
      const words = row.summaryOfFacts.slice(from).split(/\s+/).slice(1, 6);
      // Words of letters, apostrophes and hyphens only: no % or _ that LIKE would read as a
      // wildcard, and no double quote that would end the quoted search early.
      if (words.length < 5 || words.some((w) => !/^[A-Za-z][A-Za-z'-]*$/.test(w))) continue;
      const phrase = words.join(' ');
      const holders = seed<{ n: number }>(
        `SELECT count(*) AS n FROM tblsummaries WHERE summaryOfFacts LIKE ? OR held LIKE ? OR issues LIKE ?`,
        `%${phrase}%`,
        `%${phrase}%`,
        `%${phrase}%`,
      );
      // One holder means the row itself. The count is 0 when the stored words are parted by
      // something other than a single space, such as a line break, and 2 or more when another
      // judgement shares the phrase; both go on to the next start.
      if (holders[0]!.n === 1) return { phrase, title: row.title };
    }
  }
  throw new Error('No judgement has a phrase of its own in its facts');
}

test('first start builds the index with its progress shown, then finds a phrase from the middle of the facts', async ({
  home,
  page,
}) => {
  const { phrase, title } = phraseFromFacts();
  await home.open();
  const search = await searchFromHome(home, page, 'estoppel');
  // Has to come before waitForIndex, because the progress is gone once the index is ready.
  await expect(search.progress).toBeVisible();
  await expect(search.box).toHaveValue('estoppel');
  await search.waitForIndex();
  await expect(search.progress).toBeHidden();
  await expect(search.count).toHaveText(/^[\d,]+ judgements?$/);

  // The quotes ask for the five words as one phrase; the count of 1 rests on phraseFromFacts
  // having found a single holder.
  await search.box.fill(`"${phrase}"`);
  await expect(search.count).toHaveText('1 judgement');
  const card = search.card(title);
  await expect(card).toBeVisible();
  // Given one string, toHaveText also demands that the locator match one element, so a separate
  // mark for each word would fail here.
  await expect(card.locator('mark')).toHaveText(phrase, { ignoreCase: true });
  await page.screenshot({ path: test.info().outputPath('library-search.png') });
});

test('a result opens the detail with its hits marked, and "Next hit" moves from one to the next', async ({
  home,
  page,
}) => {
  await home.open();
  const search = await searchFromHome(home, page, 'estoppel');
  await search.waitForIndex();
  await search.box.fill('estoppel');
  await expect(search.count).toHaveText(/^[\d,]+ judgements$/);
  const first = search.results.getByRole('button').first();
  const title = (await first.locator('.ls-title').textContent()) ?? '';
  await first.click();

  const detail = new DetailPage(page);
  await expect(detail.title).toHaveText(title);
  const marks = page.getByRole('article', { name: 'Judgement' }).locator('mark.search-hit');
  await expect(marks.first()).toBeVisible();
  // count() does not wait, so it is read only after the first mark is visible. The steps below
  // need at least two marks.
  const total = await marks.count();
  expect(total).toBeGreaterThan(1);
  const next = page.getByRole('button', { name: 'Next hit' });
  await next.click();
  await expect(page.getByText(`Hit 1 of ${total}`)).toBeAttached();
  // The first press goes to hit 1 and not past it, so "Hit 1" pairs with index 0 and "Hit 2" with
  // index 1.
  await expect(marks.nth(0)).toHaveClass(/search-hit-current/);
  await next.click();
  await expect(page.getByText(`Hit 2 of ${total}`)).toBeAttached();
  await expect(marks.nth(1)).toHaveClass(/search-hit-current/);
  await expect(marks.nth(1)).toBeInViewport();
  await expect(marks.nth(0)).not.toHaveClass(/search-hit-current/);

  // Opened from a court list, the same judgement has no marks and no "Next hit".
  await page.goto('/');
  await home.waitForLibrary();
  await page.getByRole('button', { name: 'Latest Judgements', exact: true }).click();
  await page.getByRole('list').getByRole('button').first().click();
  await expect(detail.title).toBeVisible();
  // Checked after the title is visible; on a page not yet drawn a count of 0 would prove nothing.
  await expect(page.locator('mark')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Next hit' })).toHaveCount(0);
});

/** A cited case's name and year, split by the markup of the cases cited ("<i>A v. B</i> (2004)"). */
function citedAcrossMarkup(): string {
  const rows = seed<{ casesCited: string }>(
    `SELECT casesCited FROM tblsummaries WHERE casesCited LIKE '%</i> (%' ORDER BY id LIMIT 20`,
  );
  for (const row of rows) {
    // The word touching the closing italics and the four digits in brackets are taken: "<i>A v.
    // B</i> (2004)" gives "B 2004". A name that ends in a full stop before the tag does not match.
    const m = /<i>[^<]*?(\w+)<\/i>(?:<\/a>)? \((\d{4})\)/.exec(row.casesCited);
    if (m !== null) return `${m[1]} ${m[2]}`;
  }
  throw new Error('No cited case with its name in italics');
}

test('hits in the statutes and in the cases cited are marked in the opened judgement', async ({
  home,
  page,
}) => {
  await home.open();
  const search = await searchFromHome(home, page, '"Police Act"');
  await search.waitForIndex();
  await expect(search.count).toHaveText(/^[\d,]+ judgements?$/);
  await search.results.getByRole('button').first().click();
  const card = page.getByRole('article', { name: 'Judgement' });
  const marks = card.locator('mark.search-hit');
  await expect(marks.first()).toHaveText('Police Act');
  const total = await marks.count();
  await page.getByRole('button', { name: 'Next hit' }).click();
  await expect(page.getByText(`Hit 1 of ${total}`)).toBeAttached();
  await expect(marks.first()).toBeInViewport();
  await page.screenshot({ path: test.info().outputPath('statute-hit.png') });

  // A name and a year on either side of the italics: both parts are marked.
  const phrase = citedAcrossMarkup();
  await page.goto('/');
  await home.waitForLibrary();
  const again = await searchFromHome(home, page, `"${phrase}"`);
  await expect(again.count).toHaveText(/^[\d,]+ judgements?$/);
  await again.results.getByRole('button').first().click();
  // Locators are looked up afresh at each use, so card, made before the page was loaded again,
  // finds the newly opened judgement.
  const cases = card.locator('.jd-cases mark.search-hit');
  await expect(cases.first()).toBeVisible();
  // The name lies inside the italics and the year outside, so the phrase needs at least two marks.
  expect(await cases.count()).toBeGreaterThan(1);
  // Brackets and spaces between the marks shrink to one space, so marks "B" and "(2004" read "B
  // 2004", the form of the phrase.
  expect((await cases.allTextContents()).join(' ').replace(/\W+/g, ' ')).toContain(phrase);
});

test('a word after a minus alone lists every judgement without it', async ({ home, page }) => {
  await home.open();
  const search = await searchFromHome(home, page, 'robbery');
  await search.waitForIndex();
  await expect(search.count).toHaveText(/^[\d,]+ judgements$/);
  // Drops the thousands comma and the word: "1,234 judgements" becomes 1234.
  const holding = Number((await search.count.textContent())!.replace(/\D/g, ''));
  const [{ n: total }] = seed<{ n: number }>('SELECT count(*) AS n FROM tblsummaries');

  await search.box.fill('-robbery');
  // A judgement either holds the word or does not, so the two counts must add up to the whole
  // table. With 12,000 rows and 1,234 holding it, the text is "10,766 judgements"; en-US supplies
  // the comma.
  await expect(search.count).toHaveText(`${(total! - holding).toLocaleString('en-US')} judgements`);
  const first = search.results.getByRole('button').first();
  // There is no hit to build a snippet around, yet the row must still show some text, and without
  // marks.
  await expect(first.locator('.ls-snippet')).not.toBeEmpty();
  await expect(search.results.locator('mark')).toHaveCount(0);
  await first.click();
  await expect(page.getByRole('article', { name: 'Judgement' })).toBeVisible();
  await expect(page.getByRole('article', { name: 'Judgement' })).not.toContainText(/robbery/i);
});

test('a misspelt word offers its correction, searched at a tap', async ({ home, page }) => {
  await home.open();
  const search = await searchFromHome(home, page, 'estopel');
  await search.waitForIndex();
  // The suggestion is expected beside a count of zero, and must go once the corrected word is
  // searched.
  await expect(search.count).toHaveText('0 judgements');
  const suggestion = page.getByRole('button', { name: 'Did you mean estoppel?' });
  await expect(suggestion).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('did-you-mean.png') });
  await suggestion.click();
  await expect(search.box).toHaveValue('estoppel');
  await expect(search.count).toHaveText(/^[\d,]+ judgements$/);
  await expect(suggestion).toHaveCount(0);

  // A party's name, one letter short.
  await search.box.fill('Olowokere');
  await page.getByRole('button', { name: 'Did you mean Olowookere?' }).click();
  await expect(search.card('Olowookere').first()).toBeVisible();
});

/** A summary of the server's feed whose suit number the seed does not hold. */
function newFeedSummary(): { suitNo: string; title: string } {
  const content = new Database(path.resolve('server/data/content.db'), { readonly: true });
  try {
    const known = new Set(seed<{ suitNo: string }>('SELECT suitNo FROM tblsummaries').map((r) => r.suitNo));
    const feed = content
      .prepare('SELECT j.suitNo, j.title FROM feed f JOIN judgements j ON j.id = f.judgementId ORDER BY f.id')
      .all() as { suitNo: string; title: string }[];
    // Takes the first new suit number in feed order made only of capitals, digits and slashes, so
    // "SC/12/2001" passes and "SC.12/2001" does not. That keeps it plain inside the quotes of the
    // search.
    const found = feed.find((row) => !known.has(row.suitNo) && /^[A-Z]+\/[A-Z0-9/]+$/.test(row.suitNo));
    if (found === undefined) throw new Error('The feed holds no new summary');
    return found;
  } finally {
    content.close();
  }
}

test('after an update run, a judgement it added is found at once', async ({ home, page }) => {
  const fresh = newFeedSummary();
  await home.open();
  await home.waitForLibrary();
  // The index is complete before the update starts, so the later hit cannot come from its first
  // build.
  await new LibrarySearchPage(page).waitForIndex();

  await home.card('Updates').click();
  // Waits for the page's own record of the run; a stored value of 0 would end the wait too. The
  // undefined after the function fills the place of its argument, so that the timeout is read as
  // an option.
  await page.waitForFunction(
    () =>
      (globalThis as { __kestrowaneUpdate?: { stored?: number } }).__kestrowaneUpdate?.stored !== undefined,
    undefined,
    { timeout: 60_000 },
  );
  await page.keyboard.press('Escape');

  // "estoppel" only serves to reach the search page; the suit number then replaces it, with no
  // second wait for the index.
  const search = await searchFromHome(home, page, 'estoppel');
  await search.box.fill(`"${fresh.suitNo}"`);
  await expect(search.card(fresh.title)).toBeVisible();
});

test('the side menu opens the library search', async ({ home, page }) => {
  await home.open();
  await home.menuButton.click();
  await page
    .getByRole('navigation', { name: 'Main menu' })
    .getByRole('button', { name: 'Search the Library' })
    .click();
  await expect(page.getByRole('heading', { name: 'Search the Library' })).toBeVisible();
  await expect(new LibrarySearchPage(page).box).toBeVisible();
});
