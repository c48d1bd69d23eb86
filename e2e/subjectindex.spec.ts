/*
 * Walks the online lists from subject matters down to the full text of a judgement, then checks
 * the first list offline, with a failing server and when closed too early. The first test asks the
 * server directly for the expected headings and compares them with the cards. bodiesTo records
 * what the app itself sends, through a listener that has to be set before the screen opens. The
 * last two tests hold the server's answer behind a promise, so that the loading state lasts until
 * they call release.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { DetailPage, OnlineListPage } from './pages';

const API = '/api/services/app/';

const subjectMatters = (page: Page) =>
  new OnlineListPage(page, 'Subject Matter Index', 'Search Subject Matters...', 'Subject matters');
const principles = (page: Page) =>
  new OnlineListPage(page, 'Principles(Actions)', 'Search Principles...', 'Principles');
const relatedCases = (page: Page) =>
  new OnlineListPage(page, 'Judgement Details', 'Search Judgements...', 'Related judgements');

/** The request bodies the page sends to one API path, as they go. */
function bodiesTo(page: Page, path: string): Record<string, unknown>[] {
  // Returned while still empty and filled as requests go out, so callers poll its last entry or
  // its length after a click instead of reading it once.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    // Matches on the end of the address, so the host does not matter, but a request with a query
    // string would be passed over.
    if (request.url().endsWith(API + path)) bodies.push(request.postDataJSON() as Record<string, unknown>);
  });
  return bodies;
}

