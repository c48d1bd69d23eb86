import { WireObject } from './wire';

/**
 * One ratio of a related case (not the `Ratio` of the feed or of the full text). "coram", "suitNo",
 * "summary" and "id" are checked to be text or null ("id" a number fails the read) and not kept.
 */
export class Ratio {
  constructor(
    readonly heading: string | null,
    readonly body: string | null,
  ) {}

  static fromJson(json: unknown, path = ''): Ratio {
    const m = WireObject.of(json, path);
    const heading = m.text('heading');
    m.text('coram');
    const body = m.text('body');
    for (const key of ['suitNo', 'summary', 'id']) m.text(key);
    return new Ratio(heading, body);
  }

  toMap(): Record<string, unknown> {
    return { heading: this.heading, body: this.body };
  }
}

/** One judgement as the content server relates it to a principle, with its corams and ratios. */
export class RelatedCaseList {
  constructor(
    readonly suitNo: string | null,
    readonly title: string | null,
    readonly summaryOfFacts: string | null,
    readonly held: string | null,
    readonly issues: string | null,
    readonly casesCited: string | null,
    readonly statusCited: string | null,
    readonly kestrowaneCitation: string | null,
    readonly judgementDate: string | null,
    readonly court: string | null,
    readonly corams: (string | null)[],
    readonly partyAType: string | null,
    readonly partyBType: string | null,
    readonly partiesA: string | null,
    readonly partiesB: string | null,
    readonly ratios: Ratio[],
  ) {}

  /**
   * Reads the members in the server's order; "otherCitations", "category", "counsels", "holdenAt"
   * and "judgementBody" are checked to be text or null and "areasOfLaw" like "corams", none kept.
   * A null or missing "corams", "areasOfLaw" or "ratios" fails the read.
   */
  static fromJson(json: unknown, path = ''): RelatedCaseList {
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
    m.text('otherCitations');
    const court = m.text('court');
    m.text('category');
    const corams = m.texts('corams', true);
    m.texts('areasOfLaw', true);
    m.text('counsels');
    m.text('holdenAt');
    const partyAType = m.text('partyAType');
    const partyBType = m.text('partyBType');
    const partiesA = m.text('partiesA');
    const partiesB = m.text('partiesB');
    const ratios = RelatedCaseList.parseRatio(m);
    m.text('judgementBody');
    return new RelatedCaseList(
      suitNo,
      title,
      summaryOfFacts,
      held,
      issues,
      casesCited,
      statusCited,
      kestrowaneCitation,
      judgementDate,
      court,
      corams,
      partyAType,
      partyBType,
      partiesA,
      partiesB,
      ratios,
    );
  }

  /** "ratios" of a related case's object: present, and an array of ratio objects. */
  static parseRatio(map: unknown): Ratio[] {
    return WireObject.of(map).objects('ratios', (item) => Ratio.fromJson(item, item.path));
  }

  /** A "corams" value: an array of texts or nulls. */
  static parseCorams(value: unknown, path = ''): (string | null)[] {
    return textArray(value, path, 'corams');
  }

  /** An "areasOfLaw" value: an array of texts or nulls. */
  static parseareasofLaw(value: unknown, path = ''): (string | null)[] {
    return textArray(value, path, 'areasOfLaw');
  }

  toMap(): Record<string, unknown> {
    return {
      suitNo: this.suitNo,
      title: this.title,
      summaryOfFacts: this.summaryOfFacts,
      held: this.held,
      issues: this.issues,
      casesCited: this.casesCited,
      statusCited: this.statusCited,
      kestrowaneCitation: this.kestrowaneCitation,
      judgementDate: this.judgementDate,
      court: this.court,
      corams: this.corams.slice(),
      partyAType: this.partyAType,
      partyBType: this.partyBType,
      partiesA: this.partiesA,
      partiesB: this.partiesB,
      ratios: this.ratios.map((r) => r.toMap()),
    };
  }
}

function textArray(value: unknown, path: string, key: string): (string | null)[] {
  // Read through a one-member object so the error names the member's full path.
  return WireObject.of(value === undefined ? {} : { [key]: value }, path).texts(key, true);
}
