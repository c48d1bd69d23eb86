/**
 * Library-search benchmark on a large library: the built app in Chromium builds its full-text
 * index on first start and answers searches through its worker; the native sqlite3 tool runs the
 * same statements on the same rows (a copy of the library indexed by the app's own code under
 * Node, since the browser's file lives in its private file system).
 *
 *   node --import tsx bench/search.ts [--summaries 20000] [--ratios 100000] [--runs 11] [--rebuild]
 *
 * Prints: the index build time on first start (in the page, and under Node), the file's size
 * before and after indexing, the median time of a word, a phrase, a prefix and a NEAR search
 * (the judgements found in order, and the cards of the first page) beside native, and the median
 * time from a keystroke to the first results painted. Needs a built app in dist/.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { appWithSeed, benchBuild, ensureLibrary, median, openPhoneProfile, option } from './lib/common';
import { serveStatic } from './lib/static';
import type { SqlValue } from '../src/platform/sqlite/contract';
import { createNodeSqlitePlatform } from '../src/platform/sqlite/node';
import { ensureIndex } from '../src/search/libraryindex';
import { findOf, translateQuery, type Find } from '../src/search/query';
import { findStatement, hitsPerPage, hitsStatement, noFilters } from '../src/search/searchservice';

const summaries = option('summaries', option('size', 20_000));
const ratios = option('ratios', 5 * summaries);
const runs = option('runs', 11);
const library = `.bench/library-${summaries}-${ratios}.db`;
const indexed = '.bench/search-indexed.db';
const appDir = '.bench/app-search';
const profileDir = '.bench/profile-search';

const queries = [
  { kind: 'word', text: 'estoppel' },
  { kind: 'phrase', text: '"capital market dispute"' },
  { kind: 'prefix', text: 'juris*' },
  { kind: 'NEAR', text: 'stockbroker NEAR shares' },
];
/** Typed into the search box one after another, for the keystroke-to-results time. */
const typed = ['estoppel', 'mortgage', 'robbery', 'jurisdiction', 'custom', 'contract', 'land', 'damages'];

/** Indexes a copy of the library with the app's code on the Node engine; yields the build time. */
async function indexUnderNode(): Promise<number> {
  const platform = createNodeSqlitePlatform();
  await platform.writeNewFile('/databases/dbase.db', new Uint8Array(readFileSync(library)));
  const db = await platform.openDatabase('/databases/dbase.db');
  const started = performance.now();
  await ensureIndex(db);
  const took = performance.now() - started;
  writeFileSync(indexed, db.exportImage());
  return took;
}

/** Binds the values into the statement as SQL literals, for the command-line tool. */
function inline(sql: string, params: readonly SqlValue[]): string {
  let k = 0;
  return sql.replace(/\?/g, () => {
    const v = params[k++];
    if (typeof v === 'string') return `'${v.replaceAll("'", "''")}'`;
    if (v instanceof Uint8Array) throw new Error('No BLOB values here');
    return String(v);
  });
}

/** Median "real" time of a statement run `runs` times by the native tool on the indexed file. */
function nativeMs(sql: string): number {
  const script = ['.output /dev/null', '.timer on', ...Array.from({ length: runs }, () => `${sql};`)].join(
    '\n',
  );
  const out = execFileSync('sqlite3', [indexed], { input: script, encoding: 'utf8' });
  const times = [...out.matchAll(/Run Time: real ([\d.]+)/g)].map((m) => Number(m[1]) * 1000);
  if (times.length !== runs) throw new Error(`sqlite3 gave ${times.length} timings:\n${out}`);
  return median(times);
}

function nativeCount(find: Find): number {
  const { sql, params } = findStatement(find, 'relevance', noFilters);
  return Number(
    execFileSync('sqlite3', [indexed, `SELECT count(*) FROM (${inline(sql, params)})`], { encoding: 'utf8' }),
  );
}

// Page code is passed as text: the TypeScript loader would wrap named functions in helpers.
const keystroke = (word: string, expected: string) => `(async () => {
  const box = document.querySelector('.library-search ion-searchbar input');
  const count = document.querySelector('.library-search .result-count');
  const started = performance.now();
  box.value = ${JSON.stringify(word)};
  box.dispatchEvent(new InputEvent('input', { bubbles: true }));
  return await new Promise((resolve) => {
    const look = () => {
      const card = document.querySelector('.ls-card:not(.ls-card-pending) .ls-snippet');
      if (count.textContent === ${JSON.stringify(expected)} && card !== null) {
        // The frame after the one that drew the cards has been painted.
        requestAnimationFrame(() => resolve(performance.now() - started));
      } else requestAnimationFrame(look);
    };
    look();
  });
})()`;

