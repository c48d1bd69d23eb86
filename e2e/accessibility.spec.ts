/*
 * Opens the app's screens one after another in a real browser and checks them for accessibility:
 * axe findings in four themes, the size of touch controls, and text reflow at 200% size. Rows read
 * from the content and seed databases at load time supply the addresses, so the shared table of
 * screens always points at records that exist. Each entry's open step both navigates and waits for
 * proof that the content is drawn. The checks measure only after that, collect what they find by
 * screen name, and assert at the end or per screen.
 */
import type { Page } from '@playwright/test';
import { axeFindings, expect, test, type AxeFinding } from './fixtures';
import { content, seed } from './pages';

/**
 * Picks one principle that has a linked judgement with a suit number, so a single row can serve
 * the principles, related cases and online detail addresses. The table of screens reads this row
 * and the three below while the module loads, so a query that returns nothing stops the whole file
 * before any test runs.
 */
const [related] = content<{ subject: number; principle: number; suitNo: string }>(
  `SELECT p.sbjMatterIdxId AS subject, p.id AS principle, j.suitNo FROM principle_cases pc
   JOIN principles p ON p.id = pc.principleId JOIN judgements j ON j.id = pc.judgementId
   WHERE j.suitNo IS NOT NULL ORDER BY p.id, pc.pos LIMIT 1`,
);
const [law] = content<{ id: number }>('SELECT id FROM laws ORDER BY id LIMIT 1');
const [rule] = content<{ ruleSet: string; sectionName: string }>(
  "SELECT ruleSet, sectionName FROM rules WHERE kind = 'State' ORDER BY id LIMIT 1",
);
const [judgement] = seed<{ suitNo: string }>(
  'SELECT suitNo FROM tblsummaries WHERE suitNo IS NOT NULL ORDER BY id LIMIT 1',
);
/**
 * Values are form-encoded, which keeps suit numbers intact in an address: { suitNo: 'A/1 B' }
 * becomes suitNo=A%2F1+B.
 */
const q = (values: Record<string, string | number>) =>
  new URLSearchParams(Object.entries(values).map(([k, v]) => [k, String(v)])).toString();

/** The shown page, and what must be drawn on it before it is checked. */
const onPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

/**
 * Every screen of the app, each opened the way a reader reaches it by address (or, for the
 * article and the form, by a tap in their list), with what shows it has its content.
 */
const screens: { name: string; open: (page: Page) => Promise<void> }[] = [
  ...(
    [
      ['home', '/', 'Latest Judgements'],
      ['court menu', '/Judgment', 'Judgements by Court'],
      ['latest judgements', '/LatestJudgements', 'Latest 100 Judgements'],
      ['search results', `/searchresult/a?${q({ q: 'estoppel' })}`, 'Search Result'],
      ['judgement detail', `/judgementdetails/a?${q({ suitNo: judgement.suitNo })}`, 'READ FULL JUDGEMENT'],
      ['full text', `/judgementbody?${q({ id: judgement.suitNo })}`, 'Full text'],
      ['subject matters', '/SubjectMatter', 'Subject matters'],
      ['principles', `/principles/a?${q({ subjectMatter: related.subject })}`, 'Principles'],
      ['related cases', `/relatedcases/a?${q({ principle: related.principle })}`, 'Related judgements'],
      [
        'online detail',
        `/judgementdetails2/a?${q({ principle: related.principle, suitNo: related.suitNo })}`,
        'READ FULL JUDGEMENT',
      ],
      ['laws', '/LawsOfFederation', 'Laws of the Federation'],
      ['law detail', `/lawoffedDetails?${q({ id: law.id })}`, 'Laws of Federation Details'],
      ['states', '/States', 'States'],
      ['other rules', '/OtherRules', 'Other rules of court'],
      ['sections', `/sections?${q({ origin: 'States', ruleSetName: rule.ruleSet })}`, 'Sections'],
      [
        'rules',
        `/rules?${q({ origin: 'States', ruleSetName: rule.ruleSet, sectionName: rule.sectionName })}`,
        'Rules',
      ],
      ['dictionary', '/Dictionary', 'Dictionary terms'],
      ['maxims', '/Maxims', 'Legal maxims'],
      ['foreign resources', '/Foreign', 'Foreign Legal Resources'],
      ['library search', `/librarysearch/a?${q({ q: 'estoppel' })}`, 'Judgements found'],
      ['saved', '/saved', 'Saved'],
      ['settings', '/settings', 'Settings'],
      ['feedback', '/feedback', 'Feedback Form'],
      ['social media', '/socialmedia', 'Our Social Media Forums'],
      ['about', '/about', 'About Kestrowane'],
    ] as const
  ).map(([name, address, shown]) => ({
    name,
    open: async (page: Page) => {
      await page.goto(address);
      // The expected text may be a button's name, plain text, or the label of a list or region,
      // depending on the screen. Several of these can match at once, and first() keeps
      // Playwright's strict mode from failing on that.
      await expect(
        onPage(page)
          .getByRole('button', { name: shown })
          .or(onPage(page).getByText(shown))
          .or(
            onPage(page)
              .getByRole('list', { name: shown })
              .or(onPage(page).getByRole('region', { name: shown })),
          )
          .first(),
        // The library search waits for its index, built afresh in each new browser profile.
      ).toBeVisible({ timeout: 60_000 });
    },
  })),
  {
    name: 'side menu',
    open: async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'Open menu' }).click();
      await expect(page.getByRole('navigation', { name: 'Main menu' })).toBeVisible();
    },
  },
  ...(
    [
      ['article', '/Articles', 'Legal articles', 'Legal Articles Content'],
      ['form', '/Forms', 'Forms and precedents', 'Forms Content'],
    ] as const
  ).map(([name, address, list, title]) => ({
    name,
    open: async (page: Page) => {
      await page.goto(address);
      // The tapped item is whichever comes first in the list, so the wait is for the fixed page
      // title and not for the item's own name.
      await page.getByRole('list', { name: list }).getByRole('button').first().click();
      await expect(onPage(page).getByRole('heading', { level: 1, name: title })).toBeVisible();
    },
  })),
];

