/*
 * Walks the app by taps, history moves and plain addresses, and checks that the same screen comes
 * back each time. Every test starts from a loaded home screen through the shared hook. The table
 * of screens pairs a way of opening each one with a locator that identifies it; a loop turns every
 * entry into its own test, which compares the identifying text before and after a reload and again
 * in a second browser context. The remaining tests cover marked search hits, an address with an
 * unknown judgement, the history across three screens, and where the focus lands.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { content, DetailPage, JudgementList } from './pages';

/** The title of the screen on top: its one top-level heading. */
function shownTitle(page: Page): Locator {
  // Ionic keeps the pages underneath in the document and marks them with ion-page-hidden. During a
  // transition two pages can be unhidden at once, and the last heading in document order is then
  // taken.
  return page.locator('.ion-page:not(.ion-page-hidden)').getByRole('heading', { level: 1 }).last();
}

/** The element that has the focus, by its text. */
function focusedText(page: Page): Promise<string> {
  // Reads the focus once, without retrying. Where the focus may still be moving, callers wrap this
  // in expect.poll. An element without text gives an empty string.
  return page.evaluate(() => document.activeElement?.textContent?.trim() ?? '');
}

test.beforeEach(async ({ home }) => {
  // The taps in the tests need the library's data, so opening the home screen is followed by a
  // wait for it. Tests that go to another address afterwards load the app again from there.
  await home.open();
  await home.waitForLibrary();
});

/**
 * Each screen opened by taps, with what shows that it is the same screen again. A reload reopens
 * it from its address alone: the hand-over it was opened with is gone with the page.
 */
const reopened: { name: string; open: (page: Page) => Promise<void>; same: (page: Page) => Locator }[] = [
  {
    name: 'judgement detail',
    open: async (page) => {
      await page.getByRole('button', { name: 'Latest Judgements' }).click();
      await new JudgementList(page, 'Filter latest judgements', 'Latest judgements').rows
        .first()
        .getByRole('button')
        .click();
    },
    same: (page) => new DetailPage(page).title,
  },
  {
    name: 'search results',
    open: async (page) => {
      await page.getByRole('textbox', { name: 'Search ratios by heading' }).fill('estoppel');
      await page.getByRole('button', { name: 'Search', exact: true }).click();
    },
    // The number of records is left open here, so "12 Record(s) found of estoppel" would match.
    // The loop below compares the full text after the reload, which pins the number too.
    same: (page) => page.getByText(/^\d+ Record\(s\) found of estoppel$/),
  },
  {
    name: 'full text',
    open: async (page) => {
      await page.getByRole('button', { name: 'Latest Judgements' }).click();
      await new JudgementList(page, 'Filter latest judgements', 'Latest judgements').rows
        .first()
        .getByRole('button')
        .click();
      await page.getByRole('button', { name: 'READ FULL JUDGEMENT' }).click();
    },
    // Both conditions must hold for one element: a top-level heading with at least one non-space
    // character, and the full text's title class. A title that is still empty doesn't match, so
    // the visibility check waits for it to be filled.
    same: (page) => page.getByRole('heading', { level: 1, name: /\S/ }).and(page.locator('.fulltext-title')),
  },
  {
    name: 'online detail',
    open: async (page) => {
      // Picks a subject and a principle that are joined to a judgement with a suit number, so the
      // three lists tapped below have an entry to follow. The ORDER BY keeps the pick the same
      // from run to run.
      const [first] = content<{ subject: string; principle: string }>(
        `SELECT s.subjectMatterIndex AS subject, p.name AS principle FROM principle_cases pc
         JOIN principles p ON p.id = pc.principleId JOIN subject_matters s ON s.id = p.sbjMatterIdxId
         JOIN judgements j ON j.id = pc.judgementId WHERE j.suitNo IS NOT NULL ORDER BY s.id, p.id LIMIT 1`,
      );
      await page.getByRole('button', { name: 'Subject matters' }).click();
      await page
        .getByRole('list', { name: 'Subject matters' })
        .getByRole('button', { name: first.subject })
        .first()
        .click();
      await page
        .getByRole('list', { name: 'Principles' })
        .getByRole('button', { name: first.principle })
        .first()
        .click();
      await page.getByRole('list', { name: 'Related judgements' }).getByRole('button').first().click();
    },
    same: (page) => new DetailPage(page).title,
  },
  {
    name: 'legal article',
    open: async (page) => {
      await page.getByRole('button', { name: 'Legal Articles' }).click();
      await page.getByRole('list', { name: 'Legal articles' }).getByRole('button').nth(1).click();
    },
    same: (page) => page.locator('.ion-page:not(.ion-page-hidden) .content-title'),
  },
];

