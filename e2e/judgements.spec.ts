/*
 * Drives the app in a browser and compares what it draws with rows read by SQL, so that expected
 * counts, corams and ratios follow the data instead of fixed numbers. The first group starts each
 * test from a loaded library and walks the court menu, the latest list, the search and the detail
 * page, going back to see that filters survive. The last test serves its own edited copy of the
 * database, with hostile markup in one judgement, and so has to register its route before it opens
 * the app. Several tests lean on the known sample judgements and fail if those leave the data.
 */
import Database from 'better-sqlite3';
import { knownSamples } from '../tools/sample/library';
import { expect, isParsedHandlerReport, test } from './fixtures';
import { DetailPage, JudgementList, seed } from './pages';

test.describe('the shipped library', () => {
  test.beforeEach(async ({ home }) => {
    await home.open();
    await home.waitForLibrary();
  });

  test('court menu: tab, filter by year, open a card, corams appear, back keeps the filter', async ({
    home,
    page,
  }) => {
    const sample = knownSamples.supreme2015;
    await home.card('Judgements By Court').click();
    await expect(page.getByRole('heading', { name: 'Judgements by Court' })).toBeVisible();
    // The tabs are checked twice: by role, as assistive technology finds them, and by element,
    // where an array given to toHaveText demands exactly these six labels in this order.
    await expect(page.getByRole('tablist', { name: 'Courts' }).getByRole('tab')).toHaveCount(6);
    await expect(page.locator('ion-segment-button')).toHaveText([
      'Supreme',
      'Appeal',
      'High',
      'Sharia',
      'Industrial',
      'Tribunal',
    ]);
    await expect(page.getByRole('button', { name: 'Refresh (not available)' })).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Home (not available)' })).toBeDisabled();

    // The segment button's own host takes the tap, not its inner native button.
    await page.locator('ion-segment-button').filter({ hasText: 'Supreme' }).click();
    const supreme = new JudgementList(page, 'Filter Supreme judgements', 'Supreme judgements');
    await expect(supreme.filter).toHaveAttribute('placeholder', 'Filter by title, year or suit number');
    // The full size is read before typing because the later check is relative: the filter must
    // shrink the list, however many judgements it holds.
    const all = await supreme.size();

    // Sends one key after another, so the filter passes through '2', '20' and '201' on its way to
    // '2015', as under a user's hands; fill would set the value in one step.
    await supreme.filter.pressSequentially('2015');
    await expect(supreme.card(sample.title)).toBeVisible();
    expect(await supreme.size()).toBeLessThan(all);
    await expect(supreme.card(sample.title)).toContainText('2015-06-12');

    // The order matters: toHaveText matches an array position by position, so the page must draw
    // the corams by descending id as well.
    const corams = seed<{ coram: string }>(
      'SELECT coram FROM tblcorams WHERE suitNo = ? ORDER BY id DESC',
      sample.suitNo,
    );
    // A sample without corams would turn the later comparison into an empty list against an empty
    // list, which passes and proves nothing.
    expect(corams.length).toBeGreaterThan(0);
    await supreme.card(sample.title).click();
    const detail = new DetailPage(page);
    await expect(detail.title).toHaveText(sample.title);
    await expect(detail.corams).toHaveText(corams.map((c) => c.coram));
    await expect(page.getByRole('heading', { name: 'Judgement Details' })).toBeVisible();
    // Every line of the card is centred but for the long texts: the ratios are centred too.
    await expect(detail.ratios.first()).toHaveCSS('text-align', 'center');
    await expect(page.locator('.jd-text').first()).toHaveCSS('text-align', 'left');
    await expect(page.getByRole('button', { name: 'READ FULL JUDGEMENT' })).toBeVisible();

    await page.goBack();
    await expect(supreme.filter).toHaveValue('2015');
    await expect(supreme.card(sample.title)).toBeVisible();
  });

  test('court menu: a suit number contained in another opens its own judgement', async ({ home, page }) => {
    // One suit number of this pair is part of the other, so filtering by the shorter one leaves
    // both cards, and a detail page that looked its judgement up by containment could open the
    // wrong one.
    const { shorter, shorterTitle, longerTitle } = knownSamples.containing[0];
    await home.card('Judgements By Court').click();
    const supreme = new JudgementList(page, 'Filter Supreme judgements', 'Supreme judgements');
    await supreme.filter.fill(shorter);
    // Shows that the longer number's card is a candidate too; without it the tap below would not
    // test a choice.
    await expect(supreme.card(longerTitle)).toBeVisible();
    await supreme.card(shorterTitle).click();
    const detail = new DetailPage(page);
    await expect(detail.title).toHaveText(shorterTitle);
    // Equality, not LIKE, keeps the longer number's corams out of the count, while lower() on both
    // sides accepts a difference in case. A bare count(*) gives one row even when nothing matches,
    // so own[0] exists.
    const own = seed<{ n: number }>(
      'SELECT count(*) AS n FROM tblcorams WHERE lower(suitNo) = lower(?)',
      shorter,
    );
    await expect(detail.corams).toHaveCount(own[0].n);
  });

  test('court menu: the Tribunal tab lists the tribunal, and switching tabs keeps each page’s filter', async ({
    home,
    page,
  }) => {
    await home.card('Judgements By Court').click();
    const supreme = new JudgementList(page, 'Filter Supreme judgements', 'Supreme judgements');
    // Set before the switch on purpose: the Tribunal list is then compared with its whole count,
    // which a filter shared between the tabs would narrow to '2015'.
    await supreme.filter.fill('2015');
    await page.locator('ion-segment-button').filter({ hasText: 'Tribunal' }).click();
    const tribunal = new JudgementList(page, 'Filter Tribunal judgements', 'Tribunal judgements');
    await expect(tribunal.list).toBeInViewport();
    // The tribunal is recognised by a phrase anywhere in the court text, so words before or after
    // it do not matter. The tab has to select by an equivalent rule for the two counts to agree.
    const [{ n }] = seed<{ n: number }>(
      "SELECT count(*) AS n FROM tblsummaries WHERE lower(court) LIKE '%in the investments and securities tribunal%'",
    );
    expect(await tribunal.size()).toBe(n);
    await page.locator('ion-segment-button').filter({ hasText: 'Supreme' }).click();
    await expect(supreme.filter).toHaveValue('2015');
  });

  test('latest judgements: at most 100, latest date first, narrowed by the filter', async ({
    home,
    page,
  }) => {
    await home.card('Latest Judgements').click();
    await expect(page.getByRole('heading', { name: 'Latest 100 Judgements' })).toBeVisible();
    const latest = new JudgementList(page, 'Filter latest judgements', 'Latest judgements');
    const [{ total }] = seed<{ total: number }>('SELECT count(*) AS total FROM tblsummaries');
    // Holds for a small library too: 60 summaries give 60 cards, 2,500 give 100.
    expect(await latest.size()).toBe(Math.min(100, total));

    // Rows without a real date are left out. In a descending text sort 'NIL|' would come before
    // the dates, since 'N' sorts after the digits, and would take the first places of the three.
    const top = seed<{ judgementDate: string }>(
      "SELECT judgementDate FROM tblsummaries WHERE judgementDate IS NOT NULL AND upper(judgementDate) <> 'NIL|' ORDER BY judgementDate DESC LIMIT 3",
    );
    const dates = await latest.list.locator('.jcard-date').allTextContents();
    // Keeps the day and drops any time behind it: '2015-06-12T00:00:00' becomes '2015-06-12', the
    // form the cards show.
    const shown = top.map((t) => t.judgementDate.slice(0, 10));
    expect(dates.slice(0, 3)).toEqual(shown);

    // Taken from the newest date, so at least one card is bound to match, whatever years the
    // library covers.
    const year = shown[0].slice(0, 4);
    await latest.filter.fill(year);
    const narrowed = await latest.size();
    // The bound is the cap and not the earlier size, because the latest hundred may all fall in
    // one year and then nothing is narrowed away.
    expect(narrowed).toBeLessThanOrEqual(100);
    // Reads the date of each remaining card, so one let through by some other field, with a date
    // in another year, fails here.
    for (const date of await latest.list.locator('.jcard-date').allTextContents())
      expect(date).toContain(year);
    await latest.filter.fill('');
    expect(await latest.size()).toBe(Math.min(100, total));
  });

  test('search results: count line, filter, and a detail with only that suit’s received ratios', async ({
    home,
    page,
  }) => {
    const query = 'Locus Standi';
    const suitNo = knownSamples.supreme2015.suitNo;
    // instr finds the phrase at any position and gives '%' and '_' no wildcard meaning, as LIKE
    // would. Rows with a null heading, body or suit number are excluded, which lets the filters
    // below call toLowerCase on all three.
    const received = seed<{ suitNo: string; heading: string; body: string }>(
      `SELECT suitNo, heading, body FROM tblratios
     WHERE heading IS NOT NULL AND body IS NOT NULL AND suitNo IS NOT NULL AND instr(lower(heading), lower(?)) > 0`,
      query,
    );
    await home.search(query);
    await expect(page.getByRole('heading', { name: 'Search Result' })).toBeVisible();
    // The line counts ratios, not judgements: a suit with three matching ratios adds three
    // records.
    await expect(page.getByText(`${received.length} Record(s) found of ${query}`)).toBeVisible();

    const q = suitNo.toLowerCase();
    // Repeats the page's filter in the test. A record stays if the suit number occurs in its
    // heading, body or own suit number, so a ratio of another suit that cites this one in its body
    // counts here, but not in own, which asks for an equal suit number.
    const narrowed = received.filter((r) =>
      [r.heading, r.body, r.suitNo].some((t) => t.toLowerCase().includes(q)),
    );
    const own = received.filter((r) => r.suitNo.toLowerCase() === q);
    expect(own.length).toBeGreaterThan(0);
    const results = new JudgementList(page, 'Filter search results', 'Search results');
    await results.filter.fill(suitNo);
    await expect(page.getByText(`${narrowed.length} Record(s) found of ${query}`)).toBeVisible();
    await expect(results.rows.first()).toContainText(knownSamples.supreme2015.title);

    await results.list.getByRole('button').first().click();
    const detail = new DetailPage(page);
    await expect(detail.title).toHaveText(knownSamples.supreme2015.title);
    // A suit may have more ratios in the library than the search returned. With five stored and
    // two matching the query, two must be drawn.
    await expect(detail.ratios).toHaveCount(own.length);
    // hasText matches a part of the text, so this also relies on no heading of the suit being
    // contained in another of its drawn ratios.
    for (const r of own) await expect(detail.ratios.filter({ hasText: r.heading })).toHaveCount(1);

    await page.goBack();
    await expect(results.filter).toHaveValue(suitNo);
  });

  test('judgement detail after a reload shows the same judgement again', async ({ home, page }) => {
    await home.card('Latest Judgements').click();
    const latest = new JudgementList(page, 'Filter latest judgements', 'Latest judgements');
    // Whichever judgement comes first will do, so the title to compare with is read from the page
    // before the reload and not from SQL.
    await latest.list.getByRole('button').first().click();
    const title = new DetailPage(page).title;
    await expect(title).toBeVisible();
    const shown = await title.textContent();
    await page.reload();
    // A locator is looked up again at each use, so the one made before the reload finds the new
    // document's title.
    await expect(title).toHaveText(shown ?? '');
  });
});

