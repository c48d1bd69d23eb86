import {
  judgementMembers,
  objects,
  readMembers,
  recordClass,
  text,
  textsOrNulls,
  writeMembers,
} from './members';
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

/** The members of a related case, in the server's order; those marked `false` are only checked. */
const relatedCaseMembers = judgementMembers({
  otherCitations: [text, false],
  category: [text, false],
  corams: textsOrNulls,
  areasOfLaw: [textsOrNulls, false],
  counsels: [text, false],
  holdenAt: [text, false],
  ratios: objects(
    (item) => Ratio.fromJson(item, item.path),
    (ratio) => ratio.toMap(),
  ),
  judgementBody: [text, false],
});

/** One judgement as the content server relates it to a principle, with its corams and ratios. */
export class RelatedCaseList extends recordClass(relatedCaseMembers) {
  /**
   * Reads the members in the server's order; "otherCitations", "category", "counsels", "holdenAt"
   * and "judgementBody" are checked to be text or null and "areasOfLaw" like "corams", none kept.
   * A null or missing "corams", "areasOfLaw" or "ratios" fails the read.
   */
  static fromJson(json: unknown, path = ''): RelatedCaseList {
    return new RelatedCaseList(readMembers(WireObject.of(json, path), relatedCaseMembers));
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
    return writeMembers(this, relatedCaseMembers);
  }
}

function textArray(value: unknown, path: string, key: string): (string | null)[] {
  // Read through a one-member object so the error names the member's full path.
  return WireObject.of(value === undefined ? {} : { [key]: value }, path).texts(key, true);
}
