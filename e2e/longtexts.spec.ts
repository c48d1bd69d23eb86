/*
 * Checks that the long texts of one judgement, its facts, its held and a ratio, appear in the
 * detail, the search results and the results filter. The judgement is picked by matching the
 * server's feed with the seed, so that its held differs before and after the update. The inner
 * check starts from a loaded home page and leaves one behind, which lets it run three times:
 * before the update, after it, and after a reload.
 */
import path from 'node:path';
import Database from 'better-sqlite3';
import type { Page } from '@playwright/test';
import { expect, test, type HomePage } from './fixtures';
import { DetailPage, JudgementList, seed } from './pages';

/**
 * A Supreme Court judgement of the seed that the update feed rewrites, with its facts as stored,
 * its new "held", and one complete ratio: the texts the lists no longer hold in memory.
 */
function rewrittenWithRatio() {
  const content = new Database(path.resolve('server/data/content.db'), { readonly: true });
  try {
    const feed = content
      .prepare(
        `SELECT j.suitNo, j.held, j.summaryOfFacts AS facts FROM feed f JOIN judgements j ON j.id = f.judgementId
         WHERE j.summaryOfFacts IS NOT NULL ORDER BY f.id`,
      )
      .all() as { suitNo: string; held: string; facts: string }[];
    for (const { suitNo, held, facts } of feed) {
      const [old] = seed<{ title: string; facts: string; held: string }>(
        `SELECT title, summaryOfFacts AS facts, held FROM tblsummaries
         WHERE suitNo = ? AND court LIKE '%Supreme Court of Nigeria%' AND summaryOfFacts IS NOT NULL`,
        suitNo,
      );
      // The body is longer than 40 characters, so start() yields a full forty of them to look for.
      const [ratio] = seed<{ heading: string; body: string }>(
        `SELECT heading, body FROM tblratios
         WHERE suitNo = ? AND heading IS NOT NULL AND length(body) > 40 ORDER BY id DESC`,
        suitNo,
      );
      // The held must differ, or the checks after the update would pass on the old text. The
      // spread brings the seed's title, facts and held; the feed's versions go under newHeld and
      // newFacts.
      if (old !== undefined && ratio !== undefined && old.held !== held)
        return { suitNo, ...old, newHeld: held, newFacts: facts, ratio };
    }
    throw new Error('The feed rewrites no Supreme Court judgement of the seed that has a ratio');
  } finally {
    content.close();
  }
}

const start = (text: string) => text.slice(0, 40);

async function openDetail(page: Page, suitNo: string) {
  await page.getByRole('button', { name: 'Judgements By Court', exact: true }).click();
  const supreme = new JudgementList(page, 'Filter Supreme judgements', 'Supreme judgements');
  await supreme.filter.fill(suitNo);
  await supreme.list.getByRole('button').first().click();
  return page.getByRole('article', { name: 'Judgement' });
}

async function searchResultRow(home: HomePage, page: Page, heading: string, suitNo: string) {
  await home.search(heading);
  const results = new JudgementList(page, 'Filter search results', 'Search results');
  // Other judgements may share the heading, so the suit number narrows the results before the row
  // is picked by it.
  await results.filter.fill(suitNo);
  return results.rows.filter({ hasText: heading }).first();
}

test('the detail, the search results and the full text show their long texts, after an update run and a reload', async ({
  home,
  page,
}) => {
  const j = rewrittenWithRatio();
  await home.open();
  await home.waitForLibrary();

  const check = async (facts: string, held: string) => {
    const card = await openDetail(page, j.suitNo);
    await expect(new DetailPage(page).title).toHaveText(j.title);
    await expect(card).toContainText(start(facts));
    await expect(card).toContainText(start(held));
    await expect(new DetailPage(page).ratios.filter({ hasText: j.ratio.heading })).toContainText(
      start(j.ratio.body),
    );
    await page.getByRole('button', { name: 'READ FULL JUDGEMENT' }).click();
    await expect(page.getByTestId('judgement-text')).not.toBeEmpty();
    await page.goto('/');
    await home.waitForLibrary();

    const row = await searchResultRow(home, page, j.ratio.heading, j.suitNo);
    await expect(row).toContainText(start(j.ratio.body));
    // A word from the middle of the body, which only the store holds, typed in the filter keeps the row.
    const results = new JudgementList(page, 'Filter search results', 'Search results');
    // Takes the second word of more than six characters: "The learned trial judge misdirected
    // himself" gives "misdirected". With fewer than two such words, characters 10 to 19 serve
    // instead.
    const word = j.ratio.body.split(/\s+/).filter((w) => w.length > 6)[1] ?? j.ratio.body.slice(10, 20);
    // fill replaces the suit number typed by searchResultRow, so the row now stays on the strength
    // of this word alone.
    await results.filter.fill(word);
    await expect(results.rows.filter({ hasText: j.ratio.heading }).first()).toContainText(
      start(j.ratio.body),
    );
    await page.goto('/');
    await home.waitForLibrary();
  };

  // The old texts are confirmed first; without this the new ones could have been there before the
  // run.
  await check(j.facts, j.held);
  await home.card('Updates').click();
  await expect(page.getByText(/^Updates saved: \d+ judgements added, \d+ updated\.$/)).toBeVisible({
    timeout: 30_000,
  });
  // Opened in the same page life as the run, then after a reload.
  await check(j.newFacts, j.newHeld);
  // A reload drops what the page held in memory, so this last check reads what the update stored.
  await page.reload();
  await home.waitForLibrary();
  await check(j.newFacts, j.newHeld);
});