/**
 * Hostile markup in the cases cited of one judgement of the library: each fragment, what must not
 * survive the sanitiser, and the text that must still be drawn.
 */
const hostile: { name: string; html: string; gone: string; kept?: string }[] = [
  {
    name: 'script',
    html: '<p>Before<script>window.__hostile = "script"</script></p>',
    gone: 'script',
    kept: 'Before',
  },
  {
    name: 'onerror',
    html: '<p onclick="window.__hostile = 1">Clicked</p><img src="x" onerror="window.__hostile = 2">',
    gone: '[onclick], [onerror], img',
    kept: 'Clicked',
  },
  {
    name: 'javascript: link',
    html: '<p><a href="javascript:window.__hostile = 3">A js link</a></p>',
    gone: 'a[href]',
    kept: 'A js link',
  },
  {
    name: 'style attribute',
    html: '<div style="position:fixed;inset:0;z-index:99999;background:red">Cover</div>',
    gone: 'div[style]',
    kept: 'Cover',
  },
  {
    name: 'class and id',
    html: '<p class="ion-page" id="court-SupremeCourt">Borrowed</p>',
    gone: '[id], p[class]',
    kept: 'Borrowed',
  },
  {
    name: 'remote image',
    html: '<p><img src="http://evil.example/track.png" srcset="http://evil.example/2x.png 2x">Pictured</p>',
    gone: 'img',
    kept: 'Pictured',
  },
  {
    name: 'svg image',
    html: '<svg><image href="http://evil.example/svg.png"></image></svg>',
    gone: 'svg, image',
  },
  { name: 'iframe', html: '<iframe src="http://evil.example/frame"></iframe>', gone: 'iframe' },
  {
    name: 'form',
    html: '<form action="http://evil.example/post"><input name="q"><button>Send</button></form>',
    gone: 'form, input, button',
  },
  {
    name: 'open dialog',
    html: '<dialog open>Dialog text<p>Dialog paragraph</p></dialog>',
    gone: 'dialog',
    kept: 'Dialog paragraph',
  },
  { name: 'marquee', html: '<marquee>Moving text</marquee>', gone: 'marquee', kept: 'Moving text' },
  { name: 'template', html: '<template><p>Kept for later</p></template>', gone: 'template' },
  {
    name: 'popover',
    html: '<div popover="manual">Popover text</div><button popovertarget="x">Open</button>',
    gone: '[popover], [popovertarget]',
  },
  {
    name: 'remote link',
    html: '<p><a href="http://evil.example/page" target="_blank">A case</a></p>',
    gone: 'a[href], a[target]',
    kept: 'A case',
  },
];