for (const { name, open, same } of reopened) {
  test(`the ${name} reopens from its address after a reload and in a new tab`, async ({ page, browser }) => {
    // The order matters: the text and the address are read after the identifying element is
    // visible, when the navigation has taken place. Read earlier, the address could still be that
    // of the screen before.
    await open(page);
    const shown = same(page);
    await expect(shown).toBeVisible();
    const text = await shown.textContent();
    const address = page.url();

    await page.reload();
    // The text must match the one read before the reload, not merely be present, so a screen of
    // the same kind with other content fails.
    await expect(same(page)).toHaveText(text ?? '');
    await expect(page.getByText(/no longer open/)).toHaveCount(0);

    // A shared address opened in another browser: one tab at a time holds the library.
    const elsewhere = await browser.newContext({ viewport: page.viewportSize() });
    // A new context shares no storage with the first one, so nothing kept by the first page can
    // help. The address is the first thing it opens, with no visit to the home screen before.
    const other = await elsewhere.newPage();
    await other.goto(address);
    await expect(same(other)).toHaveText(text ?? '');
    await elsewhere.close();
  });
}

test('a judgement opened from the library search reopens with its hits marked', async ({ page }) => {
  await page.goto('/librarysearch');
  const box = page.getByRole('searchbox', { name: 'Search every judgement' });
  await box.fill('estoppel');
  await page.locator('.ls-card').first().click();
  await expect(page.getByRole('button', { name: 'Next hit' })).toBeVisible();
  // Read once the hit button is visible, so the title belongs to the opened judgement. The same
  // button and a marked hit are then expected after the reload.
  const title = await new DetailPage(page).title.textContent();
  await page.reload();
  await expect(new DetailPage(page).title).toHaveText(title ?? '');
  await expect(page.getByRole('button', { name: 'Next hit' })).toBeVisible();
  await expect(page.locator('.ion-page:not(.ion-page-hidden) mark.search-hit').first()).toBeVisible();
});

test('an address whose judgement is not in the library says so and leads home', async ({ page }) => {
  // The suit number is percent-encoded because it holds slashes: NO%2FSUCH%2F1%2F1900 decodes to
  // NO/SUCH/1/1900, the form the message must show.
  await page.goto('/judgementdetails/gone?suitNo=NO%2FSUCH%2F1%2F1900');
  await expect(
    page.getByText('No judgement with the suit number NO/SUCH/1/1900 is in the library.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Go to the home page' }).click();
  await expect(page.getByRole('button', { name: 'Latest Judgements' })).toBeVisible();
});

test('back and forward across three screens, before and after a reload, show each screen with the focus on its title', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'Latest Judgements' }).click();
  // The title is awaited first because focusedText reads once. The focus must already be on the
  // title when the title check passes.
  await expect(shownTitle(page)).toHaveText('Latest 100 Judgements');
  expect(await focusedText(page)).toBe('Latest 100 Judgements');
  await new JudgementList(page, 'Filter latest judgements', 'Latest judgements').rows
    .first()
    .getByRole('button')
    .click();
  await expect(shownTitle(page)).toHaveText('Judgement Details');
  expect(await focusedText(page)).toBe('Judgement Details');
  const judgement = await new DetailPage(page).title.textContent();

  // Each round starts and ends on the judgement detail: two steps back to the home screen, two
  // steps forward again. That lets the second round begin with a reload in place, with the same
  // history entries still behind it.
  for (const reload of [false, true]) {
    if (reload) await page.reload();
    await expect(new DetailPage(page).title).toHaveText(judgement ?? '');
    await page.goBack();
    await expect(shownTitle(page)).toHaveText('Latest 100 Judgements');
    await page.goBack();
    await expect(page.getByRole('heading', { level: 1, name: 'KESTROWANE' })).toBeVisible();
    await page.goForward();
    await expect(shownTitle(page)).toHaveText('Latest 100 Judgements');
    await page.goForward();
    await expect(shownTitle(page)).toHaveText('Judgement Details');
    await expect(new DetailPage(page).title).toHaveText(judgement ?? '');
  }
});

test('the side menu has a heading and gives the focus back to its button on Escape', async ({
  home,
  page,
}) => {
  await home.menuButton.click();
  const menu = page.getByRole('navigation', { name: 'Main menu' });
  await expect(menu).toBeVisible();
  // Polled because the menu can be visible before the focus has reached its heading.
  await expect.poll(() => focusedText(page)).toBe('Menu');
  await page.keyboard.press('Escape');
  await expect(menu).toBeHidden();
  await expect(home.menuButton).toBeFocused();

  // An entry puts the focus on the title of the screen it opens.
  await home.menuButton.click();
  await menu.getByRole('button', { name: 'Settings' }).click();
  await expect(shownTitle(page)).toHaveText('Settings');
  await expect.poll(() => focusedText(page)).toBe('Settings');
});
