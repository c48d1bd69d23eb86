import type { SummaryTexts } from '../models/summarymodel';
import { checked, classRecord, judgementLists, judgementTable, readRecord, recordClass } from './records';

/** The members of one ratio of a feed summary: each must be text or null, "id" included. */
export const feedRatioMembers = {
  heading: checked('text'),
  coram: checked('text'),
  body: checked('text'),
  suitNo: checked('text'),
  summary: checked('text'),
  id: checked('text'),
} as const;

/**
 * One element of a feed summary's "ratios". The record keeps none of its members (the update run
 * stores summaries only).
 */
export class Ratio extends recordClass(feedRatioMembers) {
  static fromJson(json: unknown, path = ''): Ratio {
    return new Ratio(readRecord(feedRatioMembers, json, path));
  }
}

/**
 * The members of a feed summary, in feed order: the eighteen texts of "tblsummaries", kept; the
 * corams, areas of law, ratios and full text, only checked.
 */
const feedMembers = judgementTable({
  corams: checked('texts'),
  areasOfLaw: checked('texts'),
  ratios: checked({ list: classRecord((map, path) => Ratio.fromJson(map, path)) }),
  judgementBody: checked('text'),
});

const feedLists = judgementLists(feedMembers);

/** One summary of the update feed: the eighteen text columns of "tblsummaries", by the same names. */
export class SummaryList extends recordClass(feedMembers) implements SummaryTexts {
  /** Reads the members in feed order; the first one of the wrong form fails the whole read. */
  static fromJson(json: unknown, path = ''): SummaryList {
    return new SummaryList(readRecord(feedMembers, json, path));
  }

  /** "ratios" of a whole summary object: it must be present and an array of ratio objects. */
  static readonly parseRatio = feedLists.parseRatio;
  /** "corams": it must be present and an array of texts. */
  static readonly parseCorams = feedLists.parseCorams;
  /** "areasOfLaw": it must be present and an array of texts. */
  static readonly parseareasofLaw = feedLists.parseareasofLaw;
}
