import type { SummaryTexts } from '../models/summarymodel';
import { WireObject } from './wire';

/**
 * One element of a feed summary's "ratios". Every member must be text or null, "id" included; the
 * record keeps none of them (the update run stores summaries only).
 */
export class Ratio {
  static fromJson(json: unknown, path = ''): Ratio {
    const item = WireObject.of(json, path);
    for (const key of ['heading', 'coram', 'body', 'suitNo', 'summary', 'id']) item.text(key);
    return new Ratio();
  }
}

/** One summary of the update feed: the eighteen text columns of "tblsummaries", by the same names. */
export class SummaryList implements SummaryTexts {
  private constructor(
    readonly suitNo: string | null,
    readonly title: string | null,
    readonly summaryOfFacts: string | null,
    readonly held: string | null,
    readonly issues: string | null,
    readonly casesCited: string | null,
    readonly statusCited: string | null,
    readonly kestrowaneCitation: string | null,
    readonly judgementDate: string | null,
    readonly otherCitations: string | null,
    readonly court: string | null,
    readonly category: string | null,
    readonly counsels: string | null,
    readonly holdenAt: string | null,
    readonly partyAType: string | null,
    readonly partyBType: string | null,
    readonly partiesA: string | null,
    readonly partiesB: string | null,
  ) {}

  /** Reads the members in feed order; the first one of the wrong form fails the whole read. */
  static fromJson(json: unknown, path = ''): SummaryList {
    const m = WireObject.of(json, path);
    const suitNo = m.text('suitNo');
    const title = m.text('title');
    const summaryOfFacts = m.text('summaryOfFacts');
    const held = m.text('held');
    const issues = m.text('issues');
    const casesCited = m.text('casesCited');
    const statusCited = m.text('statusCited');
    const kestrowaneCitation = m.text('kestrowaneCitation');
    const judgementDate = m.text('judgementDate');
    const otherCitations = m.text('otherCitations');
    const court = m.text('court');
    const category = m.text('category');
    m.texts('corams', false);
    m.texts('areasOfLaw', false);
    const counsels = m.text('counsels');
    const holdenAt = m.text('holdenAt');
    const partyAType = m.text('partyAType');
    const partyBType = m.text('partyBType');
    const partiesA = m.text('partiesA');
    const partiesB = m.text('partiesB');
    SummaryList.parseRatio(m);
    m.text('judgementBody');
    return new SummaryList(
      suitNo,
      title,
      summaryOfFacts,
      held,
      issues,
      casesCited,
      statusCited,
      kestrowaneCitation,
      judgementDate,
      otherCitations,
      court,
      category,
      counsels,
      holdenAt,
      partyAType,
      partyBType,
      partiesA,
      partiesB,
    );
  }

  /** "ratios" of a whole summary object: it must be present and an array of ratio objects. */
  static parseRatio(json: unknown): Ratio[] {
    const m = WireObject.of(json);
    return m.array('ratios', (element, path) => Ratio.fromJson(element, path));
  }

  /** "corams": it must be present and an array of texts. */
  static parseCorams(value: unknown, path = ''): string[] {
    return textArray(value, path, 'corams');
  }

  /** "areasOfLaw": it must be present and an array of texts. */
  static parseareasofLaw(value: unknown, path = ''): string[] {
    return textArray(value, path, 'areasOfLaw');
  }
}

function textArray(value: unknown, path: string, key: string): string[] {
  // Read through a one-member object so the error names the member's full path.
  return WireObject.of(value === undefined ? {} : { [key]: value }, path).texts(key, false) as string[];
}
