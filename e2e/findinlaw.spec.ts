/*
 * Checks searching inside a text that was kept on the phone, once in a long law and once in a set
 * of court rules. Both tests first work out the number of hits from the content database, then
 * keep the text, go offline, open it again and compare the counter with that number. The law's
 * hits are mark elements carrying their own index, while those in the rules are CSS highlights and
 * have to be read through the browser's registry.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { content, OnlineListPage } from './pages';

const LARGE = 'Companies and Allied Matters Act';
/**
 * Must be lower case, as the query lowers the texts but not the phrase. It counts by removal: a
 * text of 100 characters that shrinks to 70 without the phrase has lost 30, and 30 / 15 is 2 hits.
 */
const PHRASE = 'federal gazette';

/** How often the phrase stands in the texts of the law, as its card draws them. */
const expected = content<{ n: number }>(
  `WITH texts(t) AS (
     SELECT title FROM laws WHERE title = @law UNION ALL SELECT lawNo FROM laws WHERE title = @law
     UNION ALL SELECT descr FROM laws WHERE title = @law
     UNION ALL SELECT partHeader FROM law_parts JOIN laws l ON l.id = lawId WHERE l.title = @law
     UNION ALL SELECT sectionHeader FROM law_sections JOIN laws l ON l.id = lawId WHERE l.title = @law
     UNION ALL SELECT sectionBody FROM law_sections JOIN laws l ON l.id = lawId WHERE l.title = @law
     UNION ALL SELECT schedHeader FROM law_schedules JOIN laws l ON l.id = lawId WHERE l.title = @law
     UNION ALL SELECT schedBody FROM law_schedules JOIN laws l ON l.id = lawId WHERE l.title = @law)
   SELECT coalesce(sum((length(t) - length(replace(lower(t), @phrase, ''))) / length(@phrase)), 0) AS n FROM texts`,
  { law: LARGE, phrase: PHRASE },
)[0]!.n;

const lawList = (page: Page) =>
  new OnlineListPage(page, 'Laws of the Federation', 'Search by Title or Year...', 'Laws of the Federation');

test('"Find in this law" on a kept law offline: k of N, marked hits, stepping both ways', async ({
  home,
  page,
}) => {
  // A law missing from the database would count 0 through coalesce, so this stops the test before
  // it compares against nothing.
  expect(expected).toBeGreaterThan(20);
  await home.open();
  await home.card('Laws of the Federation').click();
  const list = lawList(page);
  await list.search.fill(LARGE);
  await list.card(LARGE).click();
  await page.getByRole('button', { name: 'Keep on this phone' }).click();
  // The button changes its name once the law is kept; cutting the network before that could
  // interrupt the saving.
  await expect(page.getByRole('button', { name: 'Remove from this phone' })).toBeVisible();
  await home.goOffline();
  await page.goBack();
  await list.card(LARGE).click();

  await page.getByRole('button', { name: 'Find in this law' }).click();
  const box = page.getByRole('searchbox', { name: 'Find in this law' });
  await expect(box).toBeFocused();
  const count = page.getByRole('search', { name: 'Find in this law' }).getByRole('status');
  const currentHit = page.locator('mark.find-current');
  const scroller = page.locator('.law-card-list .vlist-scroll');
  // True only when the whole height of the current hit lies within the scroller. A box is null
  // when its element is not visible, which counts as out of view.
  const inView = async () => {
    const [hit, view] = await Promise.all([currentHit.boundingBox(), scroller.boundingBox()]);
    return hit !== null && view !== null && hit.y >= view.y && hit.y + hit.height <= view.y + view.height;
  };

  // Case, accents and the width of spaces do not matter.
  await box.fill('Fédéral   GAZETTE');
  // The typed accents, capitals and triple space still have to find every plain 'federal gazette'
  // the query counted.
  await expect(count).toHaveText(`1 of ${expected}`);
  await expect(currentHit).toHaveText(/^federal gazette$/i);
  expect(await inView()).toBe(true);
  const firstAt = await currentHit.evaluate((m) =>
    m.closest('[role="listitem"]')?.getAttribute('aria-posinset'),
  );

  await page.getByRole('button', { name: 'Next match' }).click();
  await expect(count).toHaveText(`2 of ${expected}`);
  // data-hit counts from 0 while the counter counts from 1, so '2 of N' goes with data-hit 1.
  await expect(currentHit).toHaveAttribute('data-hit', '1');
  expect(await inView()).toBe(true);

  // Back past the first goes round to the last, far down the law.
  await page.getByRole('button', { name: 'Previous match' }).click();
  // Starting from hit 2, the first press returns to 1 and this one wraps round to N.
  await page.getByRole('button', { name: 'Previous match' }).click();
  await expect(count).toHaveText(`${expected} of ${expected}`);
  await expect(currentHit).toHaveAttribute('data-hit', String(expected - 1));
  // Polled, unlike the nearer steps, to give the long jump time to bring the hit into view.
  await expect.poll(inView).toBe(true);
  const lastAt = await currentHit.evaluate((m) =>
    m.closest('[role="listitem"]')?.getAttribute('aria-posinset'),
  );
  // If the first hit is in item 3, the last must be in item 504 or later, which proves the jump
  // crossed a long stretch of the list.
  expect(Number(lastAt)).toBeGreaterThan(Number(firstAt) + 500);
  // Enter steps on, to the first again.
  await box.press('Enter');
  await expect(count).toHaveText(`1 of ${expected}`);

  await box.fill('no such phrase anywhere');
  await expect(count).toHaveText('No matches');
  await expect(page.locator('mark.find-hit')).toHaveCount(0);
  await page.getByRole('button', { name: 'Close find' }).click();
  await expect(box).toHaveCount(0);
});

