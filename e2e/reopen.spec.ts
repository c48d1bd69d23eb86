/*
 * Opens the same kinds of screen repeatedly and checks that each opening shows its own content,
 * with nothing left over from the one before. The hook below brings each test to the home screen
 * with the library loaded. Expected titles come from the sample data or a query on the seed, not
 * from the screen under test.
 */
import { knownSamples } from '../tools/sample/library';
import { expect, test } from './fixtures';
import { DetailPage, JudgementList, seed } from './pages';

test.beforeEach(async ({ home }) => {
  await home.open();
  await home.waitForLibrary();
});

test('a second search shows its own results, not the first one', async ({ home, page }) => {
  await home.search('estoppel');
  await expect(page.getByText(/^\d+ Record\(s\) found of estoppel$/)).toBeVisible();
  await page.goBack();
  await home.search('locus standi');
  await expect(page.getByText(/^\d+ Record\(s\) found of locus standi$/)).toBeVisible();
  // A count of zero also rules out hidden elements, so the first search's result line must be gone
  // from the document and not just covered.
  await expect(page.getByText(/Record\(s\) found of estoppel$/)).toHaveCount(0);
});

test('a second judgement opened from the same list shows itself', async ({ home, page }) => {
  // A pair whose shorter suit number starts with SC is picked because both judgements are looked
  // up in the Supreme list.
  const { shorter, shorterTitle, longer, longerTitle } = knownSamples.containing.find((pair) =>
    pair.shorter.startsWith('SC'),
  )!;
  await home.card('Judgements By Court').click();
  const supreme = new JudgementList(page, 'Filter Supreme judgements', 'Supreme judgements');
  const detail = new DetailPage(page);

  await supreme.filter.fill(shorter);
  await supreme.card(shorterTitle).click();
  await expect(detail.title).toHaveText(shorterTitle);
  await page.goBack();

  await supreme.filter.fill(longer);
  await supreme.card(longerTitle).click();
  await expect(detail.title).toHaveText(longerTitle);
});

test('the court menu opened again starts afresh', async ({ home, page }) => {
  await home.card('Judgements By Court').click();
  const supreme = new JudgementList(page, 'Filter Supreme judgements', 'Supreme judgements');
  await supreme.filter.fill('no such judgement');
  // Shows that the filter had taken effect before the menu was left; otherwise an empty field
  // later would prove little.
  await expect(supreme.rows).toHaveCount(0);
  await page.goBack();
  await home.card('Judgements By Court').click();
  await expect(supreme.filter).toHaveValue('');
  await expect(supreme.rows.first()).toBeVisible();
});

test('a judgement without a suit number opens itself, with no other case’s corams or ratios', async ({
  home,
  page,
}) => {
  const [orphan] = seed<{ title: string }>('SELECT title FROM tblsummaries WHERE suitNo IS NULL');
  await home.card('Judgements By Court').click();
  await page.locator('ion-segment-button').filter({ hasText: 'Appeal' }).click();
  const appeal = new JudgementList(page, 'Filter Appeal judgements', 'Appeal judgements');
  // The first 14 characters narrow the list, and the card is then chosen by its full title.
  await appeal.filter.fill(orphan.title.slice(0, 14));
  await appeal.card(orphan.title).click();
  const detail = new DetailPage(page);
  await expect(detail.title).toHaveText(orphan.title);
  await expect(page.getByText('Not Available:')).toBeVisible();
  // With a NULL suit number there is nothing to match corams or ratios by, so any shown here would
  // belong to another case.
  await expect(detail.corams).toHaveCount(0);
  await expect(detail.ratios).toHaveCount(0);
});
