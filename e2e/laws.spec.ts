/*
 * Walks the pages of federation laws and of court rules, and compares lists, details and request
 * bodies with rows queried from the content data. A law's details are drawn as one list of rows,
 * so a row's position carries its meaning in these tests. The dialog test stands outside the laws
 * group because it has to slow the frames before the page loads. The rules tests go from a state
 * or rule set to a section and check both the request sent and what is drawn from the answer.
 */
import { expect, test } from './fixtures';
import { content, OnlineListPage } from './pages';
import type { Page } from '@playwright/test';

/**
 * The nullable fields are the ones for which the page needs a substitute text: 'None' for the
 * number and 'Not Available:' for the description.
 */
interface LawRow {
  id: number;
  title: string;
  lawNo: string | null;
  lawDate: string;
  descr: string | null;
}

/** A law with at least two parts, their sections, and schedules. */
const richLaw = content<LawRow>(
  `SELECT * FROM laws l WHERE (SELECT count(*) FROM law_parts p WHERE p.lawId = l.id) >= 2
     AND EXISTS (SELECT 1 FROM law_schedules s WHERE s.lawId = l.id) ORDER BY id LIMIT 1`,
)[0];
/** A law with parts but no schedules. */
const noSchedules = content<LawRow>(
  `SELECT * FROM laws l WHERE NOT EXISTS (SELECT 1 FROM law_schedules s WHERE s.lawId = l.id)
     AND EXISTS (SELECT 1 FROM law_parts p WHERE p.lawId = l.id) ORDER BY id LIMIT 1`,
)[0];
/**
 * Both fields are null in the same law, so opening one card covers both substitute texts.
 */
const bare = content<LawRow>(
  'SELECT * FROM laws WHERE lawNo IS NULL AND descr IS NULL ORDER BY id LIMIT 1',
)[0];

const lawList = (page: Page) =>
  new OnlineListPage(page, 'Laws of the Federation', 'Search by Title or Year...', 'Laws of the Federation');
/** The rows of the open law's card, as drawn so far. */
const lawRows = (page: Page) => page.locator('.law-card-list [role="listitem"]');