test('rules kept on the phone open offline, and "Find in these rules" marks the HTML text', async ({
  home,
  page,
}) => {
  const rules = content<{ content: string }>(
    `SELECT content FROM rules WHERE kind = 'State' AND ruleSet = 'LAGOS' AND sectionName = 'Orders' ORDER BY id LIMIT 20`,
  );
  const phrase = 'shall be read with';
  // Splitting gives one piece more than there are hits: 'a X b X c' makes three pieces for two
  // hits.
  const n = rules.reduce((sum, r) => sum + r.content.toLowerCase().split(phrase).length - 1, 0);
  // The test steps to a second match, so one hit would not do.
  expect(n).toBeGreaterThan(1);

  await home.open();
  await page.goto('/rules?origin=States&ruleSetName=LAGOS&sectionName=Orders');
  await expect(page.locator('.rule-card').first()).toBeVisible();
  await page.getByRole('button', { name: 'Keep these rules' }).click();
  await expect(page.getByRole('button', { name: 'Remove from this phone' })).toBeVisible();
  await home.goOffline();
  await page.goBack();
  await page.goForward();
  await expect(page.locator('.rule-card')).toHaveCount(rules.length);
  await expect(page.getByRole('status').filter({ hasText: 'On this phone' })).toBeVisible();

  await page.getByRole('button', { name: 'Find in these rules' }).click();
  await page.getByRole('searchbox', { name: 'Find in these rules' }).fill('SHALL BE   read with');
  const count = page.getByRole('search', { name: 'Find in these rules' }).getByRole('status');
  await expect(count).toHaveText(`1 of ${n}`);
  // Highlights are ranges held by the browser, not elements, so no locator finds them. Ranges
  // cannot leave the page either, so their texts are returned; a name not registered reads as no
  // hits.
  const marked = () =>
    page.evaluate(() => ({
      hits: CSS.highlights.get('find-hit')?.size ?? 0,
      current: [...(CSS.highlights.get('find-current') ?? [])].map((r) => r.toString()),
    }));
  // The current hit is kept out of the general set: with n = 5 there are 4 in find-hit and 1 in
  // find-current.
  expect(await marked()).toEqual({ hits: n - 1, current: ['shall be read with'] });
  await page.getByRole('button', { name: 'Next match' }).click();
  await expect(count).toHaveText(`2 of ${n}`);
  await page.getByRole('button', { name: 'Close find' }).click();
  expect(await marked()).toEqual({ hits: 0, current: [] });
});
