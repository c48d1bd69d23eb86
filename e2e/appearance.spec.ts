/*
 * Scans the reading screens with axe-core under several colour settings, and measures the layout
 * at double text size. One shared walk visits the screens in a fixed order and returns the
 * findings by screen, which each theme test compares with an empty record; the default theme is
 * allowed its two reds and nothing else. The text size test changes the size through the Settings
 * screen, restarts the app and then looks for clipped or overflowing elements inside Ionic's
 * scroll container. The last test switches the theme by hand and checks that it survives a reload.
 */
import type { Locator, Page } from '@playwright/test';
import { axeFindings, expect, test, type AxeFinding, type HomePage } from './fixtures';
import { DetailPage, JudgementList } from './pages';

/** Home, a court list, a judgement detail and its full text, with the findings of each. */
async function visitReadingScreens(home: HomePage, page: Page): Promise<Record<string, AxeFinding[]>> {
  // Before the scans of the list, the detail and the full text, some content of that screen is
  // awaited. A scan of a page that is still empty would report too little.
  const found: Record<string, AxeFinding[]> = {};
  await home.open();
  await home.waitForLibrary();
  found.home = await axeFindings(page);
  await home.card('Judgements By Court').click();
  const supreme = new JudgementList(page, 'Filter Supreme judgements', 'Supreme judgements');
  await expect(supreme.rows.first()).toBeVisible();
  found.courtList = await axeFindings(page);
  await supreme.list.getByRole('button').first().click();
  await expect(new DetailPage(page).corams.first()).toBeVisible();
  found.detail = await axeFindings(page);
  await page.getByRole('button', { name: 'READ FULL JUDGEMENT' }).click();
  await expect(page.getByTestId('judgement-text')).toBeVisible();
  found.fullText = await axeFindings(page);
  // Goes by address instead of through the menu, so the app starts anew. The emulated colour
  // settings belong to the browser context and still apply.
  await page.goto('/settings');
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  found.settings = await axeFindings(page);
  return found;
}

/**
 * The keys must be the same as those filled in by visitReadingScreens. toEqual compares the whole
 * record, so a screen added there needs an empty list here.
 */
const noFindings = { home: [], courtList: [], detail: [], fullText: [], settings: [] };

test.describe('dark theme', () => {
  test.use({ colorScheme: 'dark' });
  test('axe-core finds nothing serious on the reading screens', async ({ home, page }) => {
    const found = await visitReadingScreens(home, page);
    // Shows that the dark palette was in force. Without this, an app that ignored the setting
    // could pass on the findings of another theme.
    await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
    expect(found).toEqual(noFindings);
  });
});

test.describe('high contrast', () => {
  test.use({ contrast: 'more' });
  test('axe-core finds nothing serious on the reading screens', async ({ home, page }) => {
    const found = await visitReadingScreens(home, page);
    await expect(page.locator('html')).toHaveClass(/ion-palette-high-contrast/);
    expect(found).toEqual(noFindings);
  });
});

test.describe('high contrast, dark', () => {
  test.use({ contrast: 'more', colorScheme: 'dark' });
  test('axe-core finds nothing serious on the reading screens', async ({ home, page }) => {
    expect(await visitReadingScreens(home, page)).toEqual(noFindings);
  });
});

test('default theme: the only findings are the contrast of the house red and red accent', async ({
  home,
  page,
}) => {
  // The bars keep #F44336 and the headings the red accent #FF5252, as the app has always looked;
  // the dark and high-contrast themes are the ones that pass.
  const houseReds = /#f44336|#ff5252/;
  // Flattens the findings to one line per offending node, so a failure names the screen, rule and
  // element. A contrast node whose colours include #f44336 is dropped; one with other colours, or
  // with none recorded, stays, as does a node of a different rule. The pattern is case-sensitive
  // and expects lower-case hex.
  const found = await visitReadingScreens(home, page);
  const other = Object.entries(found).flatMap(([screen, findings]) =>
    findings.flatMap((finding) =>
      finding.nodes
        .filter((node) => finding.rule !== 'color-contrast' || !houseReds.test(node.colours ?? ''))
        .map((node) => `${screen}: ${finding.rule} ${node.target} ${node.colours ?? ''}`),
    ),
  );
  expect(other).toEqual([]);
  // Requires the detail screen to have exactly one finding, the contrast one. This keeps the
  // filter above from passing merely because nothing was found there.
  expect(found.detail.map((finding) => finding.rule)).toEqual(['color-contrast']);
});

