/*
 * Drives three screens reached from the side menu: a feedback form, a page of social media icons
 * and an About page. Tests start with home.open() and then openFromMenu(); the mailto catcher and
 * the stubbed outside answers have to be in place before that first load. Composed messages gather
 * in window.__mailto inside the page, and sent() reads them back as decoded fields. pressBackKey()
 * plays the Android back key, so closing an alert can be checked in a desktop browser.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

declare global {
  interface Window {
    __mailto?: string[];
  }
}

/** Keeps the mailto: links the page follows, instead of following them, so the page stays. */
async function catchMailto(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so this must be called
  // before the page is opened. Each load also starts again with an empty list.
  await page.addInitScript(() => {
    window.__mailto = [];
    document.addEventListener(
      'click',
      (event) => {
        // The tap may land on an element inside the link, so the search goes up from the target. A
        // target without closest(), such as the document itself, gives undefined and is ignored by
        // the next check.
        const link = (event.target as Element | null)?.closest?.('a[href^="mailto:"]');
        if (!(link instanceof HTMLAnchorElement)) return;
        // The listener sits in the capture phase (the true below), so it sees the click before
        // handlers on the link itself can stop it.
        event.preventDefault();
        window.__mailto!.push(link.href);
      },
      true,
    );
  });
}

/** The system back key as Ionic delivers it on Android: the highest registered handler runs. */
async function pressBackKey(page: Page): Promise<void> {
  await page.evaluate(() => {
    const handlers: { priority: number; handler: () => void }[] = [];
    const register = (priority: number, handler: () => void) => handlers.push({ priority, handler });
    // dispatchEvent runs its listeners before it returns, so the list is already filled when the
    // next line sorts it.
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
    // With priorities 0, 100 and 40 the handler of 100 runs and the others do not. With no handler
    // registered the key does nothing.
    handlers.sort((a, b) => b.priority - a.priority)[0]?.handler();
  });
}

async function openFromMenu(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  // The entry is looked for inside the menu only, so a button of the same name on the page beneath
  // cannot be taken for it.
  await page.getByRole('navigation', { name: 'Main menu' }).getByRole('button', { name: entry }).click();
}

test.describe('feedback', () => {
  test.beforeEach(async ({ home, page }) => {
    await catchMailto(page);
    await home.open();
    await openFromMenu(page, 'Feedback');
    await expect(page.getByRole('heading', { name: 'Feedback Form' })).toBeVisible();
  });

  const sent = (page: Page) =>
    page.evaluate(() =>
      (window.__mailto ?? []).map((address) => {
        const url = new URL(address);
        return {
          to: decodeURIComponent(url.pathname),
          subject: url.searchParams.get('subject'),
          body: url.searchParams.get('body'),
        };
      }),
    );

  test('SEND FEEDBACK hands the message to the composer; the page and the inputs stay', async ({ page }) => {
    const url = page.url();
    await page.getByLabel('Name').fill('Ada');
    await page.getByLabel('Email').fill('ada@example.com');
    const chooser = page.getByRole('button', { name: /^Topic, / });
    await expect(chooser).toHaveAccessibleName('Topic, Please Choose A Topic');
    // Ionic's inner button sits under its own placeholder text: the select's host takes the tap.
    await page.locator('ion-select').click();
    const topics = page.locator('ion-popover ion-radio');
    await expect(topics).toHaveText([
      'Feature Suggestions',
      'Bugs',
      'Technical',
      'Missing Content',
      'Others',
    ]);
    await topics.filter({ hasText: 'Bugs' }).click();
    await expect(page.locator('ion-popover')).toBeHidden();
    // The tags are there to be dropped: the message expected below has 'Test bold'.
    await page.getByLabel('Description').fill('Test <b>bold</b>');
    const send = page.getByRole('button', { name: 'SEND FEEDBACK' });
    await send.click();
    // The second press shows that the first left the form filled in: had any input been cleared,
    // the two messages would differ.
    await send.click();

    const message = {
      to: 'support@kestrowane.ng',
      subject: 'Bugs',
      // The web composer is a mailto: address, plain text only: the line breaks are new lines.
      body: 'Dear Sir/Ma,\r\n\r\n Below is the feedback from Ada\r\n\r\nTest bold\r\n\r\nReply to: ada@example.com',
    };
    await expect.poll(() => sent(page)).toEqual([message, message]);
    expect(page.url()).toBe(url);
    await expect(page.getByLabel('Name')).toHaveValue('Ada');
    await expect(page.getByRole('button', { name: 'Topic, Bugs' })).toBeVisible();
  });

  test('with no topic and empty inputs the message has no subject', async ({ page }) => {
    await page.getByRole('button', { name: 'SEND FEEDBACK' }).click();
    await expect
      .poll(() => sent(page))
      .toEqual([
        {
          to: 'support@kestrowane.ng',
          subject: null,
          body: 'Dear Sir/Ma,\r\n\r\n Below is the feedback from \r\n\r\n',
        },
      ]);
  });
});

