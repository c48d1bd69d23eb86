import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { buildServer } from '../server/app.ts';
import { compileAtLoad } from '../tools/earlyfiles.ts';
import { expect, test } from './fixtures';
import { DetailPage, JudgementList } from './pages';

// These tests are about the service worker, which the other browser tests keep out.
test.use({ serviceWorkers: 'allow' });

// The checks are polled from here: a promise returned to `waitForFunction` counts as true at once.

/** Waits until the service worker controls the page. */
async function waitForControl(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return registration?.active?.state === 'activated' && navigator.serviceWorker.controller !== null;
        }),
      { intervals: [50] },
    )
    .toBe(true);
}

/** Whether the service worker says it keeps every file of the build and the seed library. */
function keptForOffline(page: Page): Promise<unknown> {
  return page.evaluate(
    () =>
      new Promise<unknown>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = ({ data }: MessageEvent<{ kept?: unknown }>) => resolve(data.kept);
        navigator.serviceWorker.controller?.postMessage({ type: 'KEPT_FOR_OFFLINE' }, [channel.port2]);
      }),
  );
}

/**
 * Waits until the service worker controls the page and keeps every file of the build and the seed
 * (a first visit's worker takes the page over first, and keeps them once the library is open).
 */
async function waitForOfflineApp(page: Page): Promise<void> {
  await waitForControl(page);
  await expect.poll(() => keptForOffline(page), { intervals: [100], timeout: 30_000 }).toBe(true);
}

test('after one visit the app opens offline: home, a court list, a detail; the online parts say so', async ({
  home,
  page,
  context,
}) => {
  await home.open();
  await home.waitForLibrary();
  await waitForOfflineApp(page);
  // The worker keeps the seed library too, once the first start's library is open.
  await expect
    .poll(() =>
      page.evaluate(async () =>
        (await (await caches.open('seed-library')).keys()).map((request) => new URL(request.url).pathname),
      ),
    )
    .toEqual([expect.stringMatching(/^\/assets\/kestrowanedb-[^/]+\.db$/)]);

  await context.setOffline(true);
  await page.reload();
  await expect(home.cards).toHaveCount(12);
  await home.waitForLibrary();
  expect(await page.evaluate(() => window.__kestrowane?.failed)).toEqual({});
  // The fonts are precached too: without a network the text is still drawn in Montserrat.
  const faces = await page.evaluate(() =>
    Promise.all(
      ['400 16px Monseratti', 'italic 700 16px Montserrat'].map(async (font) =>
        // Font names match without regard to case: two faces answer for 'Montserrat'.
        [...new Set((await document.fonts.load(font)).map((face) => face.status))],
      ),
    ),
  );
  expect(faces).toEqual([['loaded'], ['loaded']]);

  await home.card('Judgements By Court').click();
  const supreme = new JudgementList(page, 'Filter Supreme judgements', 'Supreme judgements');
  await supreme.list.getByRole('button').first().click();
  const detail = new DetailPage(page);
  await expect(detail.title).toBeVisible();
  await expect(detail.corams.first()).toBeVisible();

  // The full text lives on the content server: without a network it shows its connection error.
  await page.getByRole('button', { name: 'READ FULL JUDGEMENT' }).click();
  await expect(page.getByRole('alert')).toHaveText(/^Error: /);

  // A client-side address opened afresh is served the app by the worker too.
  await page.goto('/LatestJudgements');
  await expect(page.getByRole('heading', { name: 'Latest 100 Judgements' })).toBeVisible();
});

/**
 * Every screen the app routes to, by its address, with the title it shows. Each screen's code is
 * a chunk of its own; opened afresh at its address, a screen draws its title only once that chunk
 * has been fetched. Offline, and with an address that carries nothing to find a record by, a
 * screen shows its title over "no longer open" or a connection error.
 */
const everyScreen: [path: string, title: string][] = [
  ['/Judgment', 'Judgements by Court'],
  ['/SubjectMatter', 'Subject Matter Index'],
  ['/LatestJudgements', 'Latest 100 Judgements'],
  ['/LawsOfFederation', 'Laws of the Federation'],
  ['/States', 'List of States'],
  ['/Forms', 'Forms and Precedents'],
  ['/OtherRules', 'List of States'],
  ['/Articles', 'Legal Articles'],
  ['/Dictionary', 'Law Dictionary'],
  ['/Maxims', 'Legal Maxims'],
  ['/Foreign', 'Foreign Legal Resources'],
  ['/searchresult', 'Search Result'],
  ['/judgementdetails', 'Judgement Details'],
  ['/judgementbody', 'Judement Body'],
  ['/lawoffedDetails', 'Laws of Federation Details'],
  ['/sections', ': Select Section'],
  ['/rules', 'Rule Details'],
  ['/principles', 'Principles(Actions)'],
  ['/relatedcases', 'Judgement Details'],
  ['/judgementdetails2', 'Judgements Details'],
  ['/socialmedia', 'Our Social Media Forums'],
  ['/about', 'About Kestrowane'],
  ['/feedback', 'Feedback Form'],
  ['/LegalArticlesContent', 'Legal Articles Content'],
  ['/FormsContent', 'Forms Content'],
  ['/librarysearch', 'Search the Library'],
  ['/settings', 'Settings'],
  ['/saved', 'Saved'],
  ['/citedby', 'Cited by'],
  ['/lawjudgements', 'Judgements citing this law'],
  ['/authorities', 'List of authorities'],
];

