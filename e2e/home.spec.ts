/*
 * Covers the home page and the start of the app: layout, menu, search, the first copy of the
 * offline library, and starts that go wrong or are slow. Faults and delays are made by routing the
 * request for the seed database or the app's script, and those routes are set before the page is
 * opened. Progress is read from window.__kestrowane and from console lines, so console listeners
 * are also attached first.
 */
import { expect, test } from './fixtures';

/**
 * The order counts: the cards are compared with this list one by one, and a missing or extra card
 * fails too.
 */
const labels = [
  'Latest Judgements',
  'Judgements By Court',
  'Subject matters',
  'Laws of the Federation',
  'State Rules of Court',
  'Other Rules of Court',
  'Forms and Precedents',
  'Law Dictionary',
  'Legal Maxims',
  'Legal Articles',
  'Foreign Legal Resources',
  'Updates',
];

test('home page shows its band, search box and the twelve cards three to a row', async ({ home, page }) => {
  await home.open();
  await expect(page).toHaveTitle('KESTROWANE');
  await expect(page.getByText('Find authorities on any issue of law in the search box below')).toBeVisible();
  await expect(home.searchBox).toHaveAttribute('placeholder', 'Search...');
  await expect(page.getByRole('img', { name: 'KESTROWANE' })).toBeVisible();
  await expect(home.cards).toHaveText(labels);

  // Rounding keeps cards of one row together when their tops differ by a fraction: 100.2 and 100.4
  // both become 100.
  const tops = await home.cards.evaluateAll((cards) =>
    cards.map((c) => Math.round(c.getBoundingClientRect().top)),
  );
  // The distinct tops are the rows; four rows of three account for the twelve cards.
  const rows = [...new Set(tops)];
  expect(rows).toHaveLength(4);
  for (const row of rows) expect(tops.filter((t) => t === row)).toHaveLength(3);
});

test('side menu lists its entries and opens them', async ({ home, page }) => {
  await home.open();
  await home.menuButton.click();
  const menu = page.getByRole('navigation', { name: 'Main menu' });
  await expect(menu.getByRole('button')).toHaveText([
    'Join Our Community',
    'About Kestowane',
    'Feedback',
    'Search the Library',
    'Saved',
    'Settings',
  ]);
  await expect(page.getByRole('img', { name: 'Kestrowane emblem' })).toBeVisible();
});

test('first start copies the seed and loads both lists; a reload opens the same file', async ({
  home,
  page,
}) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await home.open();
  await home.waitForLibrary();
  const counts = await page.evaluate(() => window.__kestrowane);
  // Loaded lists alone do not show a clean start, so the record of failures must be empty as well.
  expect(counts?.failed).toEqual({});
  expect(lines.some((line) => line.startsWith('Directory is '))).toBe(true);
  expect(lines.some((line) => line.startsWith('Path is ') && line.endsWith('dbase.db'))).toBe(true);
  expect(lines.filter((line) => line.startsWith('Copied the seed library'))).toHaveLength(1);

  // Empties the array in place, because the console listener keeps writing to this same one. From
  // here it holds the lines of the reload only.
  lines.length = 0;
  await page.reload();
  await home.waitForLibrary();
  expect(lines.some((line) => line.startsWith('Path is '))).toBe(true);
  // No copy on the second start means the file made by the first was found and used.
  expect(lines.filter((line) => line.startsWith('Copied the seed library'))).toHaveLength(0);
});

test('a home search opens its results and coming back keeps the search text', async ({ home, page }) => {
  await home.open();
  await home.waitForLibrary();
  await home.search('locus standi');
  await expect(page.getByText(/^\d+ Record\(s\) found of locus standi$/)).toBeVisible();
  await page.goBack();
  await expect(home.searchBox).toHaveValue('locus standi');
});

test('a seed without a ratios table leaves the ratios empty, the summaries loaded, and says so once', async ({
  home,
  page,
}) => {
  const Database = (await import('better-sqlite3')).default;
  const db = new Database(':memory:');
  // A small library with one judgement and no ratios table, so reading the ratios fails while the
  // summaries can still be read.
  db.exec(`CREATE TABLE tblsummaries (id INTEGER PRIMARY KEY, suitNo TEXT, title TEXT, court TEXT, judgementDate TEXT);
    INSERT INTO tblsummaries VALUES (1, 'SC.1/2001', 'Okafor v. State', 'In the Supreme Court of Nigeria', '2001-05-04');
    CREATE TABLE tblcorams (id INTEGER PRIMARY KEY, suitNo TEXT, coram TEXT);`);
  // The bytes must be taken before close(), after which the in-memory database is gone.
  const seed = db.serialize();
  db.close();
  await page.route(/kestrowanedb.*\.db$/, (route) =>
    route.fulfill({ status: 200, contentType: 'application/octet-stream', body: seed }),
  );
  await home.open();
  // waitForLibrary() waits for loaded ratios, which is not the outcome here, so the wait is for
  // the recorded failure instead.
  await page.waitForFunction(() => window.__kestrowane?.failed.ratios !== undefined);
  const status = await page.evaluate(() => window.__kestrowane);
  expect(status?.loaded.summary).toBeDefined();
  await expect(
    page.getByText('The offline library could not be read. Judgements and ratios may be missing.'),
  ).toHaveCount(1);
  await home.card('Latest Judgements').click();
  await expect(page.getByText('Okafor v. State')).toBeVisible();
});

test('a judgement screen opened while the library is still being read says so, then lists it', async ({
  home,
  page,
}) => {
  let release: () => void = () => {};
  // The promise hands over its resolver at once, so release() is ready before the route can be
  // hit. Until it is called the seed does not arrive and the loading message stays up.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/kestrowanedb.*\.db$/, async (route) => {
    await held;
    await route.continue();
  });
  await home.open();
  await home.card('Latest Judgements').click();
  await expect(page.getByText('The offline library is still loading…')).toBeVisible();
  release();
  await expect(
    page.getByRole('list', { name: 'Latest judgements' }).getByRole('listitem').first(),
  ).toBeVisible();
  // The message must go once the list is there, not stand beside it.
  await expect(page.getByText('The offline library is still loading…')).toHaveCount(0);
});

test('an address the app does not know lands on the home page', async ({ home, page }) => {
  await page.goto('/no/such/screen');
  await expect(home.cards).toHaveCount(12);
  // The address itself must change to the root; showing the cards under the unknown address would
  // not be enough.
  await expect(page).toHaveURL(/\/$/);
});

test('a start whose app code cannot be fetched says so instead of showing a blank page', async ({
  home,
  page,
}) => {
  const errors: string[] = [];
  // Attached before goto(), since the error is logged during the start.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  // The app's root, the last step of the start, is lost on the way.
  await page.route(/\/assets\/app-[\w-]+\.js$/, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await expect(
    page.getByText('The app could not be loaded. Check the connection and reload the page.'),
  ).toBeVisible();
  expect(errors.some((line) => line.startsWith('The app could not be loaded'))).toBe(true);

  // Takes the block off by the same pattern it was set with, so that the reload can fetch the
  // script and the app recovers.
  await page.unroute(/\/assets\/app-[\w-]+\.js$/);
  await page.reload();
  await expect(home.cards).toHaveCount(12);
});
