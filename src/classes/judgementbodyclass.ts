import { parseIsoDate } from '../utils/isodate';
import { readEnvelope } from './conventions';
import { WireFormatError, WireObject } from './wire';

/** One ratio of a full judgement (not the `Ratio` of the feed or of the related cases). */
export class Ratio {
  constructor(
    readonly heading: string | null,
    readonly coram: string | null,
    readonly body: string | null,
    readonly suitNo: string | null,
    readonly summary: unknown,
    readonly id: unknown,
  ) {}

  static fromMap(map: unknown, path = ''): Ratio {
    const m = WireObject.of(map, path);
    return new Ratio(
      m.text('heading'),
      m.text('coram'),
      m.text('body'),
      m.text('suitNo'),
      m.any('summary'),
      m.any('id'),
    );
  }

  toMap(): Record<string, unknown> {
    return {
      heading: this.heading,
      coram: this.coram,
      body: this.body,
      suitNo: this.suitNo,
      summary: this.summary,
      id: this.id,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** One judgement with its full text. */
export class Result {
  constructor(
    readonly suitNo: string | null,
    readonly title: string | null,
    readonly summaryOfFacts: string | null,
    readonly held: string | null,
    readonly issues: string | null,
    readonly casesCited: string | null,
    readonly statusCited: string | null,
    readonly kestrowaneCitation: string | null,
    readonly judgementDate: Date,
    readonly otherCitations: unknown,
    readonly court: string | null,
    readonly category: unknown,
    readonly corams: (string | null)[],
    readonly areasOfLaw: (string | null)[],
    readonly counsels: string | null,
    readonly holdenAt: string | null,
    readonly partyAType: string | null,
    readonly partyBType: string | null,
    readonly partiesA: string | null,
    readonly partiesB: string | null,
    readonly ratios: Ratio[],
    readonly judgementBody: string | null,
  ) {}

  /** "judgementDate" must be present and ISO-8601; "corams", "areasOfLaw" and "ratios" must be arrays. */
  static fromMap(map: unknown, path = ''): Result {
    const m = WireObject.of(map, path);
    const dateText = m.text('judgementDate');
    const judgementDate = dateText === null ? null : parseIsoDate(dateText);
    if (judgementDate === null) {
      throw new WireFormatError(
        m.path ? `${m.path}.judgementDate` : 'judgementDate',
        'an ISO-8601 date',
        dateText,
      );
    }
    return new Result(
      m.text('suitNo'),
      m.text('title'),
      m.text('summaryOfFacts'),
      m.text('held'),
      m.text('issues'),
      m.text('casesCited'),
      m.text('statusCited'),
      m.text('kestrowaneCitation'),
      judgementDate,
      m.any('otherCitations'),
      m.text('court'),
      m.any('category'),
      m.texts('corams', true),
      m.texts('areasOfLaw', true),
      m.text('counsels'),
      m.text('holdenAt'),
      m.text('partyAType'),
      m.text('partyBType'),
      m.text('partiesA'),
      m.text('partiesB'),
      m.objects('ratios', (ratio) => Ratio.fromMap(ratio)),
      m.text('judgementBody'),
    );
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
      judgementDate: this.judgementDate.toISOString(),
      otherCitations: this.otherCitations,
      court: this.court,
      category: this.category,
      corams: [...this.corams],
      areasOfLaw: [...this.areasOfLaw],
      counsels: this.counsels,
      holdenAt: this.holdenAt,
      partyAType: this.partyAType,
      partyBType: this.partyBType,
      partiesA: this.partiesA,
      partiesB: this.partiesB,
      ratios: this.ratios.map((ratio) => ratio.toMap()),
      judgementBody: this.judgementBody,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** The whole answer of the details path: the response envelope with one judgement. */
export class JudgementFullBody {
  constructor(
    readonly result: Result,
    readonly targetUrl: unknown,
    readonly success: boolean | null,
    readonly error: unknown,
    readonly unAuthorizedRequest: boolean | null,
    readonly __abp: boolean | null,
  ) {}

  /** Decodes a body text, which must hold a JSON object. */
  static fromJson(text: string): JudgementFullBody {
    return JudgementFullBody.fromMap(JSON.parse(text) as unknown);
  }

  static fromMap(map: unknown): JudgementFullBody {
    const e = readEnvelope(map, (result) => Result.fromMap(result));
    return new JudgementFullBody(e.result, e.targetUrl, e.success, e.error, e.unAuthorizedRequest, e.__abp);
  }

  toMap(): Record<string, unknown> {
    return {
      result: this.result.toMap(),
      targetUrl: this.targetUrl,
      success: this.success,
      error: this.error,
      unAuthorizedRequest: this.unAuthorizedRequest,
      __abp: this.__abp,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