async function main(): Promise<void> {
  ensureLibrary(library, summaries, ratios);
  const dbBytes = statSync(library).size;
  const nodeBuild = await indexUnderNode();
  const indexedBytes = statSync(indexed).size;

  appWithSeed(appDir, library, benchBuild());
  const server = await serveStatic(appDir);
  const { context, page } = await openPhoneProfile(profileDir, { bypassCSP: true, windowOnly: true });
  try {
    page.on('crash', () => console.log('The page crashed'));
    await page.goto(`${server.url}?bench`);
    await page.waitForFunction(
      '["ready", "failed"].includes(window.__kestrowaneIndex && window.__kestrowaneIndex.status.state)',
      undefined,
      { timeout: 300_000, polling: 100 },
    );
    const built = (await page.evaluate(
      '({ status: window.__kestrowaneIndex.status, ...window.__kestrowaneIndexTimes })',
    )) as { status: { state: string; message?: string }; builtMs?: number };
    if (built.status.state !== 'ready') throw new Error(`The index was not built: ${built.status.message}`);
    // The citation index is built next, in the same worker: searches are timed once it is done.
    await page.waitForFunction(
      '!window.__kestrowaneCitations || ["ready", "failed"].includes(window.__kestrowaneCitations.status.state)',
      undefined,
      { timeout: 300_000, polling: 100 },
    );

    const rows = [];
    for (const q of queries) {
      const find = findOf(translateQuery(q.text))!;
      const inPage = (await page.evaluate(
        `window.__kestrowaneSearchBench.time(${JSON.stringify(q.text)}, ${runs})`,
      )) as { found: number; findMs: number; pageMs: number };
      const statement = findStatement(find, 'relevance', noFilters);
      const nativeFind = nativeMs(inline(statement.sql, statement.params));
      const firstIds = execFileSync(
        'sqlite3',
        [indexed, `${inline(statement.sql, statement.params)} LIMIT ${hitsPerPage}`],
        {
          encoding: 'utf8',
        },
      )
        .trim()
        .split('\n')
        .map(Number);
      const nativePage = nativeMs(inline(hitsStatement, [JSON.stringify(firstIds), find.query]));
      const app = inPage.findMs + inPage.pageMs;
      const native = nativeFind + nativePage;
      rows.push({
        query: `${q.kind}: ${q.text}`,
        found: inPage.found,
        'native found': nativeCount(find),
        'app find (ms)': +inPage.findMs.toFixed(1),
        'native find (ms)': +nativeFind.toFixed(1),
        'app page (ms)': +inPage.pageMs.toFixed(1),
        'native page (ms)': +nativePage.toFixed(1),
        'app total (ms)': +app.toFixed(1),
        'native total (ms)': +native.toFixed(1),
        'x native': +(app / native).toFixed(2),
      });
    }

    // Keystroke to first results painted, on the search screen itself.
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'Search the Library' }).click();
    await page.keyboard.press('Escape');
    await page.waitForSelector('.library-search ion-searchbar input');
    const paints: number[] = [];
    for (let r = 0; r < 3; r += 1) {
      for (const word of typed) {
        const n = nativeCount(findOf(translateQuery(word))!);
        const expected = n === 1 ? '1 judgement' : `${n.toLocaleString('en-US')} judgements`;
        paints.push((await page.evaluate(keystroke(word, expected))) as number);
      }
    }

    console.log(`\nLibrary: ${summaries} summaries, ${ratios} ratios (${library})`);
    console.log(
      `Index build on first start: ${Math.round(built.builtMs ?? NaN)} ms in the page (worker, OPFS); ${Math.round(nodeBuild)} ms under Node (in memory)`,
    );
    console.log(
      `File: ${(dbBytes / 1e6).toFixed(1)} MB without the index, ${(indexedBytes / 1e6).toFixed(1)} MB with it (index ${((indexedBytes - dbBytes) / 1e6).toFixed(1)} MB, ${(((indexedBytes - dbBytes) / dbBytes) * 100).toFixed(0)}% of the library)`,
    );
    console.log(
      `Median of ${runs} runs each; "page" is the cards of the first ${hitsPerPage} results with their snippets:`,
    );
    console.table(rows);
    console.log(
      `Keystroke to first results painted: median ${Math.round(median(paints))} ms over ${paints.length} searches (min ${Math.round(Math.min(...paints))}, max ${Math.round(Math.max(...paints))})`,
    );
  } finally {
    await context.close();
    await server.close();
  }
}

await main();