test.describe('social media', () => {
  test.beforeEach(async ({ home, page, context }) => {
    // Matches https addresses whose host does not begin with 127.0.0.1. The route is set on the
    // context, not on the page, so it also answers for the new pages the icons open, and no
    // outside site is needed.
    await context.route(/^https:\/\/(?!127\.0\.0\.1)/, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>outside</title>' }),
    );
    await home.open();
    await openFromMenu(page, 'Join Our Community');
    await expect(page.getByRole('heading', { name: 'Our Social Media Forums' })).toBeVisible();
  });

  test('each icon opens its own address in a new page', async ({ page, context }) => {
    await expect(page.getByText('Click the desired icon to visit our forums')).toBeVisible();
    const expected: [string, RegExp][] = [
      ['Facebook', /facebook\.com/],
      ['Twitter', /twitter\.com/],
      ['Instagram', /instagram\.com/],
    ];
    const icons = page.getByRole('button', { name: /^(Facebook|Twitter|Instagram)$/ });
    // Three empty strings check two things at once: there are exactly three buttons, and none
    // shows text, so their names come from elsewhere.
    await expect(icons).toHaveText(['', '', '']);
    const tops = await icons.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().top));
    // Sorting a copy leaves the measured order intact. Tops of 200, 260 and 320 pass; 260, 200 and
    // 320 would mean the icons are not laid out downwards in document order.
    expect([...tops].sort((a, b) => a - b)).toEqual(tops);
    for (const [name, address] of expected) {
      // The wait for the new page begins before the click, since a page opened before anyone
      // listens would be missed.
      const [opened] = await Promise.all([
        context.waitForEvent('page'),
        page.getByRole('button', { name }).click(),
      ]);
      await opened.waitForLoadState();
      expect(opened.url()).toMatch(address);
      await opened.close();
    }
  });

  test('an address that cannot be opened shows the alert; the back key closes it and the icons work again', async ({
    page,
    context,
  }) => {
    await page.evaluate(() => {
      const open = window.open.bind(window);
      let refuse = true;
      (window as { allowOpen?: () => void }).allowOpen = () => (refuse = false);
      window.open = (...args) => {
        if (refuse) throw new Error('no browser on this device');
        return open(...args);
      };
    });
    await page.getByRole('button', { name: 'Twitter' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toBeVisible();
    await expect(alert.getByRole('heading')).toHaveText('Oops!! Could not launch the forum at the moment');
    await expect(alert.locator('.alert-title')).toHaveCSS('font-size', '14px');
    await expect(alert.getByRole('button')).toHaveCount(0);
    // A tap near the corner, outside the alert's box, must not dismiss it; with no buttons either,
    // the back key is the way out tried next.
    await page.mouse.click(10, 10);
    await expect(alert).toBeVisible();

    await pressBackKey(page);
    await expect(alert).toBeHidden();
    await expect(page.getByRole('heading', { name: 'Our Social Media Forums' })).toBeVisible();

    // Lets window.open through again without reloading, so the icons are tried on the same page
    // that showed the alert.
    await page.evaluate(() => (window as { allowOpen?: () => void }).allowOpen?.());
    const [opened] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('button', { name: 'Instagram' }).click(),
    ]);
    expect(opened.url()).toMatch(/instagram\.com/);
  });
});

test('About shows its bar, the logo and the second sentence on a line of its own', async ({ home, page }) => {
  await home.open();
  await openFromMenu(page, 'About Kestowane');
  await expect(page.getByRole('heading', { name: 'About Kestrowane' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'E-mail' })).toBeDisabled();
  const text = page.locator('.about-text');
  // U+2028 is the Unicode line separator; the text must contain it for there to be a second part.
  const [first, second] = await text.evaluate((p) => p.textContent!.split('\u2028'));
  expect(first).toMatch(/^Kestrowane is set up .* the judges\u2019 chambers, .* in Law Firms\.$/);
  expect(second).toBe(
    'The overall purpose of this company is to make legal practice much more productive and profitable for the Legal profession.',
  );
  // The first letter of the second sentence sits at the start of a line below the first sentence.
  const [endOfFirst, startOfSecond] = await text.evaluate((p) => {
    // Only text nodes can be measured by character, so elements among the children are left out.
    // The first and last text nodes hold the end of one sentence and the start of the other.
    const nodes = [...p.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE);
    const [a, b] = [nodes[0], nodes[nodes.length - 1]];
    const rect = (node: Node, at: number) => {
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + 1);
      return range.getBoundingClientRect();
    };
    return [rect(a, a.textContent!.length - 1), rect(b, 0)].map((r) => ({ top: r.top, bottom: r.bottom }));
  });
  // One pixel of slack absorbs fractional layout: a first line ending at 120.4 and a second
  // starting at 119.6 still count as separate lines.
  expect(startOfSecond.top).toBeGreaterThanOrEqual(endOfFirst.bottom - 1);
});