test('after one visit every screen opens offline: the worker keeps every chunk of the build', async ({
  home,
  page,
  context,
}) => {
  test.slow();
  await home.open();
  await home.waitForLibrary();
  await waitForOfflineApp(page);
  const built = readdirSync('dist/assets').filter((name) => /\.(js|css)$/.test(name));
  const precached = await page.evaluate(async () => {
    const names: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        names.push(new URL(request.url).pathname.replace(/^\/assets\//, ''));
      }
    }
    return names;
  });
  expect(built.filter((name) => !precached.includes(name))).toEqual([]);
  // The first script asks to be compiled whole as it arrives, a later screen's does not; each is
  // kept as it is served.
  const firstScript = /<script type="module" crossorigin src="([^"]+)"/.exec(
    readFileSync('dist/index.html', 'utf8'),
  )![1]!;
  const later = built.find((name) => /^citator-[\w-]+\.js$/.test(name))!;
  for (const file of [firstScript, `/assets/${later}`]) {
    const served = readFileSync(path.join('dist', file), 'utf8');
    expect(served.startsWith(compileAtLoad)).toBe(file === firstScript);
    expect(await page.evaluate(async (url) => (await caches.match(url))!.text(), file)).toBe(served);
  }

  await context.setOffline(true);
  for (const [path, title] of everyScreen) {
    await test.step(path, async () => {
      await page.goto(path);
      // An online screen's connection error hides the page from assistive technology, not from view.
      const heading = page.getByRole('heading', { level: 1, name: title, exact: true, includeHidden: true });
      await expect(heading).toBeVisible();
      await expect(page.getByText('This screen could not be loaded.')).toHaveCount(0);
    });
  }
  // A tap opens a screen whose chunk this page may not have run yet, from the worker too.
  await page.goto('/');
  await home.card('Judgements By Court').click();
  await expect(page.getByRole('heading', { level: 1, name: 'Judgements by Court' })).toBeVisible();
});

test('what a visit left unkept (a file of the build, the seed) is kept at the next start', async ({
  home,
  page,
}) => {
  await home.open();
  await home.waitForLibrary();
  await waitForOfflineApp(page);
  const dropped = await page.evaluate(async () => {
    const precache = (await caches.keys()).find((name) => name.startsWith('workbox-precache'));
    const files = await caches.open(precache!);
    const script = (await files.keys()).find((request) => request.url.endsWith('.js'))!;
    await files.delete(script);
    const seeds = await caches.open('seed-library');
    for (const seed of await seeds.keys()) await seeds.delete(seed);
    return script.url;
  });
  expect(await keptForOffline(page)).toBe(false);

  await page.reload();
  await home.waitForLibrary();
  await waitForOfflineApp(page);
  expect(await page.evaluate(async (url) => (await caches.match(url)) !== undefined, dropped)).toBe(true);
  expect(await page.evaluate(async () => (await (await caches.open('seed-library')).keys()).length)).toBe(1);
});

/** A server of our own over a copy of the build, so that a test can publish a new build to it. */
async function ownServer() {
  const www = mkdtempSync(path.join(tmpdir(), 'kestrowane-www-'));
  cpSync('dist', www, { recursive: true });
  const server = buildServer({ contentDb: 'server/data/content.db', staticDir: www });
  const address = await server.listen({ port: 0, host: '127.0.0.1' });
  return {
    www,
    address,
    async close() {
      await server.close();
      rmSync(www, { recursive: true, force: true });
    },
  };
}

/**
 * Holds the page's own requests for the SQLite WebAssembly (not the service worker's, which its
 * install needs) until the worker controls the page: the engine then starts after the takeover.
 * `started` settles once the page's request has been let through.
 */
