/**
 * The records of one page of rules of court: the envelope (`RuleDetails`), the paged result
 * (`Result`) and one rule (`Item`). Each record has one field per JSON key, named as the key.
 */
import { envelopeRecord, wireRecord, type RecordOf } from './records';

/** One rule; "content" is an HTML fragment. */
export const Item = wireRecord({
  uuid: 'text',
  name: 'text',
  title: 'text',
  section: 'text',
  type: 'text',
  content: 'text',
} as const);
export type Item = RecordOf<typeof Item.members>;

/** One page of rules; "items" must be an array (empty is fine). */
export const Result = wireRecord({
  totalCount: 'integer',
  items: { list: Item },
} as const);
export type Result = RecordOf<typeof Result.members>;

/** The whole answer of a rules path; `fromJson` decodes a body text. */
export const RuleDetails = envelopeRecord(Result);
export type RuleDetails = RecordOf<typeof RuleDetails.members>;
