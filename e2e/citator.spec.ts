/*
 * Checks the links between judgements, and between judgements and laws, against results worked out
 * from the seed rows. The expected citations are computed with the app's own parsing functions,
 * then compared with the counts, order and links on screen. Each test loads the home screen, waits
 * for the citation index and reaches its judgement through the library search; only then are the
 * citation lists opened. One test also carries two bookmarked judgements through to a list of
 * authorities, which it copies and downloads.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { citedRows, ownKeys } from '../src/citator/citations';
import { statuteRows } from '../src/citator/statutes';
import { expect, test, type HomePage } from './fixtures';
import { DetailPage, LibrarySearchPage, seed } from './pages';

/**
 * The columns selected in landmark. Types are gone at run time, so the query and these names have
 * to be kept in step by hand.
 */
interface Row {
  id: number;
  suitNo: string | null;
  title: string | null;
  kestrowaneCitation: string | null;
  otherCitations: string | null;
  judgementDate: string | null;
  casesCited: string | null;
}

/** The seed's most cited judgement and the judgements citing it, worked out here from the rows. */
function landmark(): { row: Row; citing: Row[] } {
  const rows = seed<Row>(
    'SELECT id, suitNo, title, kestrowaneCitation, otherCitations, judgementDate, casesCited FROM tblsummaries',
  );
  // Maps each citation key to the judgements that carry it, in row order. Several judgements can
  // share a key, hence a list.
  const byKey = new Map<string, number[]>();
  for (const r of rows) {
    for (const key of ownKeys({ ...r, citation: r.kestrowaneCitation }))
      byKey.set(key, [...(byKey.get(key) ?? []), r.id]);
  }
  // Maps a cited judgement to those citing it. The inner set counts a judgement once, even if
  // several of its entries lead to the same case.
  const citing = new Map<number, Set<number>>();
  for (const r of rows) {
    // Keeps one match per cited entry, the one with the lowest rank. If an entry first matches
    // judgement 5 at rank 2 and then judgement 8 at rank 1, it ends as [1, 8]; a later match of
    // equal rank changes nothing. The fallback of 9 means a rank must be below 9 to count.
    const best = new Map<number, [number, number]>();
    for (const [entry, rank, key] of citedRows(r.casesCited)) {
      // The judgement's own id is passed over, so it can't count as citing itself. When a key is
      // shared, the first other holder is taken.
      const doc = byKey.get(key)?.find((d) => d !== r.id);
      if (doc !== undefined && (best.get(entry)?.[0] ?? 9) > rank) best.set(entry, [rank, doc]);
    }
    for (const [, doc] of best.values()) citing.set(doc, (citing.get(doc) ?? new Set()).add(r.id));
  }
  // Largest set first. The sort is stable, so on a tie the judgement that was entered in the map
  // first wins. The assertions below rely on the seed having at least one resolved citation.
  const [top] = [...citing].sort((a, b) => b[1].size - a[1].size);
  const byId = new Map(rows.map((r) => [r.id, r]));
  return { row: byId.get(top![0])!, citing: [...top![1]].map((id) => byId.get(id)!) };
}

async function waitForCitations(page: Page): Promise<void> {
  // The citation index is built after the search index, in the background of the first start: on a
  // loaded machine both together can take longer than a test's usual minute.
  test.setTimeout(180_000);
  // The function is polled in the page, and the optional chaining makes a global that isn't there
  // yet count as not ready. The undefined fills the argument slot, since the options come third.
  // The 90 seconds fit inside the longer test limit and leave time for the steps that follow.
  await page.waitForFunction(
    () =>
      (globalThis as { __kestrowaneCitations?: { status: { state: string } } }).__kestrowaneCitations?.status
        .state === 'ready',
    undefined,
    { timeout: 90_000 },
  );
}

/** Opens a judgement's detail through the library search for its title. */
async function openByTitle(home: HomePage, page: Page, title: string): Promise<DetailPage> {
  // The word typed here just brings up the button leading to the library search. The title
  // replaces it there, once the search index is ready.
  await home.search('appeal');
  await page.getByRole('button', { name: 'Search every judgement for “appeal”' }).click();
  const search = new LibrarySearchPage(page);
  await search.waitForIndex();
  await search.box.fill(`"${title}"`);
  await search.card(title).first().click();
  const detail = new DetailPage(page);
  // Callers continue on the detail screen, so the helper returns only after the expected title is
  // shown.
  await expect(detail.title).toHaveText(title);
  return detail;
}

