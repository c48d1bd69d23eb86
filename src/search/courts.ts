/** A court the library search can be narrowed to. */
export interface SearchCourt {
  /** Bit of the court in the index's court mask. */
  bit: number;
  label: string;
  /** What a judgement's court names, ignoring case, to be of this court (as on the court lists). */
  phrase: string;
}

/**
 * The six courts of the court lists, in their tab order, with the lists' own phrases (a unit test
 * keeps the two in step; the court pages themselves pull in screens, which the index must not).
 * A judgement that names none of them is of the "Other courts".
 */
export const searchCourts: readonly SearchCourt[] = [
  ['Supreme Court', 'In the Supreme Court of Nigeria'],
  ['Court of Appeal', 'In the Court of Appeal'],
  ['Federal High Court', 'In the Federal High Court'],
  ['Sharia Court', 'In the Sharia Court'],
  ['National Industrial Court', 'In the National Industrial Court of Nigeria'],
  ['Investments and Securities Tribunal', 'In the Investments and Securities Tribunal'],
].map(([label, phrase], i) => ({ bit: 1 << i, label: label!, phrase: phrase! }));

/** The filter value of the "Other courts". */
export const otherCourts = 'other';
