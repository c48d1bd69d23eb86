import { SAMPLE_IMAGE } from '../tools/content/reference';
import type { Page } from '@playwright/test';
import { expect, isParsedHandlerReport, test } from './fixtures';
import { content, OnlineListPage } from './pages';

/**
 * The five reference screens: switchboard card, bar title, search hint, list name, the content
 * table and the members a record must have to be listed.
 */
const screens = [
  ['Law Dictionary', 'Law Dictionary', 'Search Dictionary...', 'Dictionary terms', 'dictionary', []],
  ['Legal Maxims', 'Legal Maxims', 'Search Maxims...', 'Legal maxims', 'maxims', []],
  ['Legal Articles', 'Legal Articles', 'Search Legal Articles', 'Legal articles', 'articles', ['content']],
  [
    'Forms and Precedents',
    'Forms and Precedents',
    'Search Forms and Precedents...',
    'Forms and precedents',
    'forms',
    ['content', 'category'],
  ],
  [
    'Foreign Legal Resources',
    'Foreign Legal Resources',
    'Search Foreign Resources...',
    'Foreign legal resources',
    'foreign_resources',
    ['description', 'url'],
  ],
] as const;

function listOf(page: Page, card: string): OnlineListPage {
  const [, title, hint, name] = screens.find((s) => s[0] === card)!;
  return new OnlineListPage(page, title, hint, name);
}

test.beforeEach(async ({ home }) => {
  await home.open();
});

for (const [card, , hint, , table, required] of screens) {
  test(`${card}: the card opens its screen, listing the collection in the server's order`, async ({
    home,
    page,
  }) => {
    const complete = ['title', ...required].map((m) => `${m} IS NOT NULL`).join(' AND ');
    const [first] = content<{ title: string }>(
      `SELECT title FROM ${table} WHERE ${complete} ORDER BY id LIMIT 1`,
    );
    await home.card(card).click();
    const list = listOf(page, card);
    await expect(list.bar).toBeVisible();
    await expect(list.search).toHaveAttribute('placeholder', hint);
    await expect(list.cards.first()).toContainText(first.title);
    await expect(page.getByRole('button', { name: 'Refresh' })).toBeDisabled();
  });
}

test('dictionary: entries show their explanation as HTML; a search found only in the markup matches; a tap changes nothing', async ({
  home,
  page,
}) => {
  const referers: (string | undefined)[] = [];
  await page.route(SAMPLE_IMAGE, async (route) => {
    referers.push(route.request().headers()['referer']);
    // A 1 x 1 PNG.
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    );
    await route.fulfill({ status: 200, contentType: 'image/png', body: png });
  });
  const total = content<{ n: number }>('SELECT count(*) AS n FROM dictionary')[0].n;
  await home.card('Law Dictionary').click();
  const list = listOf(page, 'Law Dictionary');
  await expect(list.cards.first()).toBeVisible();
  expect(await list.size()).toBe(Math.min(total, 1143));

  // The picture's address is only in the src attribute: the search still finds its entry.
  await list.search.fill('multiplicity-of-suits.png');
  await expect(list.cards).toHaveCount(1);
  const entry = list.cards.first();
  await expect(entry).toContainText('Abuse of process');
  const paragraphs = entry.locator('p');
  expect(await paragraphs.count()).toBeGreaterThanOrEqual(3);
  await expect(paragraphs.first()).toHaveCSS('line-height', '28px');
  await expect(paragraphs.first()).toHaveCSS('font-size', '14px');
  await expect(paragraphs.first()).toHaveCSS('text-align', 'left');
  // The sample's picture is on a host the build does not name: it is named, never fetched.
  const placeholder = entry.getByText(`image from ${new URL(SAMPLE_IMAGE).hostname}`, { exact: true });
  await expect(placeholder).toBeVisible();
  await expect(placeholder).toHaveAttribute('title', 'One dispute filed as several suits');
  await expect(entry.getByRole('img')).toHaveCount(0);
  const link = entry.getByText('rules of court');
  await expect(link).toHaveCSS('text-decoration-line', 'underline');
  expect(referers).toEqual([]);

  const url = page.url();
  await link.click({ force: true });
  await entry.click();
  expect(page.url()).toBe(url);
  await expect(list.cards).toHaveCount(1);

  // Not case-sensitive, and each letter filters at once.
  await list.search.fill('ABUSE OF PROC');
  await expect(list.cards.first()).toContainText('Abuse of process');
});

/**
 * Images of every scheme and host: only the app's own origin (here also the content server's) is
 * drawn; another web host is named in a placeholder.
 */