async function engineAfterTakeover(page: Page): Promise<{ started: Promise<void> }> {
  let released!: () => void;
  const letThrough = new Promise<void>((resolve) => (released = resolve));
  await page.context().route(/\/assets\/sqlite3-[^/]*\.wasm$/, async (route) => {
    const own = route.request().serviceWorker() === null;
    if (own) await waitForControl(page);
    await route.continue();
    if (own) released();
  });
  return { started: letThrough };
}

/** The answer to the engine's request for the seed library, and whether the service worker gave it. */
function seedAnswer(page: Page): Promise<boolean> {
  return page
    .waitForResponse((response) => /\/assets\/kestrowanedb-[^/]+\.db$/.test(response.url()), {
      timeout: 30_000,
    })
    .then((response) => response.fromServiceWorker());
}

// A first visit's engine reads the seed only once the worker controls the page, through it. A seed
// read past it left the first worker in place when a new build was swapped in later: "Reload"
// then never started the new build (in Chromium, whether the engine started before or after the
// takeover).
for (const engine of ['at once', 'after the worker took over']) {
  test(`on a first visit the engine reads the seed through the service worker (engine starting ${engine})`, async ({
    browser,
  }) => {
    const context = await browser.newContext({ serviceWorkers: 'allow' });
    try {
      const page = await context.newPage();
      const held = engine === 'at once' ? undefined : await engineAfterTakeover(page);
      const answered = seedAnswer(page);
      await page.goto('/');
      expect(await answered).toBe(true);
      // The seed may be on its way before the engine (it is fetched while the engine starts): the
      // held engine is let through too before the page closes.
      await held?.started;
    } finally {
      await context.close();
    }
  });
}

// The page that sees the new build may have opened under the worker, or be the very first visit
// (taken over by the first worker after it opened), whose engine may start before or after that.
for (const opening of [
  'opened under the worker',
  'the first visit',
  'the first visit, its engine starting after the worker took over',
]) {
  test(`a new build is announced, not swapped in under the open screen; "Reload" starts it (${opening})`, async ({
    browser,
  }) => {
    const site = await ownServer();
    const context = await browser.newContext({ serviceWorkers: 'allow', baseURL: site.address });
    try {
      const page = await context.newPage();
      if (opening.includes('engine starting after')) await engineAfterTakeover(page);
      await page.goto('/');
      await waitForOfflineApp(page);
      if (opening === 'opened under the worker') await page.reload();
      await page
        .getByRole('navigation', { name: 'Sections' })
        .getByRole('button', { name: 'Latest Judgements' })
        .click();
      const heading = page.getByRole('heading', { name: 'Latest 100 Judgements' });
      await expect(heading).toBeVisible();
      await page.evaluate(() => ((window as { sameDocument?: boolean }).sameDocument = true));

      const worker = path.join(site.www, 'sw.js');
      writeFileSync(worker, `${readFileSync(worker, 'utf8')}\n// the next build\n`);
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());

      const notice = page.getByText('A new version is available.');
      await expect(notice).toBeVisible();
      // The new build waits: the open screen stays, the same document, under the old worker.
      await expect(heading).toBeVisible();
      expect(await page.evaluate(() => (window as { sameDocument?: boolean }).sameDocument)).toBe(true);
      expect(
        await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting !== null),
      ).toBe(true);

      await page.getByRole('button', { name: 'Reload' }).click();
      await page.waitForFunction(() => (window as { sameDocument?: boolean }).sameDocument === undefined);
      await expect(page.getByRole('heading', { name: 'Latest 100 Judgements' })).toBeVisible();
      await expect(notice).toBeHidden();
      expect(
        await page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return {
            waiting: registration?.waiting ?? null,
            controlled: navigator.serviceWorker.controller !== null,
          };
        }),
      ).toEqual({ waiting: null, controlled: true });
    } finally {
      await context.close();
      await site.close();
    }
  });
}

test('the manifest and the worker make the app installable', async ({ playwright }) => {
  // Chromium offers no installation in a private window: the test makes a profile of its own, with
  // the service worker allowed.
  const profile = mkdtempSync(path.join(tmpdir(), 'kestrowane-profile-'));
  const { use } = test.info().project;
  const context = await playwright.chromium.launchPersistentContext(profile, {
    ...use,
    executablePath: use.launchOptions?.executablePath,
    args: use.launchOptions?.args,
    serviceWorkers: 'allow',
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/');
    await waitForOfflineApp(page);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    expect(installabilityErrors).toEqual([]);

    const manifest = (await (await page.request.get('/manifest.webmanifest')).json()) as {
      display: string;
      start_url: string;
      icons: { sizes: string; purpose?: string }[];
    };
    expect(manifest).toMatchObject({ display: 'standalone', start_url: '/' });
    expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`)).toEqual(
      expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
    );
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
