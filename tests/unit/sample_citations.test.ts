/*
 * Rebuilds the citation network of the sample library with the app's own citation parser and
 * checks its shape. The work is done once, while the group is being collected: citation keys are
 * mapped to judgement ids, each cited entry is resolved to at most one judgement, and the tests
 * read the totals.
 */
import { describe, expect, it } from 'vitest';
import { citedEntries, citedRows, ownKeys, parseCitedCase } from '../../src/citator/citations';
import { generateLibrary } from '../../tools/sample/library';

describe('the citation network of the sample library', () => {
  const lib = generateLibrary({ summaries: 1600, ratios: 6500 });
  const byKey = new Map<string, number[]>();
  for (const s of lib.summaries) {
    for (const key of ownKeys({ ...s, citation: s.kestrowaneCitation })) {
      byKey.set(key, [...(byKey.get(key) ?? []), s.id]);
    }
  }
  // Only a leading ISO date is kept, so comparing as text orders the dates. Judgements without one
  // are left out of the check on order.
  const when = new Map(
    lib.summaries.map((s) => [s.id, /^\d{4}-\d{2}-\d{2}/.exec(s.judgementDate ?? '')?.[0]]),
  );
  const citedBy = new Map<number, number>();
  let outside = 0;
  let laterCitesEarlier = true;
  for (const s of lib.summaries) {
    // Keeps the match of lowest rank for each cited entry, with 9 standing for none yet. A
    // judgement never matches itself.
    const best = new Map<number, [number, number]>();
    for (const [entry, rank, key] of citedRows(s.casesCited)) {
      const doc = byKey.get(key)?.find((d) => d !== s.id);
      if (doc !== undefined && (best.get(entry)?.[0] ?? 9) > rank) best.set(entry, [rank, doc]);
    }
    outside += citedEntries(s.casesCited).filter(
      (e, i) => parseCitedCase(e).reports.length > 0 && !best.has(i),
    ).length;
    for (const [, doc] of best.values()) {
      citedBy.set(doc, (citedBy.get(doc) ?? 0) + 1);
      const [a, b] = [when.get(s.id), when.get(doc)];
      if (a !== undefined && b !== undefined && b > a) laterCitesEarlier = false;
    }
  }
  const counts = [...citedBy.values()].sort((a, b) => b - a);

  it('has later judgements cite earlier ones: a few landmarks by hundreds, most by a few', () => {
    expect(laterCitesEarlier).toBe(true);
    expect(counts.filter((n) => n >= 100).length).toBeGreaterThanOrEqual(3);
    expect(counts[Math.floor(counts.length / 2)]).toBeLessThanOrEqual(5);
  });

  it('keeps some cited reports from outside the library', () => {
    expect(outside).toBeGreaterThan(1000);
  });

  it('is the same for the same seed', () => {
    const again = generateLibrary({ summaries: 1600, ratios: 6500 });
    expect(again.summaries.map((s) => s.casesCited)).toEqual(lib.summaries.map((s) => s.casesCited));
  });
});
