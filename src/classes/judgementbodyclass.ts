import { readEnvelope } from './conventions';
import {
  anything,
  isoDate,
  judgementMembers,
  objects,
  readMembers,
  recordClass,
  textsOrNulls,
  writeMembers,
} from './members';
import { WireObject } from './wire';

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

/** The members of a full judgement, in the server's order. */
const resultMembers = judgementMembers({
  judgementDate: isoDate,
  otherCitations: anything,
  category: anything,
  corams: textsOrNulls,
  areasOfLaw: textsOrNulls,
  ratios: objects(
    (ratio) => Ratio.fromMap(ratio),
    (ratio) => ratio.toMap(),
  ),
});

/** One judgement with its full text. */
export class Result extends recordClass(resultMembers) {
  /** "judgementDate" must be present and ISO-8601; "corams", "areasOfLaw" and "ratios" must be arrays. */
  static fromMap(map: unknown, path = ''): Result {
    const m = WireObject.of(map, path);
    // The date is checked before the other members.
    isoDate.read(m, 'judgementDate');
    return new Result(readMembers(m, resultMembers));
  }

  toMap(): Record<string, unknown> {
    return writeMembers(this, resultMembers);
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