test('cases cited are drawn sanitised: nothing runs, loads, covers the app or navigates', async ({
  home,
  page,
  cspViolations,
}) => {
  const sample = knownSamples.supreme2015;
  // The shipped file is opened read-only and copied through its bytes into a database in memory.
  // The edit below touches that copy, and the file on disk stays as it is for the other tests.
  const source = new Database('src/assets/kestrowanedb.db', { readonly: true, fileMustExist: true });
  const db = new Database(source.serialize());
  source.close();
  // A styled paragraph of the server's beside ours: our own style must still apply to it.
  const fragment =
    '<p style="position:fixed;top:0">Styled paragraph</p>' + hostile.map((h) => h.html).join('');
  // Bound as a parameter, so the many quotes in the fragment need no escaping.
  db.prepare('UPDATE tblsummaries SET casesCited = ? WHERE suitNo = ?').run(fragment, sample.suitNo);
  const seedBytes = db.serialize();
  db.close();
  // Has to stand before home.open(), or the app could fetch the shipped database and the fragment
  // would not be there to draw.
  await page.route(/kestrowanedb.*\.db$/, (route) =>
    route.fulfill({ status: 200, contentType: 'application/octet-stream', body: seedBytes }),
  );
  // Collected from before the first load until the end, so the final check covers requests made
  // while drawing as well as those caused by the taps.
  const remote: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('evil.example')) remote.push(request.url());
  });

  await home.open();
  await home.waitForLibrary();
  await home.card('Judgements By Court').click();
  const supreme = new JudgementList(page, 'Filter Supreme judgements', 'Supreme judgements');
  await supreme.filter.fill(sample.suitNo);
  await supreme.card(sample.title).click();
  const detail = new DetailPage(page);
  await expect(detail.title).toHaveText(sample.title);
  const cases = detail.casesCited;
  // Proves that the fragment has been drawn. The checks for absence below would also pass on an
  // empty card.
  await expect(cases).toContainText('Styled paragraph');

  // Each selector in gone must match nothing in the whole block, not just in its own fragment:
  // 'a[href]' of the javascript link covers the remote link as well. Entries without kept have no
  // text to look for, and the name tells which one failed.
  for (const { name, gone, kept } of hostile) {
    await expect(cases.locator(gone), name).toHaveCount(0);
    if (kept !== undefined) await expect(cases.getByText(kept), name).toBeVisible();
  }
  const styled = cases.getByText('Styled paragraph');
  // 'static' is the CSS default, so the paragraph's own 'fixed' did not take effect; the size and
  // alignment below come from the app's style.
  await expect(styled).toHaveCSS('position', 'static');
  await expect(styled).toHaveCSS('font-size', '16px');
  await expect(styled).toHaveCSS('text-align', 'center');
  // Looks at computed styles because a position can also arrive through a class or a style rule,
  // which the selectors above would not reveal.
  const positions = await cases
    .locator('*')
    .evaluateAll((els) => els.map((el) => getComputedStyle(el).position));
  expect(positions.filter((p) => p === 'fixed' || p === 'absolute')).toEqual([]);
  // What was a <dialog open> is drawn in the card's own text flow, inside its box.
  const box = (await cases.boundingBox())!;
  const dialogText = (await cases.getByText('Dialog paragraph').boundingBox())!;
  // The paragraph has to fit between the top and bottom edges. In a box that starts at 300 and is
  // 400 high, a paragraph 20 high may start anywhere from 300 to 680.
  expect(dialogText.y).toBeGreaterThanOrEqual(box.y);
  expect(dialogText.y + dialogText.height).toBeLessThanOrEqual(box.y + box.height);
  expect(dialogText.x).toBeGreaterThanOrEqual(box.x);

  const url = page.url();
  // The links are announced as disabled, so the tap has to be forced past that check.
  await cases.getByText('A case').click({ force: true });
  await cases.getByText('A js link').click({ force: true });
  await cases.getByText('Clicked').click();
  expect(page.url()).toBe(url);
  // Each scripted fragment would leave its own value: 'script' from the script, 1 from the click,
  // 2 from the image error, 3 from the javascript link. A failure therefore names the one that
  // ran.
  expect(await page.evaluate(() => (window as { __hostile?: unknown }).__hostile)).toBeUndefined();
  expect(remote).toEqual([]);
  // The parser's reports of the inline handlers are the policy's second wall, expected here.
  expect(cspViolations.filter((v) => !isParsedHandlerReport(v))).toEqual([]);
  // Empties the shared array in place, so that whoever else holds it no longer sees the reports
  // expected above.
  cspViolations.length = 0;
});