test('a landmark judgement shows who cites it; each citing judgement opens, and links back to it', async ({
  home,
  page,
}) => {
  const { row, citing } = landmark();
  // Guards the seed itself: the test is about a judgement with a long list of citing ones.
  expect(citing.length).toBeGreaterThan(100);
  await home.open();
  await home.waitForLibrary();
  // The index has to be ready before the detail is opened, as the exact count is expected on it.
  await waitForCitations(page);
  const detail = await openByTitle(home, page, row.title!);

  const citedBy = page.getByRole('button', { name: `Cited by ${citing.length} judgements in this library` });
  await expect(citedBy).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('cited-by-line.png') });
  await citedBy.click();

  await expect(page.getByRole('heading', { name: 'Cited by' })).toBeVisible();
  const list = page.getByRole('list', { name: 'Cited by' });
  // The total is read from aria-setsize, which states the size of the whole set whatever number of
  // items is in the document.
  await expect(list.getByRole('listitem').first()).toHaveAttribute('aria-setsize', String(citing.length));
  // Works out which judgement should head the list. Dates starting with year, month and day sort
  // correctly as text, so 2015-03-02 comes before 2014-12-31. On equal dates the higher id comes
  // first, and judgements without such a date can't be candidates.
  const newest = [...citing]
    .filter((r) => /^\d{4}-\d{2}-\d{2}/.test(r.judgementDate ?? ''))
    .sort((a, b) =>
      b.judgementDate! < a.judgementDate! ? -1 : b.judgementDate! > a.judgementDate! ? 1 : b.id - a.id,
    )[0]!;
  const first = list.getByRole('button').first();
  await expect(first).toContainText(newest.title!);
  await page.screenshot({ path: test.info().outputPath('cited-by-list.png') });
  await first.click();

  await expect(detail.title).toHaveText(newest.title!);
  // The title is escaped because it goes into a pattern: in "A v. B (No. 2)" the dots and brackets
  // must match literally. The pattern is anchored at the start alone, so the button may carry more
  // text after the title.
  const back = detail.casesCited.getByRole('button', {
    name: new RegExp(`^${row.title!.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`),
  });
  await back.first().scrollIntoViewIfNeeded();
  await expect(back.first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('cited-case-link.png') });
  await back.first().click();
  // The page under it stays drawn until the pushed one has slid in.
  await expect(detail.title).toHaveCount(1);
  await expect(detail.title).toHaveText(row.title!);
});

