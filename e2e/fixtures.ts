import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import type { InstrumentedWindow } from '../src/data/pagehooks';

declare global {
  interface Window {
    __kestrowane?: InstrumentedWindow['__kestrowane'];
    __kestrowaneScreens?: InstrumentedWindow['__kestrowaneScreens'];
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
   * as page errors. The screens' chunks are fetched in the background once the library is read:
   * without the offline app (which the browser tests keep out) a screen opens offline only once
   * its chunk is in.
   */
  async goOffline(): Promise<void> {
    await this.page.waitForFunction(() => window.__kestrowaneScreens?.status === 'done', undefined, {
      timeout: 30_000,
    });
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

/** A Content-Security-Policy violation seen in a page or its console. */
interface CspViolation {
  directive: string;
  blocked: string;
  where: string;
}

/**
 * Chromium reports an inline handler as soon as the sanitiser's parser meets one, before the
 * sanitiser drops it; nothing runs. Tests that feed hostile markup expect these reports, and only them.
 */
export function isParsedHandlerReport(v: CspViolation): boolean {
  return v.directive === 'script-src-attr' || /^Executing inline event handler/.test(v.blocked);
}

export const test = base.extend<{
  home: HomePage;
  cspViolations: CspViolation[];
  privateWindow: boolean;
}>({
  /** The test runs in a private window (Playwright's own context) rather than in a profile. */
  privateWindow: [false, { option: true }],
  // Each test runs in a fresh profile on disk, as a reader's browser does. Playwright's own context
  // is a private window, whose origin-private files read and write many times slower: there a
  // library load took seconds and the search index minutes.
  context: async (
    {
      privateWindow,
      browser,
      playwright,
      launchOptions,
      viewport,
      userAgent,
      deviceScaleFactor,
      isMobile,
      hasTouch,
      baseURL,
      reducedMotion,
      serviceWorkers,
      permissions,
      colorScheme,
      contrast,
    },
    use,
  ) => {
    const options = {
      viewport,
      userAgent,
      deviceScaleFactor,
      isMobile,
      hasTouch,
      baseURL,
      reducedMotion,
      serviceWorkers,
      permissions,
      colorScheme,
      contrast,
    };
    if (privateWindow) {
      const context = await browser.newContext(options);
      await use(context);
      await context.close();
      return;
    }
    const profile = mkdtempSync(path.join(tmpdir(), 'kestrowane-test-'));
    const context = await playwright.chromium.launchPersistentContext(profile, {
      ...launchOptions,
      ...options,
    });
    try {
      await use(context);
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  },
  // The profile's own first tab.
  page: async ({ context }, use) => {
    await use(context.pages()[0] ?? (await context.newPage()));
  },
  // Every page of every test runs under the app's policy, and any violation fails the test: the
  // document's reports, and the console lines of the worker, which reports to no document.
  cspViolations: [
    async ({ context }, use) => {
      const violations: CspViolation[] = [];
      await context.exposeFunction('__reportCspViolation', (v: CspViolation) => violations.push(v));
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (e) => {
          const report = (window as { __reportCspViolation?: (v: unknown) => void }).__reportCspViolation;
          report?.({
            directive: e.effectiveDirective,
            blocked: e.blockedURI,
            where: e.sourceFile || e.documentURI,
          });
        });
      });
      context.on('console', (message) => {
        if (/Content Security Policy/i.test(message.text())) {
          violations.push({ directive: 'console', blocked: message.text(), where: message.location().url });
        }
      });
      await use(violations);
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
  home: async ({ page }, use) => {
    const messages: string[] = [];
    page.on('pageerror', (error) => messages.push(error.message));
    await use(new HomePage(page));
    expect(messages, 'uncaught errors in the page').toEqual([]);
  },
});

export { expect };

/** An accessibility finding of axe-core: the rule and the elements it was found on. */
export interface AxeFinding {
  rule: string;
  impact: string;
  nodes: { target: string; colours?: string }[];
}

/** The serious and critical findings of axe-core on the page as it is now shown. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  const { default: AxeBuilder } = await import('@axe-core/playwright');
  // Pages under the open one stay mounted (hidden) in the router's outlet: check only the shown one.
  const results = await new AxeBuilder({ page }).exclude('.ion-page-hidden').analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      nodes: v.nodes.map((node) => {
        const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
        return {
          target: node.target.join(' '),
          colours: data?.fgColor === undefined ? undefined : `${data.fgColor} on ${data.bgColor}`,
        };
      }),
    }));
}