const images: [string, boolean][] = [
  ['https://images.example.org/elsewhere.png', false],
  ['/own-origin.png', true],
  ['http://evil.example/track.png', false],
  ['data:image/png;base64,iVBORw0KGgo=', false],
  ['javascript:window.__hostile=1', false],
  ['blob:http://evil.example/1', false],
  ['file:///etc/passwd', false],
  ['ftp://evil.example/x.png', false],
  ['//evil.example/protocol-relative.png', false],
];

test('pictures in explanations: only from the app’s own origin, never another host or scheme', async ({
  home,
  page,
  cspViolations,
}) => {
  const html =
    images
      .map(([src], i) => `<p>Picture ${i}<img alt="picture ${i}" src="${src}" srcset="${src} 2x"></p>`)
      .join('') +
    '<p><picture><source srcset="https://images.example.org/p.png"><img alt="in a picture" src="https://images.example.org/p.png"></picture></p>' +
    '<p><img alt="no source"><img alt="handler" src="/own-origin-h.png" onerror="window.__hostile=2"></p>' +
    '<p><img alt="mapped" src="/own-origin-m.png" usemap="#m" ismap width="300" height="40">' +
    '<map name="m"><area shape="default" href="https://evil.example/area" alt="area link"></map></p>';
  await page.route('**/api/services/app/dictionary/getall', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json; charset=utf-8',
      body: JSON.stringify({
        result: {
          totalCount: 1,
          items: [{ uuid: null, versionNo: null, id: 1, title: 'Pictures', content: html }],
        },
        targetUrl: null,
        success: true,
        error: null,
        unAuthorizedRequest: false,
        __abp: true,
      }),
    }),
  );
  const requested: string[] = [];
  page.on('request', (request) => {
    if (/evil\.example|images\.example\.org|own-origin/.test(request.url())) requested.push(request.url());
  });
  await page.route(/images\.example\.org|own-origin/, (route) => route.fulfill({ status: 404, body: '' }));
  await home.card('Law Dictionary').click();
  const entry = listOf(page, 'Law Dictionary').cards.first();
  await expect(entry).toContainText('Picture 8');
  for (const [i, [src, kept]] of images.entries()) {
    await expect(entry.getByRole('img', { name: `picture ${i}` }), src).toHaveCount(kept ? 1 : 0);
  }
  await expect(entry.locator('img[srcset], source, picture, img[onerror]')).toHaveCount(0);
  await expect(entry.getByRole('img', { name: 'no source' })).toHaveCount(0);
  const handler = entry.getByRole('img', { name: 'handler' });
  await expect(handler).toHaveCount(1);
  await expect(handler).toHaveAttribute('referrerpolicy', 'no-referrer');
  await expect(handler).toHaveAttribute('loading', 'lazy');
  // Another host's picture is named, not fetched.
  await expect(entry.getByText('image from images.example.org', { exact: true }).first()).toBeVisible();
  await expect(entry.getByText('image from evil.example', { exact: true }).first()).toBeVisible();
  await expect(entry.locator('area, map')).toHaveCount(0);
  // An image map would make the picture a link out of the app.
  const mapped = entry.getByRole('img', { name: 'mapped' });
  await expect(mapped).not.toHaveAttribute('usemap');
  await expect(mapped).not.toHaveAttribute('ismap');
  const url = page.url();
  await mapped.click({ force: true });
  expect(page.url()).toBe(url);
  await expect.poll(() => requested.length).toBeGreaterThanOrEqual(2);
  expect(requested.filter((url) => /evil\.example|images\.example\.org/.test(url))).toEqual([]);
  expect(await page.evaluate(() => (window as { __hostile?: unknown }).__hostile)).toBeUndefined();
  // The parser's reports of the handler are expected; any other violation is not.
  expect(cspViolations.filter((v) => !isParsedHandlerReport(v))).toEqual([]);
  cspViolations.length = 0;
});