/** Whether the shown page scrolls sideways, and which of its texts are cut off. */
async function overflow(content: Locator) {
  // The function runs inside the page, so it can use nothing from this module. The locator must
  // match one ion-content, since getScrollElement is a method of that element.
  return content.evaluate(async (host) => {
    const scroller = await (
      host as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
    ).getScrollElement();
    const width = scroller.clientWidth;
    // Elements without an offsetParent, such as those under display: none, are skipped, and so are
    // elements without text.
    const clipped = [...host.querySelectorAll<HTMLElement>('*')]
      .filter((el) => el.offsetParent !== null && el.textContent?.trim())
      // Out past the screen's edge, or text wider than its own box (shown cut off or spilling out).
      .filter((el) => {
        // One pixel of slack absorbs rounding: on a 400 pixel wide scroller a right edge at 401
        // passes and one at 401.5 is reported. Inline elements have a clientWidth of 0, so the
        // second comparison leaves them out.
        const box = el.getBoundingClientRect();
        return box.right > width + 1 || (el.clientWidth > 0 && el.scrollWidth > el.clientWidth + 1);
      })
      .map((el) => el.className || el.tagName);
    return { sideways: scroller.scrollWidth > width, clipped };
  });
}

test('at 200% text size the detail and the full text reflow: no sideways scrolling, nothing cut off', async ({
  home,
  page,
}) => {
  await home.open();
  await home.waitForLibrary();
  await home.menuButton.click();
  await page.getByRole('navigation', { name: 'Main menu' }).getByRole('button', { name: 'Settings' }).click();
  const slider = page.getByRole('slider', { name: 'Text size' });
  await slider.focus();
  // Twenty presses, for 100, 105 and so on up to 195. This relies on the slider starting at 100%
  // and moving 5% per press; the check below catches it if either changes.
  for (let step = 100; step < 200; step += 5) await slider.press('ArrowRight');
  await expect(page.getByTestId('text-size-value')).toHaveText('200%');

  // Kept in the preferences: a new start reads it back.
  await page.goto('/');
  await home.waitForLibrary();
  await expect(page.locator('html')).toHaveCSS('--app-text-scale', '2');
  await home.card('Judgements By Court').click();
  const supreme = new JudgementList(page, 'Filter Supreme judgements', 'Supreme judgements');
  await supreme.list.getByRole('button').first().click();
  const detail = new DetailPage(page);
  await expect(detail.corams.first()).toBeVisible();
  // A doubled size, so 32px stands for 16px at normal scale, and the title's 36px for 18px.
  // Checking the sizes before measuring makes sure the layout is the enlarged one.
  await expect(page.locator('.jd-text').first()).toHaveCSS('font-size', '32px');
  await expect(detail.title).toHaveCSS('font-size', '36px');
  expect(await overflow(page.locator('ion-content.detail-screen'))).toEqual({ sideways: false, clipped: [] });

  await page.getByRole('button', { name: 'READ FULL JUDGEMENT' }).click();
  const text = page.getByTestId('judgement-text');
  await expect(text).toHaveCSS('font-size', '32px');
  // Chosen by the text it contains, because the pages underneath have an ion-content of their own
  // and overflow needs a single match.
  const fullText = page.locator('ion-content').filter({ has: text });
  expect(await overflow(fullText)).toEqual({ sideways: false, clipped: [] });
});

test('the Settings screen opens from the side menu and switches theme and contrast at once', async ({
  home,
  page,
}) => {
  await home.open();
  await home.menuButton.click();
  await page.getByRole('navigation', { name: 'Main menu' }).getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  const root = page.locator('html');
  // Establishes the starting point, so the class seen after the tap is due to the tap.
  await expect(root).not.toHaveClass(/ion-palette-dark/);

  // Ionic's radios and toggles take the tap on their host, not on the inner native control.
  await page.locator('ion-radio').filter({ hasText: 'Dark' }).click();
  await expect(root).toHaveClass(/ion-palette-dark/);
  await page.locator('ion-toggle').filter({ hasText: 'High contrast' }).click();
  await expect(root).toHaveClass(/ion-palette-high-contrast/);
  const bar = page.locator('ion-toolbar').filter({ hasText: 'Settings' });
  // A custom property can be reported as it was written, not as a resolved colour, so both the hex
  // and the rgb notation are accepted.
  await expect(bar).toHaveCSS('--background', /#b71c1c|rgb\(183, 28, 28\)/i);
  // The browser's own bar follows the theme's bar colour.
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#b71c1c');

  // Reloading drops the page's state, so the classes and the checked radio must come from what was
  // stored.
  await page.reload();
  await expect(root).toHaveClass(/ion-palette-dark/);
  await expect(root).toHaveClass(/ion-palette-high-contrast/);
  await expect(page.getByRole('radio', { name: 'Dark' })).toBeChecked();
});
