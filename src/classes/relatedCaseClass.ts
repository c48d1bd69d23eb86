import { checked, classRecord, judgementLists, judgementTable, readRecord, recordClass } from './records';
import { feedRatioMembers } from './summaryclass';

/** The members of one ratio of a related case: checked as the feed's are, the heading and the body kept. */
const ratioMembers = { ...feedRatioMembers, heading: 'text', body: 'text' } as const;

/**
 * One ratio of a related case (not the `Ratio` of the feed or of the full text). Every member must
 * be text or null ("id" a number fails the read); only the heading and the body are kept.
 */
export class Ratio extends recordClass(ratioMembers) {
  static fromJson(json: unknown, path = ''): Ratio {
    return new Ratio(readRecord(ratioMembers, json, path));
  }
}

/** The members of a related case, in the server's order; those `checked` are not kept. */
const relatedCaseMembers = judgementTable({
  otherCitations: checked('text'),
  category: checked('text'),
  corams: 'textsOrNulls',
  areasOfLaw: checked('textsOrNulls'),
  counsels: checked('text'),
  holdenAt: checked('text'),
  ratios: { list: classRecord((map, path) => Ratio.fromJson(map, path)) },
  judgementBody: checked('text'),
});

const relatedCaseLists = judgementLists(relatedCaseMembers);

/** One judgement as the content server relates it to a principle, with its corams and ratios. */
export class RelatedCaseList extends recordClass(relatedCaseMembers) {
  /**
   * Reads the members in the server's order; "otherCitations", "category", "counsels", "holdenAt"
   * and "judgementBody" are checked to be text or null and "areasOfLaw" like "corams", none kept.
   * A null or missing "corams", "areasOfLaw" or "ratios" fails the read.
   */
  static fromJson(json: unknown, path = ''): RelatedCaseList {
    return new RelatedCaseList(readRecord(relatedCaseMembers, json, path));
  }

  /** "ratios" of a related case's object: present, and an array of ratio objects. */
  static readonly parseRatio = relatedCaseLists.parseRatio;
  /** A "corams" value: an array of texts or nulls. */
  static readonly parseCorams = relatedCaseLists.parseCorams;
  /** An "areasOfLaw" value: an array of texts or nulls. */
  static readonly parseareasofLaw = relatedCaseLists.parseareasofLaw;
}