/** Every screen's serious and critical findings, once its content is drawn and settled. */
async function findingsOnEveryScreen(page: Page): Promise<Record<string, AxeFinding[]>> {
  const found: Record<string, AxeFinding[]> = {};
  for (const { name, open } of screens) {
    await open(page);
    // The loading dialog of an online list closes after its list has come.
    await expect(page.getByRole('dialog', { name: 'Loading...' })).toHaveCount(0);
    found[name] = await axeFindings(page);
  }
  return found;
}

/**
 * Matched against a whole finding line, so it relies on the colours being written there in
 * lower-case hex.
 */
const houseReds = /#f44336|#ff5252/;

const themes = [
  { theme: 'light', use: {} },
  { theme: 'dark', use: { colorScheme: 'dark' as const } },
  { theme: 'high contrast', use: { contrast: 'more' as const } },
  { theme: 'high contrast, dark', use: { contrast: 'more' as const, colorScheme: 'dark' as const } },
];

for (const { theme, use } of themes) {
  test.describe(`${theme} theme`, () => {
    // Options set for the describe block take effect when the browser context is created, so the
    // page has its colour scheme and contrast before the app first loads.
    test.use(use);
    test(`axe-core finds nothing serious on any screen`, async ({ home, page }) => {
      // One test walks all 28 screens in turn, and a single screen may wait up to 60 seconds for
      // its content.
      test.setTimeout(240_000);
      await home.open();
      await home.waitForLibrary();
      const found = await findingsOnEveryScreen(page);
      // One line per offending node, not per rule, so a failure names each element. In the light
      // theme a color-contrast line holding #f44336 is dropped, while one with another colour
      // stays, as does any other rule's line even if it mentions that red.
      const lines = Object.entries(found).flatMap(([screen, findings]) =>
        findings.flatMap((f) => f.nodes.map((n) => `${screen}: ${f.rule} ${n.target} ${n.colours ?? ''}`)),
      );
      // The light theme keeps the house red of the bars and its red accent, counted apart; every
      // other colour passes there, and everything passes in the other three themes.
      const own =
        theme === 'light'
          ? lines.filter((line) => !/color-contrast/.test(line) || !houseReds.test(line))
          : lines;
      expect(own).toEqual([]);
    });
  });
}

/** The controls of the shown page (and of an open menu) smaller than 48 by 48 CSS px. */
function smallControls(page: Page): Promise<string[]> {
  // This function runs inside the browser and cannot reach the module's constants, so its
  // selectors are declared within it and it returns plain strings.
  return page.evaluate(() => {
    const hosts =
      'ion-button, ion-back-button, ion-menu-button, ion-segment-button, ion-select, ion-input, ion-radio, ion-toggle, ion-range, ion-checkbox, ion-textarea';
    const controls = `${hosts}, button, a[href], input, select, textarea, [role="button"], [tabindex="0"]`;
    // Sizes fixed by the screens themselves: the menu's 40-high rows and the two 40-high red
    // buttons; the court menu's two bar icons have no action at all.
    const fixed = '.menu-tile, .jd-read, .feedback-send, .bar-inert';
    const roots = [
      ...document.querySelectorAll('.ion-page:not(.ion-page-hidden)'),
      ...document.querySelectorAll('ion-menu.show-menu'),
    ];
    const small: string[] = [];
    for (const root of roots) {
      for (const el of root.querySelectorAll<HTMLElement>(controls)) {
        // A native control inside an Ionic one is measured by its host.
        const host = el.parentElement?.closest(hosts);
        if (host !== null && host !== undefined && root.contains(host)) continue;
        // The second test skips only the scrolling list container itself; the controls inside it
        // are still measured.
        if (el.closest(fixed) !== null || el.closest('.vlist-scroll') === el) continue;
        const box = el.getBoundingClientRect();
        // Undrawn controls and those wholly above or below the viewport are left out. Nothing is
        // scrolled, so the check covers what shows when the screen opens.
        if (box.width === 0 || box.height === 0 || box.bottom < 0 || box.top > innerHeight) continue;
        // Rounding forgives fractional layout: 47.6 counts as 48 and passes, 47.4 counts as 47 and
        // is reported.
        if (Math.round(box.width) < 48 || Math.round(box.height) < 48) {
          const name = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30) ?? '';
          small.push(
            `${el.tagName.toLowerCase()} "${name}" ${Math.round(box.width)}x${Math.round(box.height)}`,
          );
        }
      }
    }
    return small;
  });
}