function codeUnitOrder(texts: string[]): string[] {
  // Sorts a copy and leaves the caller's array alone. The signs compare UTF-16 code units, so
  // "EVIDENCE" comes before "Evidence": V is 86 and v is 118. A locale comparison could order them
  // differently.
  return [...texts].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

test('subject matters → principles → related cases → online detail → full text, and back keeps each level', async ({
  home,
  page,
  request,
}) => {
  // Asks for 65 entries from the start, the size the list is expected to have below. This request
  // goes out beside the page, so the page's request listeners do not see it.
  const served = (await (
    await request.post(API + 'subjectmatters/getall', { data: { MaxResultCount: 65, SkipCount: 0 } })
  ).json()) as {
    result: { items: { subjectMatterIndex: string; id: number }[] };
  };
  const sorted = codeUnitOrder(served.result.items.map((s) => s.subjectMatterIndex));
  const principleBodies = bodiesTo(page, 'subjectmatters/getprinciples');
  const caseBodies = bodiesTo(page, 'summaries/getall');

  await home.open();
  await home.card('Subject matters').click();
  const subjects = subjectMatters(page);
  await expect(subjects.bar.getByRole('button', { name: 'Refresh' })).toBeDisabled();
  await expect(subjects.cards.first()).toHaveText(sorted[0]);
  // The list may have fewer cards in the document than it has entries, so just as many sorted
  // headings are compared as there are cards.
  expect(await subjects.texts()).toEqual(sorted.slice(0, (await subjects.texts()).length));
  // Headings that differ only in letter case sort apart, the capitals first.
  expect(sorted.indexOf('EVIDENCE')).toBeLessThan(sorted.indexOf('Evidence'));
  expect(sorted.indexOf('Contract')).toBeLessThan(sorted.indexOf('contract'));

  // The search is debounced and ignores letter case; the first card of the result opens its own record.
  // Every size the list takes while the letters are typed: debounced, it changes once.
  await page.evaluate(() => {
    // The same array is kept on window and in the observer's closure, so a later evaluate call can
    // read what was recorded in the meantime.
    const sizes: string[] = [];
    (window as { listSizes?: string[] }).listSizes = sizes;
    new MutationObserver(() => {
      // Reads the whole list's size from aria-setsize of one row, which does not depend on how
      // many rows are drawn. Without a row it records "none".
      const list = document.querySelector('[aria-label="Subject matters"]');
      const size = list?.querySelector('[role="listitem"]')?.getAttribute('aria-setsize') ?? 'none';
      // The observer fires for many changes that leave the size alone; a size is noted when it
      // differs from the last one. Filtering at each letter could add further sizes between 65 and
      // 2.
      if (sizes.at(-1) !== size) sizes.push(size);
    }).observe(document.querySelector('ion-router-outlet')!, {
      subtree: true,
      childList: true,
      attributes: true,
    });
  });
  // Sends eight separate key strokes 40 ms apart. Using fill would set the text in one go and
  // could not show whether the search waits for a pause.
  await subjects.search.pressSequentially('EVIDENCE', { delay: 40 });
  await expect(subjects.cards).toHaveText(['EVIDENCE', 'Evidence']);
  // From the 65 served (of the 69 the server holds) to the two matches, with nothing in between.
  expect(await page.evaluate(() => (window as { listSizes?: string[] }).listSizes)).toEqual(['65', '2']);
  await subjects.cards.first().click();
  // The id is looked up by exact spelling, so opening the neighbouring "Evidence" by mistake would
  // send a different one.
  const evidenceId = served.result.items.find((s) => s.subjectMatterIndex === 'EVIDENCE')!.id;
  await expect
    .poll(() => principleBodies.at(-1))
    .toEqual({ MaxResultCount: 65, SkipCount: 0, SubjectMatterId: evidenceId });
  const evidence = principles(page);
  await expect(evidence.cards.first()).toContainText('evidence');
  await page.goBack();
  await expect(subjects.search).toHaveValue('EVIDENCE');
  await expect(subjects.cards).toHaveText(['EVIDENCE', 'Evidence']);

  // Nothing matches: an empty list; clearing restores the sorted list.
  await subjects.search.fill('no such heading');
  await expect(subjects.cards).toHaveCount(0);
  await subjects.search.fill('');
  await expect(subjects.cards.first()).toHaveText(sorted[0]);

  // A subject matter with no principles: no cards and no message once loaded.
  await subjects.search.fill('Words and');
  await subjects.card('Words and Phrases').click();
  // The first request was for EVIDENCE, so two means this heading's request has gone out. Without
  // this wait the checks for an empty list could pass before loading began.
  await expect.poll(() => principleBodies.length).toBe(2);
  const none = principles(page);
  await expect(none.loading).toBeHidden();
  await expect(none.cards).toHaveCount(0);
  await expect(page.getByText('This list is no longer open')).toHaveCount(0);
  await page.goBack();

  await subjects.search.fill('Abuse');
  await subjects.card('Abuse of Court Process').click();
  const abuse = principles(page);
  // Waits for the list to load, because texts is read just once on the next line.
  await expect(abuse.cards).not.toHaveCount(0);
  const [first, second] = await abuse.texts();
  expect(first).not.toBe(second);
  // The second card is opened rather than the first, so that a screen passing on the wrong row's
  // record is noticed by its PrincipleId.
  await abuse.cards.nth(1).click();
  await expect.poll(() => caseBodies.at(-1)).toEqual({ MaxResultCount: 50, SkipCount: 0, PrincipleId: 2 });

  const cases = relatedCases(page);
  await expect(cases.bar.getByRole('button', { name: 'E-mail' })).toBeDisabled();
  // The title "nil|" shows "None"; the date is shown as received.
  await expect(cases.cards.first()).toContainText('None');
  await expect(cases.cards.first()).toContainText(/\d{4}-\d{2}-\d{2}/);

  // Not debounced: two suit numbers containing one another; the exact one opens itself.
  await cases.search.fill('ca/ib/84/2016');
  await expect(cases.cards).toHaveCount(2);
  // The expected title is taken from the server by the exact suit number, independently of the
  // card that gets opened.
  const exactTitle = await page.request
    .post(API + 'summaries/details', { data: { id: 'CA/IB/84/2016' } })
    .then(async (r) => ((await r.json()) as { result: { title: string } }).result.title);
  // The search leaves two cards and the exact number is the second, so a screen that simply opened
  // the first match would show another title.
  await cases.cards.nth(1).click();
  const detail = new DetailPage(page);
  await expect(page.locator('ion-header').getByRole('heading', { name: 'Judgements Details' })).toBeVisible();
  await expect(detail.title).toHaveText(exactTitle);
  await expect(page.getByRole('article', { name: 'Judgement' }).locator('.jd-citation')).toHaveText('None');
  await expect(page.getByRole('article', { name: 'Judgement' }).locator('.jd-suitno')).toHaveText(
    'CA/IB/84/2016',
  );
  // The record's own corams, at once.
  await expect(detail.corams).not.toHaveCount(0);
  await expect(detail.ratios).not.toHaveCount(0);
  await page.goBack();
  await expect(cases.search).toHaveValue('ca/ib/84/2016');
  await expect(cases.cards).toHaveCount(2);

  // "statusCited": "null" is shown as it is; the full text opens with the shown record's suit number.
  await cases.search.fill('SC.388/2012');
  await cases.cards.first().click();
  const status = page.getByRole('article', { name: 'Judgement' }).locator('.jd-text').last();
  await expect(status).toHaveText('null');
  await page.getByRole('button', { name: 'READ FULL JUDGEMENT' }).click();
  // The slash within the suit number must arrive encoded as %2F, so SC.388/2012 becomes
  // SC.388%2F2012. The path segment before the query is left open.
  await expect(page).toHaveURL(/\/judgementbody\/[^/?]+\?id=SC.388%2F2012$/);
  await expect(page.getByTestId('judgement-text')).not.toBeEmpty();

  // Back through every level: each keeps its search text and list.
  await page.goBack();
  await expect(detail.title).toBeVisible();
  await page.goBack();
  await expect(cases.search).toHaveValue('SC.388/2012');
  await expect(cases.cards).toHaveCount(1);
  await page.goBack();
  // Compared with the text read before leaving, so both the content and the position of the second
  // card must have survived.
  await expect(abuse.cards.nth(1)).toHaveText(second);
  await page.goBack();
  await expect(subjects.search).toHaveValue('Abuse');
  await expect(subjects.cards).toHaveText(['Abuse of Court Process']);
});

test('offline: "Connection Error", no request, the back key keeps the screen, the bar returns home', async ({
  home,
  page,
}) => {
  const sent = bodiesTo(page, 'subjectmatters/getall');
  await home.open();
  // Goes offline after the app has opened, since the app itself has to load first.
  await home.goOffline();
  await home.card('Subject matters').click();
  const subjects = subjectMatters(page);
  await expect(subjects.connectionError).toBeVisible();
  await expect(subjects.connectionMessage).toHaveText(
    'Please check your internet connectivity. Internet connection is required to access this content',
  );
  await expect(subjects.connectionMessage).toHaveCSS('color', 'rgb(211, 47, 47)');
  await expect(subjects.connectionBar).toHaveCSS('background-color', 'rgb(211, 47, 47)');
  // A tap outside leaves it up.
  await page.mouse.click(10, 10);
  await expect(subjects.connectionError).toBeVisible();
  expect(sent).toEqual([]);

  // The system back key closes the dialog and leaves the screen, with its empty list.
  const ran = await page.evaluate(() => {
    // A browser has no system back key, so the event Ionic sends for it is imitated. Listeners
    // register handlers with a priority, and the one with the highest runs, as Ionic would do it.
    // With no handler nothing runs and the returned 0 fails the check below.
    const handlers: { priority: number; handler: () => void }[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (priority: number, handler: () => void) => handlers.push({ priority, handler }) },
      }),
    );
    handlers.sort((a, b) => b.priority - a.priority)[0]?.handler();
    return handlers.length;
  });
  expect(ran).toBeGreaterThan(0);
  await expect(subjects.connectionError).toBeHidden();
  await expect(subjects.bar).toBeVisible();
  await expect(subjects.cards).toHaveCount(0);

  // Opened again: the bar closes the dialog, then the screen.
  await page.goBack();
  await home.card('Subject matters').click();
  await expect(subjects.connectionError).toBeVisible();
  await subjects.connectionBar.click();
  await expect(subjects.connectionError).toBeHidden();
  await expect(home.cards.first()).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  // Covers both openings of the screen: the app must not even try a request while offline.
  expect(sent).toEqual([]);
});

