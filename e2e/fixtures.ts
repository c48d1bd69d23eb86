import { test as base, expect, type Locator, type Page } from '@playwright/test';

declare global {
  interface Window {
    __kestrowane?: { loaded: { summary?: number; ratios?: number }; failed: Record<string, string> };
  }
}

/** The home page: search box, side menu and the section cards. */
export class HomePage {
  readonly searchBox: Locator;
  readonly searchButton: Locator;
  readonly menuButton: Locator;
  readonly cards: Locator;

  constructor(readonly page: Page) {
    this.searchBox = page.getByRole('textbox', { name: 'Search ratios by heading' });
    this.searchButton = page.getByRole('button', { name: 'Search', exact: true });
    this.menuButton = page.getByRole('button', { name: 'Open menu' });
    this.cards = page.getByRole('navigation', { name: 'Sections' }).getByRole('button');
  }

  async open(): Promise<void> {
    await this.page.goto('/');
    await expect(this.cards.first()).toBeVisible();
  }

  /**
   * Takes the page offline once it has settled. Ionic fetches some of its own pieces (the ripple,
   * the input helpers) after the first paint; cut off before they arrive, their fetches would fail
   * as page errors.
   */
  async goOffline(): Promise<void> {
    await this.page.waitForLoadState('networkidle');
    await this.page.context().setOffline(true);
  }

  /** Waits until both app-wide lists have been read from the offline store. */
  async waitForLibrary(): Promise<void> {
    await this.page.waitForFunction(
      () =>
        window.__kestrowane?.loaded.summary !== undefined && window.__kestrowane?.loaded.ratios !== undefined,
      undefined,
      { timeout: 30_000 },
    );
  }

  card(label: string): Locator {
    return this.cards.filter({ hasText: new RegExp(`^${label}$`) });
  }

  async search(text: string): Promise<void> {
    await this.searchBox.fill(text);
    await this.searchButton.click();
  }
}

export const test = base.extend<{ home: HomePage }>({
  home: async ({ page }, use) => {
    const messages: string[] = [];
    page.on('pageerror', (error) => messages.push(error.message));
    await use(new HomePage(page));
    expect(messages, 'uncaught errors in the page').toEqual([]);
  },
});

export { expect };
