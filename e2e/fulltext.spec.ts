/*
 * Follows the full text of a judgement from the list to its own screen, then covers a failed
 * transfer and an unknown suit number. The first test asks the server for the same judgement
 * directly and holds the page's text, its rendering and the clipboard against that answer.
 */
import { expect, test } from './fixtures';

// Reading the clipboard back needs a granted permission; a test has nobody to answer the browser's
// prompt.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test('a full text opens from a detail, keeps its line breaks, and shares', async ({
  home,
  page,
  request,
}) => {
  await home.open();
  await home.waitForLibrary();

  await page.getByRole('button', { name: 'Judgements By Court', exact: true }).click();
  const list = page.getByRole('list', { name: 'Supreme judgements' });
  await list.getByRole('button').first().click();
  await page.getByRole('button', { name: 'READ FULL JUDGEMENT' }).first().click();

  await expect(page).toHaveURL(/\/judgementbody\/[^/?]+\?id=/);
  // searchParams undoes the percent encoding, so the request below carries the plain suit number.
  const suitNo = new URL(page.url()).searchParams.get('id') ?? '';
  const answer = await request.post('/api/services/app/summaries/details', { data: { id: suitNo } });
  const { result } = (await answer.json()) as { result: { title: string; judgementBody: string } };
  // Without a line break in the answer, the checks that breaks are kept would pass without proving
  // anything.
  expect(result.judgementBody).toContain('\n');

  const bar = page.locator('ion-header').filter({ hasText: 'Judement Body' });
  await expect(bar).toBeVisible();
  await expect(page.getByRole('heading', { name: result.title })).toBeVisible();
  const text = page.getByTestId('judgement-text');
  // Shown as plain text, every line break kept.
  expect(await text.textContent()).toBe(result.judgementBody);
  await expect(text).toHaveCSS('white-space', 'pre-wrap');
  // innerText follows the rendering, so the breaks are on screen, not only in the DOM.
  expect(await text.evaluate((el) => (el as HTMLElement).innerText)).toBe(
    result.judgementBody.replace(/\r\n?/g, '\n'),
  );

  // Headless Chromium on Linux has no share sheet: the text goes to the clipboard instead.
  const share = bar.getByRole('button', { name: 'Share' });
  await expect(share).toBeEnabled();
  await share.click();
  await expect(page.getByText('The judgement was copied to the clipboard.')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toBe(`${result.title}\n\n${result.judgementBody}`);

  // A reload fetches the same judgement again from the suit number in the address.
  await page.reload();
  await expect(page.getByRole('heading', { name: result.title })).toBeVisible();
});

test('the share icon waits for the text, and a failed transfer says "Error: "', async ({ page }) => {
  let release: () => void = () => {};
  // A gate for the request: the promise settles only when release() is called, so the waiting
  // state lasts as long as the checks need.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/services/app/summaries/details', async (route) => {
    await held;
    // Aborting makes the page's fetch reject, as a lost connection does, instead of giving it an
    // error status.
    await route.abort('connectionrefused');
  });
  await page.goto(`/judgementbody?id=${encodeURIComponent('SC.1/2001')}`);
  await expect(page.getByRole('progressbar').or(page.locator('ion-spinner'))).toBeVisible();
  await expect(page.getByRole('button', { name: 'Share' })).toBeDisabled();
  release();
  await expect(page.getByRole('alert')).toHaveText(/^Error: Failed to fetch$/);
  // The failure ends the wait but leaves no text to share, so the button stays disabled.
  await expect(page.getByRole('button', { name: 'Share' })).toBeDisabled();
});

test('an answer that is not a judgement gets a clear message', async ({ page }) => {
  // Encoding turns the slashes into %2F; the message must show them as slashes again.
  await page.goto(`/judgementbody?id=${encodeURIComponent('NO/SUCH/SUIT')}`);
  await expect(page.getByText('The full text of this judgement could not be read.')).toBeVisible();
  await expect(page.getByText('There is no judgement with the suit number NO/SUCH/SUIT.')).toBeVisible();
});