test.describe('the list of authorities', () => {
  // The copied list is read back through navigator.clipboard, which needs these permissions.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('of a Saved folder: its judgements in order, copied as text and formatted, and saved as a Word document', async ({
    home,
    page,
  }) => {
    const { row } = landmark();
    await home.open();
    await home.waitForLibrary();
    await waitForCitations(page);

    // Saves the open judgement in a folder, creating the folder when fresh is true and otherwise
    // choosing it from the existing ones. The final wait for the changed button shows that the
    // bookmark was taken before the test navigates on.
    const bookmark = async (folder: string, fresh: boolean) => {
      await page.getByRole('button', { name: 'Bookmark', exact: true }).click();
      const dialog = page.getByRole('form', { name: 'Bookmark' });
      if (fresh) {
        await dialog.getByLabel('Folder').selectOption({ label: 'New folder…' });
        await dialog.getByLabel('Name of the new folder').fill(folder);
      } else {
        await dialog.getByLabel('Folder').selectOption({ label: folder });
      }
      await dialog.getByRole('button', { name: 'Save bookmark' }).click();
      await expect(page.getByRole('button', { name: `Bookmarked: ${folder}` })).toBeVisible();
    };
    await openByTitle(home, page, row.title!);
    await bookmark('Brief', true);
    await page.getByRole('button', { name: /^Cited by \d+ judgements/ }).click();
    await page.getByRole('list', { name: 'Cited by' }).getByRole('button').first().click();
    const detail = new DetailPage(page);
    // Reading the text of a locator that matches two elements throws, so the test waits until one
    // title is left.
    await expect(detail.title).toHaveCount(1);
    const other = (await detail.title.textContent())!;
    await bookmark('Brief', false);

    await page.goto('/');
    await home.waitForLibrary();
    await home.menuButton.click();
    await page.getByRole('button', { name: 'Saved' }).click();
    // The segment button's own host takes the tap, not its inner native button.
    await page.locator('ion-segment-button').filter({ hasText: 'Brief (2)' }).click();
    await page.getByRole('button', { name: 'List of authorities' }).click();
    await expect(page.getByRole('heading', { name: 'List of authorities' })).toBeVisible();
    const cases = page.getByRole('region', { name: 'Cases' }).getByRole('listitem');
    await expect(cases).toHaveCount(2);
    // The expected order is alphabetical and ignores case and accents; the order of bookmarking
    // plays no part.
    const names = [row.title!, other].sort((a, b) => a.localeCompare(b, 'en', { sensitivity: 'base' }));
    await expect(cases.nth(0)).toContainText(names[0]!);
    await expect(cases.nth(1)).toContainText(names[1]!);
    await page.screenshot({ path: test.info().outputPath('authorities.png') });

    await page.getByRole('button', { name: 'Copy', exact: true }).click();
    await expect(page.getByText('List of authorities copied.')).toBeVisible();
    const copied = await page.evaluate(async () => {
      // A single clipboard item carries both forms, so a program that pastes it can choose plain
      // or formatted text.
      const [item] = await navigator.clipboard.read();
      return {
        text: await (await item!.getType('text/plain')).text(),
        html: await (await item!.getType('text/html')).text(),
      };
    });
    // The plain form is matched from its very start: the title, a blank line, the section heading,
    // then the numbering from 1.
    expect(copied.text).toMatch(/^LIST OF AUTHORITIES\n\nCASES\n1\. /);
    expect(copied.text.indexOf(names[0]!)).toBeLessThan(copied.text.indexOf(names[1]!));
    expect(copied.html).toContain('<i>');

    // The wait is set up before the click and awaited after it. Set up afterwards, it could miss a
    // download that starts at once.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Word document' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('list-of-authorities-Brief.docx');
    const bytes = await readFile(await file.path());
    // A .docx file is a zip archive, and those begin with the letters PK.
    expect(bytes.subarray(0, 2).toString()).toBe('PK');
  });
});

test('a cited statute opens its law, and the law lists the judgements citing it, offline', async ({
  home,
  page,
}) => {
  const rows = seed<{ title: string; statusCited: string | null }>(
    `SELECT title, statusCited FROM tblsummaries WHERE title NOT LIKE 'nil|' ORDER BY id`,
  );
  const citing = rows.filter((r) => statuteRows(r.statusCited).some(([, law]) => law === 'land use act'));
  // Takes a judgement whose title occurs once in the seed, because openByTitle finds it by title.
  // With two of the same name, the search could open the one that doesn't cite the law.
  const judgement = citing.find((r) => rows.filter((o) => o.title === r.title).length === 1)!;
  await home.open();
  await home.waitForLibrary();
  await waitForCitations(page);
  await openByTitle(home, page, judgement.title);

  const statute = page
    .getByRole('list', { name: 'Statutes cited' })
    .getByRole('button', { name: /^Land Use Act/ });
  await statute.scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('statute-link.png') });
  await statute.click();
  await expect(page.getByRole('heading', { name: 'Laws of Federation Details' })).toBeVisible();
  await expect(page.locator('.law-title').filter({ hasText: 'Land Use Act' })).toBeVisible();

  // The network is cut before the list is opened, so its judgements and their count have to come
  // from data already on the device.
  await home.goOffline();
  await page.getByRole('button', { name: 'Judgements citing this law' }).click();
  await expect(page.getByRole('heading', { name: 'Judgements citing this law' })).toBeVisible();
  const list = page.getByRole('list', { name: 'Judgements citing this law' });
  // The full count is checked in two places, the size stated by the list and the sentence above
  // it, both against the number worked out from the seed.
  await expect(list.getByRole('listitem').first()).toHaveAttribute('aria-setsize', String(citing.length));
  await expect(
    page.getByText(`${citing.length} judgements of this library cite the Land Use Act`),
  ).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('law-judgements.png') });
});