test('a failing server: the loading dialog closes, the failure is said in words, "Try again" loads', async ({
  home,
  page,
}) => {
  // The empty function is a placeholder. A promise runs its executor at once, so release is
  // already the real resolver when the route is set up.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**${API}subjectmatters/getall`, async (route) => {
    await held;
    await route.fulfill({
      status: 500,
      contentType: 'application/json; charset=utf-8',
      body: JSON.stringify({ result: null, success: false, error: { message: 'Internal' } }),
    });
  });
  await home.open();
  await home.card('Subject matters').click();
  const subjects = subjectMatters(page);
  await expect(subjects.loading).toBeVisible();
  // A tap outside must not dismiss the loading dialog while the answer is still held.
  await page.mouse.click(10, 10);
  await expect(subjects.loading).toBeVisible();
  release();
  await expect(subjects.failure).toContainText('The content server answered with an error.');
  await expect(subjects.failure).not.toContainText('Exception');
  await expect(subjects.loading).toBeHidden();

  // The route must go before the retry, or the same error would be served again.
  await page.unroute(`**${API}subjectmatters/getall`);
  await subjects.failure.getByRole('button', { name: 'Try again' }).click();
  await expect(subjects.cards.first()).toBeVisible();
  await expect(subjects.failure).toHaveCount(0);
});

test('a list that arrives after its screen has closed is dropped quietly', async ({ home, page }) => {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**${API}subjectmatters/getall`, async (route) => {
    await held;
    // If the request was cancelled when the screen closed, continuing it can reject; that
    // rejection is swallowed so it does not disturb the test.
    await route.continue().catch(() => {});
  });
  const warnings: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') warnings.push(m.text());
  });
  await home.open();
  await home.card('Subject matters').click();
  await expect(subjectMatters(page).loading).toBeVisible();
  await page.goBack();
  await expect(home.cards.first()).toBeVisible();
  release();
  // The checks that follow look for things that must not appear, so the late answer is given time
  // to arrive first.
  await page.waitForTimeout(300);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The browser tests block service workers; the browser says so in its own words.
  const ours = warnings.filter((w) => !/Failed to load resource|Service Worker registration blocked/.test(w));
  expect(ours).toEqual([]);
});
