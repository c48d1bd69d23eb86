/*
 * Runs the chain from sample library to seed file to content file to store once, then checks that
 * the laws and rules it returns are varied enough. The steps depend on their order, since each
 * reads what the one before it wrote.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { writeContentDb } from '../../tools/content/generate.ts';
import { generateLibrary, writeSeedDb } from '../../tools/sample/library.ts';
import { ContentStore } from '../../server/store.ts';
import { LawDetailList } from '../../src/classes/lawdetailClassTwo';
import { Services } from '../../src/classes/lawserv';
import { RuleDetails } from '../../src/classes/ruledetailsClass';
import { OTHER_RULES, SECTIONS, STATES } from '../../src/laws/rulesofcourt';
import { envelope } from './helpers/envelope';

// The sample laws and rules as the server sends them, read by the app's own decoders: every case the
// screens have a rule for is there to be seen in the running app.
const dir = mkdtempSync(path.join(tmpdir(), 'sample-laws-'));
let store: ContentStore;

beforeAll(() => {
  const seed = path.join(dir, 'seed.db');
  writeSeedDb(seed, generateLibrary({ summaries: 120, ratios: 500 }));
  writeContentDb(path.join(dir, 'content.db'), { seedDb: seed, feed: 0, large: false }, 'laws');
  store = new ContentStore(path.join(dir, 'content.db'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('sample laws', () => {
  it('has every case the list and the detail show differently', () => {
    const list = Services.parse(envelope(store.laws('', 0, 621)));
    // The list supplies the ids, and each detail is then read by its id through the decoder of the
    // law page.
    const laws = list.map((l) => LawDetailList.fromJson(envelope(store.law(l.id ?? -1))).result);
    // Both values in the set mean that at least one title starts with a capital A to Z and at
    // least one does not. A null title counts among the latter.
    const initials = new Set(laws.map((l) => /^[A-Z]/.test(l.title ?? '')));
    expect(initials).toEqual(new Set([true, false]));
    expect(laws.some((l) => l.schedules.length === 0 && l.parts.length > 0)).toBe(true);
    expect(laws.some((l) => l.lawNo === null && l.descr === null)).toBe(true);
    // Joins the sections of all parts of a law, so the 300 below must be reached within a single
    // law, however it is divided into parts.
    const sections = laws.map((l) => l.parts.flatMap((p) => p.sections));
    expect(sections.some((s) => s.some((x) => x.sectionHeader === null))).toBe(true);
    expect(Math.max(...sections.map((s) => s.length))).toBeGreaterThanOrEqual(300);
  });
});

describe('sample rules', () => {
  const page = (kind: 'State' | 'other', set: string, section: string) =>
    RuleDetails.fromJson(envelope(store.rules(kind, set, section, 0, 20))).result;

  it('has rules for several states and for every other rule set, and empty sections', () => {
    // Counts the sections that hold at least one rule. Only emptiness matters, so the first page
    // of 20 is enough.
    const filled = (kind: 'State' | 'other', set: string) =>
      SECTIONS.filter((s) => page(kind, set, s).items.length > 0).length;
    expect(STATES.filter((s) => filled('State', s) > 0).length).toBeGreaterThanOrEqual(3);
    for (const set of OTHER_RULES) {
      expect(filled('other', set), set).toBeGreaterThan(0);
      // Together with the check above, each of these sets must show both a filled and an empty
      // section.
      expect(filled('other', set), set).toBeLessThan(SECTIONS.length);
    }
  });
});