test.describe('Laws of the Federation', () => {
  test.beforeEach(async ({ home }) => {
    await home.open();
    await home.card('Laws of the Federation').click();
  });

  test('sorted list, a filtered card opens its own law with parts and sections, back keeps the search', async ({
    page,
  }) => {
    const list = lawList(page);
    await expect(page.getByRole('heading', { name: 'Laws of the Federation' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Refresh' })).toBeDisabled();
    const titles = content<{ title: string }>('SELECT title FROM laws').map((l) => l.title);
    // Compares by code unit and not by locale, so 'Zoo' comes before 'apple'. The query has no
    // ORDER BY; the order the page must show is defined here.
    titles.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    await expect(list.cards.first()).toBeVisible();
    expect(await list.size()).toBe(titles.length);
    await expect(list.cards.nth(0)).toHaveText(titles[0]!);
    await expect(list.cards.nth(1)).toHaveText(titles[1]!);

    // The third card of a filtered list opens that card's law.
    const word = richLaw.title.split(' ')[0]!.toUpperCase();
    await list.search.fill(word);
    // The word was typed in upper case, so the search has to ignore case: 'Companies Act' is
    // looked for as 'COMPANIES', and the expected titles are chosen with both sides lowered.
    const matching = titles.filter((t) => t.toLowerCase().includes(word.toLowerCase()));
    // The cards locator counts what is drawn, which is at most 12 right after a search: 30 matches
    // give 12 cards, 5 give 5.
    await expect(list.cards).toHaveCount(Math.min(matching.length, 12));
    await list.card(richLaw.title).click();

    await expect(page.getByRole('heading', { name: 'Laws of Federation Details' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'E-mail' })).toBeDisabled();
    // pos, not id, sets the order in which parts and sections are expected on the page.
    const parts = content<{ id: number; partHeader: string }>(
      'SELECT id, partHeader FROM law_parts WHERE lawId = ? ORDER BY pos',
      richLaw.id,
    );
    const firstSections = content<{ sectionHeader: string | null }>(
      'SELECT sectionHeader FROM law_sections WHERE partId = ? ORDER BY pos',
      parts[0]!.id,
    );
    const rows = lawRows(page);
    // The first rows have fixed places: 0 title, 1 number, 2 date, 3 the DESCRIPTION heading, 4
    // its text, 5 the SCHEDULES heading.
    await expect(rows.nth(0)).toHaveText(richLaw.title);
    await expect(rows.nth(1)).toHaveText(richLaw.lawNo ?? 'None');
    await expect(rows.nth(2)).toHaveText(richLaw.lawDate.slice(0, 10));
    await expect(rows.nth(3)).toHaveText('DESCRIPTION');
    await expect(rows.nth(5)).toHaveText('SCHEDULES');
    // The number of schedule rows differs from law to law, so the PARTS heading is looked up by
    // its text and the rows after it are counted from there.
    const partsAt = (await rows.allTextContents()).indexOf('PARTS');
    await expect(rows.nth(partsAt + 1)).toHaveText(parts[0]!.partHeader);
    await expect(rows.nth(partsAt + 2)).toContainText(firstSections[0]!.sectionHeader ?? 'Not Available');
    await expect(rows.nth(partsAt + 1).getByRole('heading', { level: 4 })).toHaveCSS('font-weight', '700');

    await page.goBack();
    await expect(list.search).toHaveValue(word);
    await expect(list.card(richLaw.title)).toBeVisible();
    await list.search.fill('');
    // Clearing the search takes effect a little later, so the size is read again and again until
    // the full list is back.
    await expect.poll(() => list.size()).toBe(titles.length);
  });

  test('a law without schedules, and one without number or description', async ({ page }) => {
    const list = lawList(page);
    await list.search.fill(noSchedules.title);
    await list.card(noSchedules.title).click();
    const rows = lawRows(page);
    await expect(rows.nth(5)).toHaveText('SCHEDULES');
    // With no schedules the PARTS heading follows directly, with no substitute row between the two
    // headings.
    await expect(rows.nth(6)).toHaveText('PARTS');
    await page.goBack();

    await list.search.fill(bare.title);
    await list.card(bare.title).click();
    // The same locator now serves the second law. Waiting for its title first makes sure that the
    // rows checked below belong to it and not to the law before.
    await expect(rows.nth(0)).toHaveText(bare.title);
    await expect(rows.nth(1)).toHaveText('None');
    await expect(rows.nth(4)).toHaveText('Not Available:');
  });

  test('a body that cannot be read says why', async ({ page }) => {
    // The answer arrives as a normal success with valid JSON, so the error has to come from
    // reading the body, which lacks the date. The list is not touched by this route and still
    // loads.
    await page.route('**/api/services/app/lawsoffederation/detail', (route) =>
      route.fulfill({ contentType: 'application/json', body: '{"result":{"title":"Half a law"}}' }),
    );
    const list = lawList(page);
    await list.search.fill(richLaw.title);
    await list.card(richLaw.title).click();
    const alert = page.getByRole('alert');
    await expect(alert).toContainText('This law could not be read.');
    await expect(alert).toContainText('result.lawDate: expected an ISO-8601 date, got nothing');
  });
});

test('the loading dialog leaves once the laws are in, even when frames come slowly', async ({ home }) => {
  const page = home.page;
  // A modal first set up while it should be open presents itself a frame later; a list that comes
  // within that frame must still close it. Slow frames make that window wide.
  await page.addInitScript(() => {
    // Bound to window because browsers reject a requestAnimationFrame called without it.
    const raf = window.requestAnimationFrame.bind(window);
    // Each callback runs 400 ms after its real frame but still gets that frame's time. At 60
    // frames a second that is about 24 frames late.
    window.requestAnimationFrame = (callback) => raf((time) => window.setTimeout(() => callback(time), 400));
  });
  // Comes after addInitScript, which applies to documents loaded from then on and runs before
  // their own scripts.
  await page.goto('/LawsOfFederation');
  const list = lawList(page);
  await expect(list.cards.first()).toBeVisible({ timeout: 30_000 });
  // The late presentation comes a few slow frames after the list: give it time to come, then
  // the dialog must be gone (and stay gone).
  await page.waitForTimeout(3_000);
  await expect(list.loading).toHaveCount(0, { timeout: 5_000 });
});

test.describe('rules of court', () => {
  test('States → LAGOS → Orders shows the rule cards; back keeps each search', async ({ home, page }) => {
    await home.open();
    await home.card('State Rules of Court').click();
    await expect(page.getByRole('heading', { name: 'List of States' })).toBeVisible();
    const states = new OnlineListPage(page, 'List of States', 'Search States...', 'States');
    expect(await states.size()).toBe(36);
    await states.search.fill('river');
    // The search matches inside a name and not just at its start, so 'river' finds CROSS RIVER as
    // well as RIVERS.
    await expect(states.cards).toHaveText(['CROSS RIVER', 'RIVERS']);
    await states.search.fill('lag');
    await states.card('LAGOS').click();

    await expect(page.getByRole('heading', { name: 'LAGOS : Select Section' })).toBeVisible();
    const sections = new OnlineListPage(page, 'LAGOS : Select Section', 'Search Section...', 'Sections');
    await sections.search.fill('ord');
    // The wait is set up before the tap and awaited after it; started later, it could miss a
    // request already sent.
    const request = page.waitForRequest('**/api/services/app/rulesofcourt/State');
    await sections.card('Orders').click();
    // Compared as raw text, which fixes the order of the keys and the numbers as numbers, not
    // strings.
    expect((await request).postData()).toBe(
      '{"MaxResultCount":20,"SkipCount":0,"StateName":"LAGOS","Section":"Orders"}',
    );

    await expect(page.getByRole('heading', { name: 'Rule Details' })).toBeVisible();
    // The limit and order mirror the request: twenty rows with none skipped are the first twenty
    // by id.
    const rules = content<{ title: string | null }>(
      "SELECT title FROM rules WHERE kind = 'State' AND ruleSet = 'LAGOS' AND sectionName = 'Orders' ORDER BY id LIMIT 20",
    );
    const cards = page.getByRole('list', { name: 'Rules' }).getByRole('listitem');
    await expect(cards).toHaveCount(20);
    // Label, title and next label run together in the text, so the match proves that the whole
    // title stands between them. A null title gives 'TITLENot AvailableSECTION'.
    await expect(cards.first()).toContainText(`TITLE${rules[0]!.title ?? 'Not Available'}SECTION`);
    await expect(cards.first().locator('.rule-content p').first()).toHaveCSS('text-align', 'center');

    await page.goBack();
    await expect(sections.search).toHaveValue('ord');
    await page.goBack();
    await expect(states.search).toHaveValue('lag');
    await expect(states.cards).toHaveText(['LAGOS']);
  });

  test('OtherRules → a rule set → an empty section, and a filtered section opens its own name', async ({
    home,
    page,
  }) => {
    // Picks a rule set that has no 'Civil Forms' rule at all, so the empty answer comes from the
    // data and needs no faked response.
    const empty = content<{ ruleSet: string }>(
      "SELECT DISTINCT ruleSet FROM rules WHERE kind = 'other' AND ruleSet NOT IN (SELECT ruleSet FROM rules WHERE kind = 'other' AND sectionName = 'Civil Forms') ORDER BY ruleSet LIMIT 1",
    )[0]!.ruleSet;
    await home.open();
    await home.card('Other Rules of Court').click();
    await expect(page.getByRole('heading', { name: 'List of States' })).toBeVisible();
    const sets = new OnlineListPage(page, 'List of States', 'Search States...', 'Other rules of court');
    expect(await sets.size()).toBe(7);
    await sets.search.fill('2009');
    await expect(sets.cards).toHaveText(['FUNDAMENTAL RIGHTS ENFORCEMENT PROCEDURE RULES 2009']);
    await sets.search.fill(empty.slice(0, 8).toLowerCase());
    await sets.card(empty).click();

    const sections = new OnlineListPage(page, `${empty} : Select Section`, 'Search Section...', 'Sections');
    await sections.search.fill('forms');
    await expect(sections.cards).toHaveText(['Forms', 'Portrate Forms', 'Civil Forms']);
    const request = page.waitForRequest('**/api/services/app/rulesofcourt/other');
    // The third card of the filtered list is tapped, so a page that used its position in the full
    // list would send another section's name.
    await sections.card('Civil Forms').click();
    // Parsed before comparing, so here the order of the keys is free.
    expect(JSON.parse((await request).postData() ?? '')).toEqual({
      MaxResultCount: 20,
      SkipCount: 0,
      StateName: empty,
      Section: 'Civil Forms',
    });
    await expect(page.getByText('No Information Found at the moment')).toBeVisible();
  });
});
