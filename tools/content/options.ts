export const DEFAULT_FEED = 1234;

export interface ContentOptions {
  /** The offline seed database, whose judgements the content server also serves. */
  seedDb: string;
  /** Number of summaries in the update feed. */
  feed: number;
  /** Make every collection larger than the most its screen asks for. */
  large: boolean;
}
