import { readEnvelope } from './conventions';
import { classRecord, judgementTable, readMember, readRecord, recordClass } from './records';
import { WireObject } from './wire';

/** The members of one ratio of a full judgement, all kept. */
const ratioMembers = {
  heading: 'text',
  coram: 'text',
  body: 'text',
  suitNo: 'text',
  summary: 'any',
  id: 'any',
} as const;

/** One ratio of a full judgement (not the `Ratio` of the feed or of the related cases). */
export class Ratio extends recordClass(ratioMembers) {
  static fromMap(map: unknown, path = ''): Ratio {
    return new Ratio(readRecord(ratioMembers, map, path));
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** The members of a full judgement, in the server's order. */
const resultMembers = judgementTable({
  judgementDate: 'isoDate',
  otherCitations: 'any',
  category: 'any',
  corams: 'textsOrNulls',
  areasOfLaw: 'textsOrNulls',
  ratios: { list: classRecord((map, path) => Ratio.fromMap(map, path)) },
});

/** One judgement with its full text. */
export class Result extends recordClass(resultMembers) {
  /** "judgementDate" must be present and ISO-8601; "corams", "areasOfLaw" and "ratios" must be arrays. */
  static fromMap(map: unknown, path = ''): Result {
    // The date is checked before the other members.
    readMember(WireObject.of(map, path), 'judgementDate', 'isoDate');
    return new Result(readRecord(resultMembers, map, path));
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
