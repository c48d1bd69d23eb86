import type { SummaryTexts } from '../models/summarymodel';
import { judgementMembers, objects, readMembers, recordClass, text, textsOnly } from './members';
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

/**
 * The members of a feed summary, in feed order: the eighteen texts of "tblsummaries", kept; the
 * corams, areas of law, ratios and full text, only checked.
 */
const feedMembers = judgementMembers({
  corams: [textsOnly, false],
  areasOfLaw: [textsOnly, false],
  ratios: [
    objects(
      (item) => Ratio.fromJson(item),
      () => null,
    ),
    false,
  ],
  judgementBody: [text, false],
});

/** One summary of the update feed: the eighteen text columns of "tblsummaries", by the same names. */
export class SummaryList extends recordClass(feedMembers) implements SummaryTexts {
  /** Reads the members in feed order; the first one of the wrong form fails the whole read. */
  static fromJson(json: unknown, path = ''): SummaryList {
    return new SummaryList(readMembers(WireObject.of(json, path), feedMembers));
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