test('articles: the incomplete are not listed; one opens with its own title and body, then another', async ({
  home,
  page,
}) => {
  const rows = content<{ title: string | null; content: string | null }>(
    'SELECT title, content FROM articles ORDER BY id LIMIT 53',
  );
  const complete = rows.filter((r) => r.title !== null && r.content !== null);
  const draft = rows.find((r) => r.title !== null && r.content === null)!;
  await home.card('Legal Articles').click();
  const list = listOf(page, 'Legal Articles');
  await expect(list.cards.first()).toHaveText(complete[0].title!);
  expect(await list.size()).toBe(complete.length);
  await list.search.fill(draft.title!);
  await expect(list.cards).toHaveCount(0);

  const bar = page.getByRole('heading', { name: 'Legal Articles Content' });
  for (const article of [complete[0], complete[2]]) {
    await list.search.fill(article.title!);
    await list.card(article.title!).click();
    await expect(bar).toBeVisible();
    const title = page.getByRole('heading', { level: 2, name: article.title!, exact: true });
    await expect(title).toBeVisible();
    await expect(title).toHaveCSS('font-weight', '700');
    const body = page.locator('.ion-page:not(.ion-page-hidden) .content-html');
    await expect(body.locator('p').first()).toHaveCSS('font-size', '16px');
    await expect(body.locator('p').first()).toHaveCSS('line-height', '32px');
    const first = /<p>(.*?)<\/p>/.exec(article.content!)![1].replace(/&#39;/g, "'");
    await expect(body).toContainText(first.slice(0, 60));
    const url = page.url();
    await body.getByText('Nigeria-Law.org').click({ force: true });
    expect(page.url()).toBe(url);
    await page.goBack();
    await expect(list.search).toHaveValue(article.title!);
  }
  await expect(page.getByRole('heading', { level: 2, name: complete[0].title!, exact: true })).toHaveCount(0);
});

test('forms: category on the card, the incomplete left out, a category search, one form then another', async ({
  home,
  page,
}) => {
  const rows = content<{ title: string | null; content: string | null; category: string | null }>(
    'SELECT title, content, category FROM forms ORDER BY id LIMIT 255',
  );
  const complete = rows.filter((r) => r.title !== null && r.content !== null && r.category !== null);
  const incomplete = rows.filter((r) => !complete.includes(r) && r.title !== null);
  await home.card('Forms and Precedents').click();
  const list = listOf(page, 'Forms and Precedents');
  await expect(list.cards.first()).toHaveText(`${complete[0].title}CATEGORY:${complete[0].category}`);
  expect(await list.size()).toBe(complete.length);
  for (const form of incomplete) {
    await list.search.fill(form.title!);
    await expect(list.cards).toHaveCount(0);
  }
  const category = complete[complete.length - 1].category!;
  await list.search.fill(category.toUpperCase());
  await expect(list.cards.first()).toBeVisible();
  expect(await list.size()).toBe(
    complete.filter((f) =>
      [f.title, f.content, f.category].some((v) => v!.toLowerCase().includes(category.toLowerCase())),
    ).length,
  );
  // A tag name is searched too: every form's content has <strong>.
  await list.search.fill('strong>');
  await expect.poll(() => list.size()).toBe(complete.length);

  for (const form of [complete[1], complete[0]]) {
    await list.search.fill(form.title!);
    await list.card(form.title!).first().click();
    await expect(page.getByRole('heading', { name: 'Forms Content' })).toBeVisible();
    const title = page.getByRole('heading', { level: 2, name: form.title!, exact: true });
    await expect(title).toHaveCSS('font-size', '18px');
    const body = page.locator('.ion-page:not(.ion-page-hidden) .content-html');
    await expect(body).toContainText(form.title!.toUpperCase());
    await page.goBack();
  }
});

test('foreign resources: a tap opens the https address in a new page; a non-web address opens nothing', async ({
  home,
  page,
  context,
}) => {
  const rows = content<{ url: string | null; title: string | null; description: string | null }>(
    'SELECT url, title, description FROM foreign_resources ORDER BY id LIMIT 23',
  );
  const listed = rows.filter((r) => r.url !== null && r.title !== null && r.description !== null);
  const web = listed[0];
  const other = listed.find((r) => !r.url!.startsWith('https://'))!;
  await context.route(/^https:\/\/(?!127\.0\.0\.1)/, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>outside</title>' }),
  );
  await home.card('Foreign Legal Resources').click();
  const list = listOf(page, 'Foreign Legal Resources');
  await expect(list.cards.first()).toHaveText(`${web.title}${web.description}`);
  expect(await list.size()).toBe(listed.length);

  const [opened] = await Promise.all([context.waitForEvent('page'), list.card(web.title!).click()]);
  await opened.waitForLoadState();
  expect(opened.url()).toBe(new URL(web.url!).href);
  expect(await opened.evaluate(() => window.opener)).toBeNull();
  await opened.close();

  const pages = context.pages().length;
  const url = page.url();
  await list.card(other.title!).click();
  await page.waitForTimeout(500);
  expect(context.pages()).toHaveLength(pages);
  expect(page.url()).toBe(url);

  // The address is not searched.
  const host = new URL(web.url!).hostname;
  await list.search.fill(host);
  await expect(list.cards).toHaveCount(0);
});

test('offline, each reference screen shows "Connection Error" and requests nothing', async ({
  home,
  page,
}) => {
  const requests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/')) requests.push(request.url());
  });
  await home.goOffline();
  for (const [card] of screens) {
    await home.card(card).click();
    const list = listOf(page, card);
    await expect(list.connectionError, card).toBeVisible();
    await list.connectionBar.click();
    await expect(home.cards.first()).toBeVisible();
    await expect(list.connectionError).toBeHidden();
  }
  expect(requests).toEqual([]);
});