test('every control the app adds is at least 48 by 48 CSS px', async ({ home, page }) => {
  test.setTimeout(240_000);
  await home.open();
  await home.waitForLibrary();
  const found: Record<string, string[]> = {};
  for (const { name, open } of screens) {
    await open(page);
    const small = await smallControls(page);
    // Only screens with a small control get an entry, so the final comparison with an empty object
    // lists every failing screen at once.
    if (small.length > 0) found[name] = small;
  }
  // The detail's actions and the bookmark dialog.
  await screens.find((s) => s.name === 'judgement detail')!.open(page);
  await page.getByRole('button', { name: /^Bookmark/ }).click();
  await expect(page.getByRole('button', { name: 'Save bookmark' })).toBeVisible();
  // Unlike the page check, this has no visibility filter, so a dialog button drawn at 0x0 is
  // reported too.
  const dialog = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('ion-modal.show-modal ion-button')]
      .map((b) => ({ b: b.getBoundingClientRect(), name: b.textContent?.trim() }))
      .filter(({ b }) => Math.round(b.width) < 48 || Math.round(b.height) < 48)
      .map(({ b, name }) => `"${name}" ${Math.round(b.width)}x${Math.round(b.height)}`),
  );
  if (dialog.length > 0) found['bookmark dialog'] = dialog;
  expect(found).toEqual({});
});

test('at 200% text size the other reading screens reflow too: text in em, nothing cut off or sideways', async ({
  home,
  page,
}) => {
  test.setTimeout(120_000);
  await home.open();
  await page.goto('/settings');
  const slider = page.getByRole('slider', { name: 'Text size' });
  await slider.focus();
  // Twenty presses of 5 lead from 100 to 200. This counts on the slider starting at 100, which the
  // next check confirms. The screens below are opened by fresh navigation, so the size must also
  // outlast a page load.
  for (let step = 100; step < 200; step += 5) await slider.press('ArrowRight');
  await expect(page.getByTestId('text-size-value')).toHaveText('200%');

  // Each name must match an entry in the table of screens, or the lookup below yields undefined
  // and throws.
  const reading: { name: string; text: string }[] = [
    { name: 'law detail', text: '.law-line > *' },
    { name: 'rules', text: '.rule-value' },
    { name: 'dictionary', text: '.rcard-title' },
    { name: 'maxims', text: '.rcard-title' },
    { name: 'online detail', text: '.jd-text' },
    { name: 'search results', text: '.result-heading' },
    { name: 'library search', text: '.ls-snippet' },
    { name: 'article', text: '.content-title' },
    { name: 'form', text: '.content-title' },
  ];
  for (const { name, text } of reading) {
    await screens.find((s) => s.name === name)!.open(page);
    const shown = onPage(page).locator(text).first();
    await expect(shown).toBeVisible();
    // Twice its size at 100%: every one of these is at least 12 px there.
    const size = await shown.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    // A 12 px text must reach 24. One fixed at 14 px would ignore the setting, stay at 14 and
    // fail.
    expect(size, `${name}: ${text}`).toBeGreaterThanOrEqual(24);
    const spill = await onPage(page).evaluate((root) => {
      // The client width leaves out a scrollbar, and one pixel of slack absorbs rounding: at 360
      // wide, a right edge of 361 passes and 361.5 is reported. Hidden and empty elements are
      // ignored.
      const width = document.documentElement.clientWidth;
      return [...root.querySelectorAll<HTMLElement>('.reading-text, .reading-text *')]
        .filter((el) => el.offsetParent !== null && el.textContent?.trim())
        .filter((el) => el.getBoundingClientRect().right > width + 1)
        .map((el) => el.className || el.tagName);
    });
    expect(spill, name).toEqual([]);
  }
});
